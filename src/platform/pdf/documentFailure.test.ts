import { describe, expect, it } from 'vitest';
import { downloadFailure, failureText, type DocumentFailure } from './documentFailure';
import { DownloadError } from './fileCache';

const longUrl = `ftp://mirror.example/${'pricelist/'.repeat(230)}I-RTL.pdf`;

describe('document failures in members\' words', () => {
  it.each<[string, unknown, DocumentFailure, string]>([
    ['a 404', new DownloadError(longUrl, 404), { kind: 'status', status: 404 }, 'The document could not be downloaded (HTTP 404).'],
    ['a 503', new DownloadError(longUrl, 503), { kind: 'status', status: 503 }, 'The document could not be downloaded (HTTP 503).'],
    ['a failed fetch', new TypeError('Failed to fetch'), { kind: 'network' }, 'The document could not be downloaded. Check the connection and open it again.'],
    ['a native transport error', new Error(`java.net.UnknownHostException: ${longUrl}`), { kind: 'network' }, 'The document could not be downloaded. Check the connection and open it again.'],
  ])('%s', (_n, error, failure, text) => {
    expect(downloadFailure(error)).toEqual(failure);
    expect(failureText(failure)).toBe(text);
  });

  it('has one short text per kind, none with an address', () => {
    const kinds: DocumentFailure[] = [{ kind: 'address' }, { kind: 'status', status: 404 }, { kind: 'network' }, { kind: 'unreadable' }];
    const texts = kinds.map(failureText);
    expect(new Set(texts).size).toBe(kinds.length);
    for (const t of texts) {
      expect(t.length).toBeLessThan(100);
      expect(t).not.toMatch(/\/\/|undefined|null|Exception/);
    }
  });
});
