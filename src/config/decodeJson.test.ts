// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { decodeJson, type Decoded } from './decodeJson';
import { Float } from '../models/Float';
import en from '../../public/assets/i18n/en.json';
import id from '../../public/assets/i18n/id.json';
import { UNREADABLE_FALLBACK } from './unreadableAnswer';

/** What the exact (slow) parser gives, in the decoder's form. */
function reference(v: unknown): Decoded {
  // Whether a number becomes a Float depends on how it is written, not on its value: 12.0 and 1e2
  // hold a point or an exponent and become Floats, while 12 stays a number.
  if (isLosslessNumber(v)) {
    const t = (v as { value: string }).value;
    return /[.eE]/.test(t) ? new Float(Number(t)) : Number(t);
  }
  if (Array.isArray(v)) return v.map(reference);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, reference(x)]));
  return v as Decoded;
}

const allControlEscapes = Array.from({ length: 32 }, (_, c) => `\\u00${c.toString(16).padStart(2, '0')}`).join('');

describe('answer decoding', () => {
  const fixtures = readdirSync(resolve(__dirname, '../../demo/fixtures')).map((f) => [
    f,
    readFileSync(join(resolve(__dirname, '../../demo/fixtures'), f), 'utf8'),
  ]);
  // PBP is quoted, so "0.5" is a text and no number here has a point outside strings: this row
  // covers the direct JSON.parse path, with escaped quotes in the names.
  const network = JSON.stringify(
    Array.from({ length: 300 }, (_, i) => ({ ID: `QE2${i}`, Name: `N "${i}"`, PBP: `${i}.5`, Firstline: i % 7, Level: i % 12, IsFinal: 1 })),
  );

  it.each([
    ...fixtures,
    ['a network answer', network],
    ['points and exponents', '[12, 12.0, -0.5, 1e2, 1E+2, 2.5e-3, -0, -0.0, 0, 123456789012345678901234567890]'],
    ['numbers inside texts and keys stay texts', '{"1.5": "2.5", "a\\"3.5": ["\\\\", 4.5, "x\\\\\\"6.0"], "e": true}'],
    ['a \\u0000 escape beside a point', '{"t": "\\u0000x", "d": 1.5, "u": "\\u0001"}'],
    ['every control escape beside a point', `{"t": "${allControlEscapes}", "d": 1.5, "n": [7, 7.25]}`],
    ['white space around numbers', ' [ 1.5 ,\n\t2 ] '],
  ])('%s: the same values as the exact parser, a point making a Float', async (_label, text) => {
    // `decodeJson` returns a plain value or, on the lossless path, a promise; `await` takes both.
    expect(await decodeJson(text)).toEqual(reference(losslessParse(text)));
  });

  it.each([
    ['the common path', '{"__proto__": {"polluted": 1.5}, "constructor": {"prototype": 2}, "a": 1}'],
    ['the slow path (every marker escaped)', `{"__proto__": {"polluted": 1.5}, "constructor": {"prototype": 2}, "t": "${allControlEscapes}", "a": 1}`],
  ])('%s keeps "__proto__" and "constructor" as own keys, as JSON.parse does', async (_label, text) => {
    const v = (await decodeJson(text)) as Record<string, unknown>;
    const plain = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(Object.keys(plain));
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // `in` also looks along the prototype chain, so it would find the key if the nested object had
    // become the prototype of `v`.
    expect('polluted' in v).toBe(false);
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')).toMatchObject({ enumerable: true, writable: true });
    const proto = Object.getOwnPropertyDescriptor(v, '__proto__')!.value as Record<string, unknown>;
    expect(String(proto.polluted)).toBe('1.5');
    expect(proto.polluted).toBeInstanceOf(Float);
    expect(v.constructor).toEqual({ prototype: 2 });
    // A fresh object would show the value if decoding had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps 12 and 12.0 apart', async () => {
    const v = (await decodeJson('{"i": 12, "d": 12.0, "e": 1e2}')) as Record<string, unknown>;
    expect(v.i).toBe(12);
    expect(v.d).toBeInstanceOf(Float);
    expect(String(v.d)).toBe('12.0');
    // A Float keeps the value and not the spelling: 1e2 is read as 100 and prints with a point.
    expect(String(v.e)).toBe('100.0');
  });

  // The rows fail at different stages: "1." does not match the number grammar and stays unmarked,
  // 1.5 before a colon is left alone because quoting it would make a valid key, and "[1.5" is
  // marked and fails only when parsed.
  it.each(['[1.]', '[01.5]', '[.5]', '{1.5: 2}', '{"a": 1, 2.5 \n\t          : 3}', '[1.5', '"abc', '<html>', '', '[1.5 2]', '[1.5e]', '[-]'])(
    '%j fails as JSON.parse fails for the text as it came',
    async (text) => {
      let expected: unknown;
      try {
        JSON.parse(text);
      } catch (e) {
        expected = e;
      }
      // `decodeJson` throws synchronously here, and the async wrapper turns that into a rejection.
      // The expected error comes from the unmarked text, since marking adds characters and would
      // shift a reported position.
      await expect(async () => decodeJson(text)).rejects.toThrow(expected as Error);
      await expect(async () => decodeJson(text)).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  it('the unreadable-answer text is in both translation files, the English one also built in', () => {
    expect(en.api.unreadableAnswer).toBe(UNREADABLE_FALLBACK);
    expect(id.api.unreadableAnswer).toMatch(/\S/);
    expect(id.api.unreadableAnswer).not.toBe(UNREADABLE_FALLBACK);
  });
});
