/*
 * Tests how a browser query becomes the platform floor and build target, and how the gate judges
 * built files against that floor. The gate tests write small scripts and styles into a folder of
 * their own under one shared temporary root, run `aboveFloor` on that folder and read the list of
 * findings it resolves to. An empty list is a pass; the refusals look for a file path and a rule
 * name inside the finding strings. The root is removed once, after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain Node script without type declarations
import { aboveFloor } from './floor-gate.mjs';
import { buildTarget, floor, floorOf } from './lib/floor.cjs';

const root = mkdtempSync(join(tmpdir(), 'floor-gate-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A built folder holding the given files. */
function built(name: string, files: Record<string, string>): string {
  // Each test needs its own `name`: a reused one would not fail here, but files left by the
  // earlier test would be scanned too. File paths may only lie at the top or in `assets/`, as no
  // other subfolder is created before writing.
  const dir = join(root, name);
  mkdirSync(join(dir, 'assets'), { recursive: true });
  for (const [f, text] of Object.entries(files)) writeFileSync(join(dir, f), text);
  return dir;
}

describe('the platform floor', () => {
  it('is the lowest iOS and Chrome (Android System WebView) of the query, and gives the build its target', () => {
    expect(floorOf(['iOS >= 16.4', 'Chrome >= 103'])).toEqual({ ios: '16.4', webView: 103 });
    // Ties the exported target to the exported floor, so the two can't drift apart: a floor of
    // 16.4 and 103 must give `chrome103` and `ios16.4`, in that order.
    expect(buildTarget).toEqual([`chrome${floor.webView}`, `ios${floor.ios}`]);
  });

  it.each([
    [['iOS >= 16.4'], /both iOS and Chrome/],
    // Play's WebView and Chrome for Android stand in caniuse's data with their newest version only.
    [['iOS >= 16.4', 'Android >= 103'], /neither iOS nor Chrome/],
  ])('refuses %j', (query, message) => {
    expect(() => floorOf(query)).toThrow(message);
  });
});

describe('the gate on the built files', () => {
  it('passes what iOS 16.4 and Android System WebView 103 both run', async () => {
    const dir = built('within', {
      // Lookbehind (Safari 16.4), static blocks (Safari 16.4), Object.hasOwn and
      // crypto.randomUUID (Safari 15.4), findLast (Chrome 97), a tested newer built-in.
      'assets/a.js': [
        'export const n = (s) => s.replace(/(?<!\\d)0+/g, "");',
        'export class K { static { K.ready = true; } #x = 1; has(o) { return #x in o && Object.hasOwn(o, "k"); } }',
        'export const id = () => crypto.randomUUID();',
        'export const last = (a) => a.findLast((x) => x > 0) ?? a.at(-1);',
        'export const d = () => (Promise.withResolvers ? Promise.withResolvers() : null);',
        'export const w = (o) => this.drop(o);',
        'const hex = typeof Uint8Array.fromHex == "function"; export const h = (s) => (hex ? Uint8Array.fromHex(s) : null);',
      ].join('\n'),
      'assets/pdf.worker.min-x.mjs': 'export const s = structuredClone({ a: 1 });',
      'assets/a.css': '.a{position:absolute;inset:0;aspect-ratio:1/1;gap:4px}.b{scrollbar-width:none}.b::-webkit-scrollbar{display:none}',
    });
    // Comparing with an empty list, not just a length, makes a failure print the findings
    // themselves.
    expect(await aboveFloor(dir)).toEqual([]);
  });

  it.each([
    ['Array.prototype.toSorted (Chrome 110)', 'export const f = (a) => a.toSorted();', 'es-x/no-array-prototype-tosorted'],
    ['Object.groupBy (Chrome 117, iOS 17.4)', 'export const f = (a) => Object.groupBy(a, (x) => x.k);', 'es-x/no-object-groupby'],
    ['a regex v flag (Chrome 112, iOS 17)', 'export const r = /[\\p{L}--[a-z]]/v;', 'es-x/no-regexp-v-flag'],
    ['Promise.withResolvers untested (Chrome 119)', 'export const p = Promise.withResolvers();', 'es-x/no-promise-withresolvers'],
    ['a using declaration', 'export function f(g) { using h = g(); return h; }', 'es-x/no-using-declarations'],
    ['Intl.NumberFormat v3 (Chrome 106)', 'export const f = (n) => new Intl.NumberFormat("en", { roundingMode: "trunc" }).formatRange(n, n + 1);', 'es-x/no-intl-numberformat-prototype-formatrange'],
    ['a web API above the floor (no EyeDropper on iOS)', 'export const f = () => new EyeDropper().open();', 'compat/compat'],
  ])('refuses %s, in the pdf.js worker too', async (_name, code, rule) => {
    // Stripping non-word characters keeps the rule's slash from nesting folders: `compat/compat`
    // becomes `above-compatcompat`. The rules in the table all differ, so each case gets a fresh
    // folder.
    const dir = built(`above-${rule.replace(/\W/g, '')}`, { 'assets/a.js': code, 'assets/pdf.worker.min-x.mjs': code });
    const found: string[] = await aboveFloor(dir);
    // Other findings may appear beside the expected one. The space before the rule makes it match
    // only at the start of a word in the finding.
    expect(found.some((f) => f.startsWith('assets/a.js') && f.includes(` ${rule}`))).toBe(true);
    expect(found.some((f) => f.startsWith('assets/pdf.worker.min-x.mjs') && f.includes(` ${rule}`))).toBe(true);
  });

  it('refuses styles above the floor that have no fallback', async () => {
    const dir = built('css', {
      'assets/a.css': [
        '.a:has(> img){padding:0}', // :has() is Chrome 105
        '@container (min-width: 400px){.b{color:red}}', // container queries are Chrome 105
        '.c{scrollbar-width:none}', // iOS has no scrollbar-width before 18.2, and nothing hides it here
      ].join('\n'),
    });
    const found: string[] = await aboveFloor(dir);
    // The second space-separated word of a finding is the rule with its colon. `arrayContaining`
    // accepts any order and extra findings, but all three rules must be there.
    expect(found.map((f) => f.split(' ')[1])).toEqual(expect.arrayContaining(['css-has:', 'css-container-queries:', 'css-scrollbar:']));
  });
});
