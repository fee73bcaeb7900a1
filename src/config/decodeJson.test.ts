// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { Float } from '../models/Float';
import en from '../../public/assets/i18n/en.json';
import id from '../../public/assets/i18n/id.json';
import { UNREADABLE_FALLBACK } from './unreadableAnswer';

const F = (n: number) => new Float(n);
const allControlEscapes = Array.from({ length: 32 }, (_, c) => `\\u00${c.toString(16).padStart(2, '0')}`).join('');
const allControls = Array.from({ length: 32 }, (_, c) => String.fromCharCode(c)).join('');
// A text with a point that escapes every marker candidate goes to the exact, slower
// parser (and comes back as a promise).
const quick = (v: string) => `{"v": ${v}}`;
const exact = (v: string) => `{"t": "${allControlEscapes}", "p": 0.5, "v": ${v}}`;

describe('answer decoding', () => {
  it.each([
    ['0.5', F(0.5)],
    ['9.5', F(9.5)],
    ['19.25', F(19.25)],
    ['1.00', F(1)],
    ['12.0', F(12)],
    ['-0.5', F(-0.5)],
    ['-0.0', F(-0)],
    ['1e22', F(1e22)],
    ['1E+2', F(100)],
    ['2.5e-3', F(0.0025)],
    ['12', 12],
    ['0', 0],
    ['-0', -0],
    ['123456789012345678901234567890', 1.2345678901234568e29],
    ['null', null],
    ['[1.5, null, 2, true]', [F(1.5), null, 2, true]],
    ['{"a": null, "b": {"c": 0.25}}', { a: null, b: { c: F(0.25) } }],
    [' [ 1.5 ,\n\t2 ] ', [F(1.5), 2]],
  ])('%s decodes to %o, on the quick path and on the exact one', async (written, value) => {
    const q = decodeJson(quick(written));
    expect(q).not.toBeInstanceOf(Promise);
    expect(q).toEqual({ v: value });
    const e = decodeJson(exact(written));
    expect(e).toBeInstanceOf(Promise);
    expect(await e).toEqual({ t: allControls, p: F(0.5), v: value });
  });

  it.each([
    ['numbers inside texts and keys', '{"1.5": "2.5", "a\\"3.5": ["\\\\", 4.5, "x\\\\\\"6.0"], "e": true}', { '1.5': '2.5', 'a"3.5': ['\\', F(4.5), 'x\\"6.0'], e: true }],
    ['a \\u0000 escape beside a point', '{"t": "\\u0000x", "d": 1.5, "u": "\\u0001"}', { t: '\u0000x', d: F(1.5), u: '\u0001' }],
    ['every control escape beside a point', `{"t": "${allControlEscapes}", "d": 1.5, "n": [7, 7.25]}`, { t: allControls, d: F(1.5), n: [7, F(7.25)] }],
  ])('%s: texts stay texts', async (_label, text, value) => {
    expect(await decodeJson(text)).toEqual(value);
  });

  it('decodes the demo answers and a big network answer as JSON.parse does (they hold no points)', () => {
    const dir = resolve(__dirname, '../../demo/fixtures');
    const network = JSON.stringify(
      Array.from({ length: 300 }, (_, i) => ({ ID: `QE2${i}`, Name: `N "${i}"`, PBP: `${i}.5`, Firstline: i % 7, Level: i % 12, IsFinal: 1 })),
    );
    for (const text of [...readdirSync(dir).map((f) => readFileSync(join(dir, f), 'utf8')), network]) {
      expect(decodeJson(text)).toEqual(JSON.parse(text));
    }
  });

  it.each([
    ['the common path', '{"__proto__": {"polluted": 1.5}, "constructor": {"prototype": 2}, "a": 1}'],
    ['the slow path (every marker escaped)', `{"__proto__": {"polluted": 1.5}, "constructor": {"prototype": 2}, "t": "${allControlEscapes}", "a": 1}`],
  ])('%s keeps "__proto__" and "constructor" as own keys, as JSON.parse does', async (_label, text) => {
    const v = (await decodeJson(text)) as Record<string, unknown>;
    const plain = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(Object.keys(plain));
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect('polluted' in v).toBe(false);
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')).toMatchObject({ enumerable: true, writable: true });
    const proto = Object.getOwnPropertyDescriptor(v, '__proto__')!.value as Record<string, unknown>;
    expect(String(proto.polluted)).toBe('1.5');
    expect(proto.polluted).toBeInstanceOf(Float);
    expect(v.constructor).toEqual({ prototype: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps 12 and 12.0 apart', async () => {
    const v = (await decodeJson('{"i": 12, "d": 12.0, "e": 1e2}')) as Record<string, unknown>;
    expect(v.i).toBe(12);
    expect(v.d).toBeInstanceOf(Float);
    expect(String(v.d)).toBe('12.0');
    expect(String(v.e)).toBe('100.0');
  });

  it.each(['[1.]', '[01.5]', '[.5]', '{1.5: 2}', '{"a": 1, 2.5 \n\t          : 3}', '{"a": 1, 2.5\r: 3}', '[1.5', '"abc', '<html>', '', '[1.5 2]', '[1.5e]', '[-]'])(
    '%j fails as JSON.parse fails for the text as it came',
    async (text) => {
      let expected: unknown;
      try {
        JSON.parse(text);
      } catch (e) {
        expected = e;
      }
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
