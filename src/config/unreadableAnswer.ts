import { OWN_TEXTS, ownText } from '../provider/ownTexts';

/** The English text, for the moments before (or without) the translation files. */
export const UNREADABLE_FALLBACK = OWN_TEXTS['api.unreadableAnswer'];

type ErrorKind = SyntaxErrorConstructor | TypeErrorConstructor | RangeErrorConstructor;

/**
 * An answer that cannot be read at all (not JSON, not the array asked for, an
 * empty array). The error keeps its kind for callers that tell them apart, but
 * its text, which screens show as `String(err)`, is in the member's words; the
 * technical detail goes to the debug log only (without the answer's text,
 * which may hold a session key).
 */
export function unreadableAnswer(kind: ErrorKind, path: string, detail: string): Error {
  console.debug(`[api] ${path}: answer not readable: ${detail.replace(/"[^]*"/, '"…"')}`);
  const err = new kind(ownText('api.unreadableAnswer'));
  err.toString = () => err.message;
  return err;
}
