import { Float } from '../models/Float';

/**
 * Decoded JSON as the record reader takes it: numbers written as integers
 * ("12") are `number`s, numbers written with a fraction or an exponent
 * ("12.0", "1e2") are `Float`s, so that an integer field can refuse 12.0 and a
 * double prints as the server wrote it.
 */
export type Decoded = null | boolean | string | number | Float | Decoded[] | { [key: string]: Decoded };

// JSON's number grammar; a token that fails it is left for JSON.parse to reject.
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * Start and end offsets of every number token outside strings that is written
 * with a point or an exponent. One pass: strings are skipped with indexOf, so
 * the cost is mostly the short runs between them.
 */
export function scanFloatTokens(text: string): number[] {
  const found: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string: the next quote not escaped by an odd run of backslashes.
      let from = i + 1;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q < 0) return found; // unterminated; JSON.parse reports it
        let b = q - 1;
        while (b > i && text.charCodeAt(b) === 0x5c) b--;
        if ((q - 1 - b) % 2 === 0) {
          i = q + 1;
          break;
        }
        from = q + 1;
      }
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let j = i + 1;
      let float = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 0x30 && d <= 0x39) continue;
        if (d === 0x2e || d === 0x65 || d === 0x45) float = true;
        else if (d !== 0x2b && d !== 0x2d) break;
      }
      if (float) found.push(i, j);
      i = j;
    } else {
      i++;
    }
  }
  return found;
}

// Characters that no string of the answer can hold unless the text escapes
// them as \u00XX: JSON forbids them raw inside strings. \b \t \n \f \r have short
// escapes as well and are left out.
const MARKS = [0, 1, 2, 3, 4, 5, 6, 7, 0x0b, ...Array.from({ length: 18 }, (_, k) => 0x0e + k)];

function freeMark(text: string): number | undefined {
  if (!text.includes('\\u00')) return MARKS[0];
  const low = text.toLowerCase();
  return MARKS.find((m) => !low.includes(`\\u00${m.toString(16).padStart(2, '0')}`));
}

/**
 * `JSON.parse` that keeps whether each number was written with a point. Text
 * without such numbers (the big network answers) goes straight to JSON.parse.
 * Otherwise each such number is turned into a marked string first and back
 * into a `Float` after parsing. A text that is not JSON fails with JSON.parse's
 * own error for the text as it came.
 */
export function decodeJson(text: string): Decoded | Promise<Decoded> {
  const tokens = scanFloatTokens(text);
  if (tokens.length === 0) return JSON.parse(text) as Decoded;
  const mark = freeMark(text);
  if (mark === undefined) return decodeLossless(text);
  const markEscape = `\\u00${mark.toString(16).padStart(2, '0')}`;
  const pieces: string[] = [];
  let at = 0;
  let marked = 0;
  for (let k = 0; k < tokens.length; k += 2) {
    const token = text.slice(tokens[k], tokens[k + 1]);
    // A token that is no JSON number, or stands where a key belongs, is left
    // as it is for JSON.parse to reject.
    if (!JSON_NUMBER.test(token) || keyFollows(text, tokens[k + 1])) continue;
    pieces.push(text.slice(at, tokens[k]), '"', markEscape, token, '"');
    at = tokens[k + 1];
    marked++;
  }
  pieces.push(text.slice(at));
  let value: Decoded;
  try {
    value = JSON.parse(pieces.join('')) as Decoded;
  } catch (err) {
    JSON.parse(text); // throws the error for the text as it came
    throw err;
  }
  return unmark(value, mark, marked);
}

function keyFollows(text: string, at: number): boolean {
  let c = text.charCodeAt(at);
  while (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) c = text.charCodeAt(++at);
  return c === 0x3a;
}

/** Turns the marked strings back into `Float`s, in place; stops once all `count` are found. */
function unmark(root: Decoded, mark: number, count: number): Decoded {
  let left = count;
  const fix = (v: Decoded): Decoded => {
    if (typeof v === 'string') {
      if (v.charCodeAt(0) !== mark) return v;
      left--;
      return new Float(Number(v.slice(1)));
    }
    if (v === null || typeof v !== 'object' || v instanceof Float) return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length && left > 0; i++) {
        const x = v[i];
        if (typeof x !== 'number' && typeof x !== 'boolean' && x !== null) v[i] = fix(x);
      }
    } else {
      for (const k in v) {
        if (left === 0) break;
        const x = v[k];
        if (typeof x !== 'number' && typeof x !== 'boolean' && x !== null) v[k] = fix(x);
      }
    }
    return v;
  };
  return fix(root);
}

/** For the rare text that escapes every marker candidate: the exact, slower parser, loaded on demand. */
async function decodeLossless(text: string): Promise<Decoded> {
  const { parse, isLosslessNumber } = await import('lossless-json');
  const convert = (v: unknown): Decoded => {
    if (isLosslessNumber(v)) {
      const t = (v as { value: string }).value;
      return /[.eE]/.test(t) ? new Float(Number(t)) : Number(t);
    }
    if (Array.isArray(v)) return v.map(convert);
    if (v !== null && typeof v === 'object') {
      const out: { [key: string]: Decoded } = {};
      // Defined, not assigned: an assignment to "__proto__" would set the
      // object's prototype instead of keeping the key, as JSON.parse keeps it.
      for (const [k, x] of Object.entries(v)) Object.defineProperty(out, k, { value: convert(x), writable: true, enumerable: true, configurable: true });
      return out;
    }
    return v as Decoded;
  };
  return convert(parse(text));
}
