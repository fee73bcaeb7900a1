import i18next from 'i18next';

export const UNREADABLE_KEY = 'api.unreadableAnswer';
/** The English text, for the moments before (or without) the translation files. */
export const UNREADABLE_FALLBACK = "The server's answer could not be read. Please try again later.";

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
  const text = i18next.isInitialized ? i18next.t(UNREADABLE_KEY, { defaultValue: UNREADABLE_FALLBACK }) : UNREADABLE_FALLBACK;
  const err = new kind(text);
  err.toString = () => err.message;
  return err;
}
