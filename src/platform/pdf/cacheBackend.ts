/*
 * Opens the two halves of the document cache under one name: an index of entries and a store of
 * file bytes. The platform is asked once, and the answer picks the engine for both. Each half
 * comes back as a small object whose methods close over its open connection, so callers see the
 * same interface on a device and in a browser. The halves don't know each other: keeping rows and
 * files in step is the caller's part.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CacheEntry, CacheIndex, FileStore } from './fileCache';
import { base64ToBytes, bytesToBase64 } from '../../helper/base64';

/**
 * The cache's storage, loaded only when a document is opened: the index is
 * one SQLite table (native SQLite on a device, jeep-sqlite over sql.js in the
 * browser), the bytes are files in the device's cache directory or records
 * in the browser's IndexedDB.
 */
export async function openCacheBackend(name: string): Promise<{ index: CacheIndex; store: FileStore }> {
  const native = Capacitor.isNativePlatform();
  // Both open in parallel; if either fails, the whole opening rejects.
  const [index, store] = await Promise.all([openSqliteIndex(name, native), native ? nativeStore(name) : idbStore(name)]);
  return { index, store };
}

const TABLE = 'cacheObject';

async function startWebEngine(sqlite: SQLiteConnection): Promise<void> {
  const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
  defineCustomElement();
  // One element serves the whole page, so a later opening reuses it.
  if (!document.querySelector('jeep-sqlite')) {
    const el = document.createElement('jeep-sqlite');
    // sql.js's wasm is served from the app's own assets.
    el.setAttribute('wasmpath', `${import.meta.env.BASE_URL}assets`);
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  // The order matters: initWebStore works through the element, which must be defined and in the
  // document by then.
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
}

async function openSqliteIndex(name: string, native: boolean): Promise<CacheIndex> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (!native) await startWebEngine(sqlite);
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  // A connection name can be created only once, so a second opening in the same session retrieves
  // the existing one.
  const exists = (await sqlite.isConnection(name, false)).result;
  const db: SQLiteDBConnection = exists
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(
    `CREATE TABLE IF NOT EXISTS ${TABLE} (
      key TEXT PRIMARY KEY NOT NULL,
      relativePath TEXT NOT NULL,
      validTill INTEGER NOT NULL,
      touched INTEGER NOT NULL,
      length INTEGER NOT NULL
    )`,
    false,
  );
  // The web engine keeps the database in memory until it is saved.
  const persist = native ? async () => undefined : () => sqlite.saveToStore(name);
  // Saves the new table at once in the browser, before any entry is put.
  await persist();
  // Query results are untyped; each column is converted so that callers get real strings and
  // numbers.
  const row = (r: Record<string, unknown>): CacheEntry => ({
    key: String(r.key),
    relativePath: String(r.relativePath),
    validTill: Number(r.validTill),
    touched: Number(r.touched),
    length: Number(r.length),
  });
  return {
    async get(key) {
      const res = await db.query(`SELECT * FROM ${TABLE} WHERE key = ?`, [key]);
      const r = res.values?.[0];
      return r ? row(r) : null;
    },
    // The key is the primary key, so putting an entry again replaces its row instead of adding a
    // second one.
    async put(e) {
      await db.run(
        `INSERT OR REPLACE INTO ${TABLE} (key, relativePath, validTill, touched, length) VALUES (?, ?, ?, ?, ?)`,
        [e.key, e.relativePath, e.validTill, e.touched, e.length],
        false,
      );
      await persist();
    },
    async remove(keys) {
      // Without keys the statement would end in an empty list, and there is nothing to save
      // either.
      if (!keys.length) return;
      // One placeholder per key: three keys give IN (?,?,?), and the values are bound, not written
      // into the SQL.
      await db.run(`DELETE FROM ${TABLE} WHERE key IN (${keys.map(() => '?').join(',')})`, keys, false);
      await persist();
    },
    async all() {
      const res = await db.query(`SELECT * FROM ${TABLE}`, []);
      return (res.values ?? []).map(row);
    },
  };
}

function safeName(file: string): string {
  // Names are made by the cache itself; refuse anything that could leave the folder.
  if (!/^[\w.-]+$/.test(file)) throw new Error(`bad cache file name ${file}`);
  return file;
}

async function nativeStore(folder: string): Promise<FileStore> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const path = (file: string) => `${folder}/${safeName(file)}`;
  // A rejection is ignored, such as one for a folder that exists already.
  await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(() => undefined);
  return {
    async read(file) {
      try {
        const r = await Filesystem.readFile({ path: path(file), directory: Directory.Cache });
        // The plugin's data may be a base64 string or a Blob; both end up as bytes.
        return typeof r.data === 'string' ? base64ToBytes(r.data) : new Uint8Array(await r.data.arrayBuffer());
      } catch {
        // Any failed read counts as a missing file, so the caller sees null and no error.
        return null;
      }
    },
    async write(file, bytes) {
      // Given no encoding, the plugin takes the data as base64 and writes the decoded bytes.
      await Filesystem.writeFile({ path: path(file), directory: Directory.Cache, data: bytesToBase64(bytes) });
    },
    async remove(file) {
      await Filesystem.deleteFile({ path: path(file), directory: Directory.Cache });
    },
  };
}

function idbStore(dbName: string): Promise<FileStore> {
  const STORE = 'files';
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    // Runs only when the database is new. The store has no key path, so put is given the file name
    // as a separate key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const db = req.result;
      // Resolves when the transaction completes, not when the request succeeds, so a finished
      // write is a committed one.
      const run = <T,>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((done, fail) => {
          const tx = db.transaction(STORE, mode);
          const r = op(tx.objectStore(STORE));
          tx.oncomplete = () => done(r.result);
          tx.onerror = () => fail(tx.error);
          tx.onabort = () => fail(tx.error);
        });
      resolve({
        async read(file) {
          const v = await run('readonly', (s) => s.get(file));
          // A name without a record gives undefined, which becomes null here, as in the native
          // store.
          return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
        },
        async write(file, bytes) {
          await run('readwrite', (s) => s.put(bytes, file));
        },
        async remove(file) {
          await run('readwrite', (s) => s.delete(file));
        },
      });
    };
  });
}
