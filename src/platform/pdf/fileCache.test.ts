/*
 * Runs `FileCache` over the in-memory index and store, with a clock moved by hand and a fake
 * network that records its requests. The number of recorded requests tells whether a document came
 * from the cache or was downloaded, while the index rows and the stored files show what was kept.
 * The real `looksLikePdf` decides on keeping, so the second group of tests covers that check
 * together with the cache.
 */
import { describe, expect, it } from 'vitest';
import { FileCache, MemoryIndex, MemoryStore, type FileStore } from './fileCache';
import { looksLikePdf } from './pdfCache';

const DAY = 86_400_000;
const PDF = Uint8Array.from('%PDF-1.4\n%%EOF\n', (ch) => ch.charCodeAt(0));

/**
 * Builds a fresh cache for each test; the options choose which part fails. `body` goes before
 * `status` in choosing the bytes of the answer.
 */
function setup(
  opts: { store?: FileStore; status?: number; failOpen?: boolean; hangOpen?: boolean; body?: () => BodyInit } = {},
) {
  const index = new MemoryIndex();
  const store = opts.store ?? new MemoryStore();
  const gets: { url: string; init?: RequestInit }[] = [];
  let now = 1_700_000_000_000;
  let n = 0;
  let release: (() => void) | null = null;
  const cache = new FileCache({
    stalePeriodSeconds: 864_000,
    maxObjects: 100,
    open: async () => {
      if (opts.failOpen) throw new Error('no sqlite');
      // Never settles, so the cache goes on when `openTimeoutMs` (50 ms of real time, not of the
      // fake clock) runs out.
      if (opts.hangOpen) await new Promise(() => undefined);
      return { index, store };
    },
    fetch: async (url: string, init?: RequestInit) => {
      gets.push({ url, init });
      // `release` stays set after the first held request, so later ones pass straight through.
      // `hold` is declared further down, which works because no request is made before `setup` has
      // returned.
      if (release === null && hold) await new Promise<void>((r) => (release = r));
      const body = opts.body?.() ?? (opts.status && opts.status !== 200 ? 'nope' : PDF);
      return new Response(body, { status: opts.status ?? 200 });
    },
    openTimeoutMs: 50,
    now: () => now,
    // Names count the files written, not the requests: an answer that is not kept uses up no
    // number.
    newName: () => `f${++n}.pdf`,
    log: () => undefined,
    keep: looksLikePdf,
  });
  let hold = false;
  return {
    cache,
    index,
    store,
    gets,
    advance: (ms: number) => (now += ms),
    holdNext: () => (hold = true),
    release: () => release?.(),
  };
}

describe('the PDF file cache', () => {
  it('downloads with one plain GET, then serves from the cache for 10 days, then fetches again', async () => {
    const c = setup();
    expect(await c.cache.getFile('http://m/a.pdf')).toEqual(PDF);
    expect(c.gets).toEqual([{ url: 'http://m/a.pdf', init: undefined }]);
    // One millisecond before `validTill`. The hit below updates `touched` but not `validTill`, so
    // reading a document does not prolong its stay.
    c.advance(10 * DAY - 1);
    await c.cache.getFile('http://m/a.pdf');
    expect(c.gets).toHaveLength(1);
    c.advance(1); // 864,000 s after the download
    await c.cache.getFile('http://m/a.pdf');
    expect(c.gets).toHaveLength(2);
    // The old file went with its entry.
    expect(c.store instanceof MemoryStore && [...c.store.files.keys()]).toEqual(['f2.pdf']);
  });

  it('evicts the least recently used when the 101st document comes in', async () => {
    const c = setup();
    for (let i = 0; i < 100; i++) {
      await c.cache.getFile(`http://m/${i}.pdf`);
      // Gives each document its own `touched` time, so the order of eviction has no ties.
      c.advance(1000);
    }
    await c.cache.getFile('http://m/0.pdf'); // used again: now the most recent
    c.advance(1000);
    await c.cache.getFile('http://m/100.pdf');
    expect(c.index.rows.size).toBe(100);
    expect(c.index.rows.has('http://m/0.pdf')).toBe(true);
    // Document 0 was touched again at 100 s, which leaves document 1, touched at 1 s, as the
    // oldest of 101 live entries.
    expect(c.index.rows.has('http://m/1.pdf')).toBe(false);
    expect((c.store as MemoryStore).files.size).toBe(100);
  });

  it('shares one download between two opens at once', async () => {
    const c = setup();
    c.holdNext();
    const a = c.cache.getFile('http://m/a.pdf');
    const b = c.cache.getFile('http://m/a.pdf');
    // Lets the cache get as far as the held request. Before that `release` is still null, and
    // calling it would do nothing and leave both opens waiting.
    await new Promise((r) => setTimeout(r, 0));
    c.release();
    expect(await a).toEqual(PDF);
    expect(await b).toEqual(PDF);
    expect(c.gets).toHaveLength(1);
  });

  const unwritable: FileStore = { read: async () => null, write: () => Promise.reject(new Error('disk full')), remove: async () => {} };
  // Writing works here, so the index gets an entry and the second open runs into the failing read,
  // then downloads.
  const unreadable: FileStore = { read: () => Promise.reject(new Error('io')), write: async () => {}, remove: async () => {} };
  it.each([
    ['a store that cannot be written', { store: unwritable }],
    ['a store that cannot be read', { store: unreadable }],
    ['no database', { failOpen: true }],
    ['a database that never opens', { hangOpen: true }],
  ])('still shows the document with %s', async (_n, opts) => {
    const c = setup(opts);
    expect(await c.cache.getFile('http://m/a.pdf')).toEqual(PDF);
    // The second open matters too: a failed or timed-out opening is remembered as no cache, and
    // the document is fetched again.
    expect(await c.cache.getFile('http://m/a.pdf')).toEqual(PDF);
  });

  it('fails a 404 with its status and caches nothing', async () => {
    const c = setup({ status: 404 });
    await expect(c.cache.getFile('http://m/missing.pdf')).rejects.toThrow(
      'Invalid statusCode: 404, uri = http://m/missing.pdf',
    );
    expect(c.index.rows.size).toBe(0);
    expect((c.store as MemoryStore).files.size).toBe(0);
    // A later open tries again rather than remembering the failure.
    await c.cache.getFile('http://m/missing.pdf').catch(() => undefined);
    expect(c.gets).toHaveLength(2);
  });

  it('downloads again when the indexed file has gone', async () => {
    const c = setup();
    await c.cache.getFile('http://m/a.pdf');
    // The index row stays behind, so the entry is found but its bytes are not.
    (c.store as MemoryStore).files.clear();
    expect(await c.cache.getFile('http://m/a.pdf')).toEqual(PDF);
    expect(c.gets).toHaveLength(2);
  });
});

describe('what the PDF file cache keeps', () => {
  // In the last case the header starts at byte 1024, while the last start `looksLikePdf` tries is
  // 1024 − 5 = 1019.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Down for maintenance</body></html>'],
    ['JSON', '{"status":0,"msg":"no file"}'],
    ['an empty body', ''],
    ['"%PDF-" only after the first kilobyte', `${' '.repeat(1024)}%PDF-1.4`],
  ])('hands out a 200 answer with %s but keeps nothing, so the next opening downloads again', async (_n, text) => {
    const c = setup({ body: () => text });
    expect(new TextDecoder().decode(await c.cache.getFile('http://m/a.pdf'))).toBe(text);
    expect(c.index.rows.size).toBe(0);
    expect((c.store as MemoryStore).files.size).toBe(0);
    await c.cache.getFile('http://m/a.pdf');
    expect(c.gets).toHaveLength(2);
  });

  it('keeps a PDF with a few bytes before its header', async () => {
    // The line break and the byte order mark take 2 + 3 bytes in UTF-8, so the header starts at
    // byte 5.
    const c = setup({ body: () => new TextEncoder().encode('\r\n\uFEFF%PDF-1.7\n') });
    await c.cache.getFile('http://m/a.pdf');
    await c.cache.getFile('http://m/a.pdf');
    expect(c.gets).toHaveLength(1);
  });

  it('forgets a kept document on request, file and all, and downloads it on the next opening', async () => {
    const c = setup();
    await c.cache.getFile('http://m/a.pdf');
    await c.cache.getFile('http://m/b.pdf');
    await c.cache.forget('http://m/a.pdf');
    expect([...c.index.rows.keys()]).toEqual(['http://m/b.pdf']);
    // a.pdf was stored as f1.pdf and b.pdf as f2.pdf.
    expect([...(c.store as MemoryStore).files.keys()]).toEqual(['f2.pdf']);
    await c.cache.getFile('http://m/a.pdf');
    expect(c.gets.map((g) => g.url)).toEqual(['http://m/a.pdf', 'http://m/b.pdf', 'http://m/a.pdf']);
  });
});
