/*
 * Guards the translation files against drift: English and Indonesian must have identical keys, and
 * keys written literally in the source must exist in both. Both JSON files are flattened to dotted
 * keys, which are then compared with each other and with the keys found by scanning the source
 * text.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const load = (lng: string) => JSON.parse(readFileSync(join(root, 'public/assets/i18n', `${lng}.json`), 'utf8'));

/** Every dotted key that leads to a text. */
function keysOf(obj: Record<string, unknown>, prefix = ''): string[] {
  // `{a: {b: 'x'}}` gives "a.b". Null counts as a leaf, while an empty object adds no key.
  return Object.entries(obj).flatMap(([k, v]) =>
    v && typeof v === 'object' ? keysOf(v as Record<string, unknown>, `${prefix}${k}.`) : [`${prefix}${k}`],
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

describe('translation files', () => {
  const en = keysOf(load('en')).sort();
  const id = keysOf(load('id')).sort();

  it('hold the same keys in English and Indonesian', () => {
    expect(id.filter((k) => !en.includes(k))).toEqual([]);
    expect(en.filter((k) => !id.includes(k))).toEqual([]);
  });

  it('hold every key that the code looks up with a literal t("…")', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // The key must close with the quote it opened with and contain no `$`, so computed keys such
      // as `t(name)` or a template with `${…}` are not checked. The `\b` keeps calls like
      // `split('x')` out.
      for (const m of text.matchAll(/\bt\(\s*(['"`])([^'"`$]+)\1/g)) used.add(m[2]);
    }
    // Without this, a pattern that matched nothing would let the check below pass on an empty set.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((k) => !en.includes(k) || !id.includes(k));
    expect(missing).toEqual([]);
  });
});
