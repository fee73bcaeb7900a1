/** One cached document as the index keeps it. Times in milliseconds since the epoch. */
export interface CacheEntry {
  /** The document's URL. */
  key: string;
  /** Name of the file that holds the bytes. */
  relativePath: string;
  /** Time of the download; the entry is used until this plus the stale period. */
  validTill: number;
  /** Last time the entry was used, for eviction. */
  touched: number;
  length: number;
}

/** The index of cached objects (one table). */
export interface CacheIndex {
  get(key: string): Promise<CacheEntry | null>;
  /** Inserts or replaces the entry of `entry.key`. */
  put(entry: CacheEntry): Promise<void>;
  remove(keys: string[]): Promise<void>;
  all(): Promise<CacheEntry[]>;
}

/** Where the bytes live. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface FileCacheConfig {
  /** Longest time a document stays in the cache, in seconds. */
  stalePeriodSeconds: number;
  maxObjects: number;
  /** Opened on first use; a rejection means the cache is off and documents are fetched each time. */
  open: () => Promise<{ index: CacheIndex; store: FileStore }>;
  fetch: (url: string) => Promise<Response>;
  /** Whether downloaded bytes are worth keeping; others are handed out but not stored. */
  keep?: (bytes: Uint8Array) => boolean;
  /** A storage engine that has not opened by then is given up, so it cannot hold a document back. */
  openTimeoutMs?: number;
  now?: () => number;
  newName?: () => string;
  log?: (line: string) => void;
}

/** A download that did not give a document. */
export class DownloadError extends Error {
  constructor(readonly url: string, readonly status: number) {
    super(`Invalid statusCode: ${status}, uri = ${url}`);
    this.name = 'HttpException';
  }
}

/**
 * A file cache for downloaded documents, keyed by URL. A cached document is
 * used without a request until its stale period has passed; beyond the most
 * objects, the least recently used are evicted. Storing is best effort: a
 * cache that cannot be read or written never stops a document from showing.
 */
export class FileCache {
  private readonly cfg: Required<FileCacheConfig>;
  private opened: Promise<{ index: CacheIndex; store: FileStore } | null> | null = null;
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();

  constructor(cfg: FileCacheConfig) {
    this.cfg = {
      openTimeoutMs: 10_000,
      now: () => Date.now(),
      newName: () => `${crypto.randomUUID()}.pdf`,
      log: (line) => console.log(line),
      keep: () => true,
      ...cfg,
    };
  }

  /** The document's bytes, from the cache or downloaded; opens at once share one download. */
  getFile(url: string): Promise<Uint8Array> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const p = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, p);
    return p;
  }

  private backend() {
    this.opened ??= Promise.race([
      this.cfg.open(),
      new Promise<never>((_, fail) =>
        setTimeout(() => fail(new Error('storage did not open')), this.cfg.openTimeoutMs),
      ),
    ]).catch((e) => {
      this.cfg.log(`pdf cache unavailable: ${String(e)}`);
      return null;
    });
    return this.opened;
  }

  private async load(url: string): Promise<Uint8Array> {
    const be = await this.backend();
    if (be) {
      const hit = await this.fromCache(be, url).catch((e) => {
        this.cfg.log(`pdf cache read: ${String(e)}`);
        return null;
      });
      if (hit) return hit;
    }
    const bytes = await this.download(url);
    if (!this.cfg.keep(bytes)) this.cfg.log(`pdf cache: not kept, not a document: ${url}`);
    else if (be) await this.store(be, url, bytes).catch((e) => this.cfg.log(`pdf cache write: ${String(e)}`));
    return bytes;
  }

  /** Drops the document of `url` from the cache (one that turned out unreadable). */
  async forget(url: string): Promise<void> {
    const be = await this.backend();
    if (!be) return;
    try {
      const entry = await be.index.get(url);
      if (!entry) return;
      await be.index.remove([url]);
      await be.store.remove(entry.relativePath).catch(() => undefined);
    } catch (e) {
      this.cfg.log(`pdf cache forget: ${String(e)}`);
    }
  }

  private async fromCache(be: { index: CacheIndex; store: FileStore }, url: string): Promise<Uint8Array | null> {
    const entry = await be.index.get(url);
    if (!entry) return null;
    const now = this.cfg.now();
    if (now >= entry.validTill) return null;
    const bytes = await be.store.read(entry.relativePath);
    if (!bytes) return null;
    await be.index.put({ ...entry, touched: now }).catch(() => undefined);
    return bytes;
  }

  private async download(url: string): Promise<Uint8Array> {
    const res = await this.cfg.fetch(url);
    if (!res.ok) throw new DownloadError(url, res.status);
    return new Uint8Array(await res.arrayBuffer());
  }

  private async store(be: { index: CacheIndex; store: FileStore }, url: string, bytes: Uint8Array) {
    const now = this.cfg.now();
    const old = await be.index.get(url).catch(() => null);
    const name = this.cfg.newName();
    await be.store.write(name, bytes);
    try {
      await be.index.put({
        key: url,
        relativePath: name,
        validTill: now + this.cfg.stalePeriodSeconds * 1000,
        touched: now,
        length: bytes.length,
      });
    } catch (e) {
      await be.store.remove(name).catch(() => undefined);
      throw e;
    }
    if (old && old.relativePath !== name) await be.store.remove(old.relativePath).catch(() => undefined);
    await this.evict(be, now);
  }

  /** Drops expired entries and, beyond the most objects, the least recently used. */
  private async evict(be: { index: CacheIndex; store: FileStore }, now: number) {
    const all = await be.index.all();
    const expired = all.filter((e) => now >= e.validTill);
    const live = all.filter((e) => now < e.validTill).sort((a, b) => a.touched - b.touched);
    const over = live.slice(0, Math.max(0, live.length - this.cfg.maxObjects));
    const gone = [...expired, ...over];
    if (!gone.length) return;
    await be.index.remove(gone.map((e) => e.key));
    await Promise.all(gone.map((e) => be.store.remove(e.relativePath).catch(() => undefined)));
  }
}

/** An index in memory, for tests and as a stand-in. */
export class MemoryIndex implements CacheIndex {
  readonly rows = new Map<string, CacheEntry>();
  async get(key: string) {
    const e = this.rows.get(key);
    return e ? { ...e } : null;
  }
  async put(entry: CacheEntry) {
    this.rows.set(entry.key, { ...entry });
  }
  async remove(keys: string[]) {
    keys.forEach((k) => this.rows.delete(k));
  }
  async all() {
    return [...this.rows.values()].map((e) => ({ ...e }));
  }
}

/** Bytes in memory, for tests. */
export class MemoryStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  async read(name: string) {
    return this.files.get(name) ?? null;
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}
