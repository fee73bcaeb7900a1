/*
 * Checks that errors from fetching or opening a document are sorted into failure kinds, and that
 * each kind reads as a short text of its own. The first two tests are tables of one error and the
 * failure expected for it. The last loads the app's locale files into i18next and switches
 * language between rounds, since `failureText` answers in the language in effect.
 */
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import en from '../../../public/assets/i18n/en.json';
import id from '../../../public/assets/i18n/id.json';
import { downloadFailure, failureText, openFailure, type DocumentFailure } from './documentFailure';
import { DownloadError } from './fileCache';

/**
 * 2,330 characters long (21 + 230 × 10 + 9), far beyond the 100 allowed for a text below.
 * `DownloadError` puts the URL into its message.
 */
const longUrl = `ftp://mirror.example/${'pricelist/'.repeat(230)}I-RTL.pdf`;

/** A pdf.js exception as it reaches the app from its worker. */
const pdfjsError = (name: string, message: string, details?: string) => Object.assign(new Error(message), { name, details });

describe('document failures in members\' words', () => {
  it.each<[string, unknown, DocumentFailure]>([
    ['a 404', new DownloadError(longUrl, 404), { kind: 'status', status: 404 }],
    ['a failed fetch', new TypeError('Failed to fetch'), { kind: 'network' }],
    ['a native transport error', new Error(`java.net.UnknownHostException: ${longUrl}`), { kind: 'network' }],
  ])('a download: %s', (_n, error, failure) => {
    // The whole object is compared, so a failure that also carried the URL would not pass.
    // `downloadFailure` looks at the error's class and not its message: whatever is not a
    // `DownloadError` counts as the connection.
    expect(downloadFailure(error)).toEqual(failure);
  });

  it.each<[string, unknown, DocumentFailure['kind']]>([
    ['a broken structure', pdfjsError('InvalidPDFException', 'Invalid PDF structure.'), 'unreadable'],
    ['a password', pdfjsError('PasswordException', 'No password given'), 'unreadable'],
    ['a format error in the worker', pdfjsError('UnknownErrorException', 'Bad FCHECK in flate stream', 'FormatError: Bad FCHECK in flate stream'), 'unreadable'],
    // pdf.js failing to run is not the document's fault.
    ['an engine feature missing in the worker', pdfjsError('UnknownErrorException', 'x.toHex is not a function', 'TypeError: x.toHex is not a function'), 'viewer'],
    ['the worker not starting', new Error('Setting up fake worker failed: "Failed to fetch dynamically imported module"'), 'viewer'],
  ])('an opening: %s', (_n, error, kind) => {
    expect(openFailure(error).kind).toBe(kind);
  });

  it('has one short text per kind in both languages, none with an address', async () => {
    // The status kind has to stay second: `texts[1]` below is checked for its number.
    const kinds: DocumentFailure[] = [
      { kind: 'address' },
      { kind: 'status', status: 404 },
      { kind: 'network' },
      { kind: 'unreadable' },
      { kind: 'viewer' },
    ];
    await i18next.init({ lng: 'en', resources: { en: { translation: en }, id: { translation: id } } });
    for (const lng of ['en', 'id']) {
      await i18next.changeLanguage(lng);
      const texts = kinds.map((k) => failureText(k));
      // Two kinds sharing a text would make the set smaller than the list.
      expect(new Set(texts).size).toBe(kinds.length);
      expect(texts[1]).toContain('404');
      for (const t of texts) {
        expect(t.length).toBeLessThan(100);
        // `//` stands for an address, `{{` for a placeholder i18next did not fill in.
        expect(t).not.toMatch(/\/\/|undefined|null|Exception|\{\{/);
      }
    }
  });
});
