/*
 * Holds the English and Indonesian JSON files to each other, to the literal keys found in the
 * source and to the texts built into the app. The first suite reads the files from disk and
 * compares dotted keys, so a key added on one side alone fails with its name. The second feeds the
 * same files to i18next and checks that `ownText` follows the language.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OWN_TEXTS, ownText, type OwnTextKey } from './ownTexts';
import { initI18n, i18next } from './i18n';

const root = resolve(__dirname, '../..');
const load = (lng: string) => JSON.parse(readFileSync(join(root, 'public/assets/i18n', `${lng}.json`), 'utf8'));

/** Every dotted key that leads to a text. */
function keysOf(obj: Record<string, unknown>, prefix = ''): string[] {
  // The truthiness test comes first because `typeof null` is 'object': a null value counts as a
  // leaf, and `Object.entries` is not called on it. `{ a: { b: 'x' }, c: 'y' }` gives ['a.b',
  // 'c'].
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
      // The back-reference asks for the same quote at both ends, and the excluded `$` skips
      // template strings with inserted values, whose key is not known here. `i18next.t('a.b')`
      // counts as well, while `at('a.b')` does not, for want of a word boundary before the t.
      for (const m of text.matchAll(/\bt\(\s*(['"`])([^'"`$]+)\1/g)) used.add(m[2]);
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((k) => !en.includes(k) || !id.includes(k));
    expect(missing).toEqual([]);
  });

  it("hold the app's own texts in both languages: the English one as built in, the Indonesian one its own, with the same values", () => {
    const en = load('en');
    const id = load('id');
    const at = (o: Record<string, unknown>, key: string) => key.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], o);
    // Sorted, because the two languages may place the same values in a different order; a value
    // used twice has to appear twice in both.
    const slots = (t: string) => [...t.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    for (const [key, english] of Object.entries(OWN_TEXTS)) {
      expect(at(en, key), key).toBe(english);
      const indonesian = at(id, key);
      expect(typeof indonesian, key).toBe('string');
      expect(indonesian, key).not.toBe(english);
      expect(slots(indonesian as string), key).toEqual(slots(english));
    }
  });
});

describe("the app's own texts", () => {
  it('follow the language in effect, and are English with the values filled in before the translations load', async () => {
    const key: OwnTextKey = 'document.status';
    expect(ownText(key, { status: 404 })).toBe('The document could not be downloaded (HTTP 404).');
    await initI18n('id', { en: load('en'), id: load('id') });
    expect(ownText(key, { status: 404 })).toBe('Dokumen tidak dapat diunduh (HTTP 404).');
    expect(ownText('session.missing')).toBe('Tidak ada Enterpriser ID yang tersimpan di perangkat ini. Silakan masuk kembali.');
    await i18next.changeLanguage('en');
    expect(ownText(key, { status: 503 })).toBe('The document could not be downloaded (HTTP 503).');
  });
});
