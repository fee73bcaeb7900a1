import { Capacitor } from '@capacitor/core';

/** Where the texts end up. One backend per key; tests install their own. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Preferences on every platform (localStorage on the web). Loaded on first use
// so that tests and the web build pay nothing for it up front.
const preferencesBackend: KeyValueBackend = {
  async get(key) {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

// The session record carries the userkey: on a device it lives in the
// platform's secure storage instead of the plain preference file. On iOS the
// keychain item is readable only while the device is unlocked and never moves
// to another device with a backup.
let secureStorage: ReturnType<typeof loadSecureStorage> | null = null;
async function loadSecureStorage() {
  const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  return SecureStorage;
}
const secure = () =>
  (secureStorage ??= loadSecureStorage().catch((e: unknown) => {
    secureStorage = null; // a failed load is tried again next time
    throw e;
  }));

const secureBackend: KeyValueBackend = {
  async get(key) {
    return (await secure()).getItem(key);
  },
  async set(key, value) {
    await (await secure()).setItem(key, value);
  },
  async remove(key) {
    await (await secure()).removeItem(key);
  },
};

const SECURE_KEYS = new Set(['enterpriser']);

let backendFor = (key: string): KeyValueBackend =>
  Capacitor.isNativePlatform() && SECURE_KEYS.has(key) ? secureBackend : preferencesBackend;

/**
 * The one in-memory copy of the store, shared by every SharedPref instance.
 * Every operation runs through one serial queue, so operations take effect in
 * call order even when nobody awaits them; the copy is updated at call time,
 * so a read right after an unawaited save sees the new text.
 */
class Store {
  private cache = new Map<string, string | null>();
  private queue: Promise<unknown> = Promise.resolve();

  private enqueue<T>(fn: () => Promise<T>): Promise<T> {
    const p = this.queue.then(fn);
    this.queue = p.catch(() => undefined);
    return p;
  }

  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      if (!this.cache.has(key)) {
        const text = await backendFor(key).get(key);
        // A save may have landed in the copy while the device answered.
        if (!this.cache.has(key)) this.cache.set(key, text);
      }
      return this.cache.get(key) ?? null;
    });
  }

  set(key: string, text: string): void {
    this.cache.set(key, text);
    // The device write goes on in the background; its outcome is not reported.
    this.enqueue(() => backendFor(key).set(key, text)).catch(() => undefined);
  }

  /** Removes at once from the copy; the returned promise settles with the device's removal. */
  remove(key: string): Promise<void> {
    this.cache.set(key, null);
    const done = this.enqueue(() => backendFor(key).remove(key));
    done.catch(() => undefined);
    return done;
  }

  /** Resolves once every queued device write has been handed over. */
  flush(): Promise<void> {
    return this.enqueue(async () => undefined);
  }

  reset(): void {
    this.cache.clear();
    this.queue = Promise.resolve();
  }
}

const store = new Store();

export type JsonValue = null | boolean | number | string | JsonValue[] | { [k: string]: JsonValue };

/** The app's access to the device preferences; values are kept as JSON text. */
export class SharedPref {
  /** The decoded value under `key`, or null when absent. Invalid JSON fails with the decoder's error. */
  async read(key: string): Promise<JsonValue> {
    const text = await store.get(key);
    if (text === null) return null;
    return JSON.parse(text) as JsonValue;
  }

  /**
   * Like `read`, but a text that is not valid JSON counts as absent and is
   * removed, for the readers that must not stop on a damaged value.
   */
  async readSafe(key: string): Promise<JsonValue> {
    try {
      return await this.read(key);
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      void store.remove(key);
      return null;
    }
  }

  save(key: string, value: JsonValue | undefined): Promise<void> {
    store.set(key, JSON.stringify(value ?? null));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    void store.remove(key);
    return Promise.resolve();
  }

  /**
   * Like `remove`, but completes only once the device store has removed the
   * key too, and fails when it could not: for what must be gone before the
   * member goes on (a logout), even if the app is stopped right after.
   */
  removeStored(key: string): Promise<void> {
    return store.remove(key);
  }
}

/** Test hooks: swap the device backend and forget the in-memory copy. */
export const sharedPrefTesting = {
  useBackend(b: (key: string) => KeyValueBackend): void {
    backendFor = b;
    store.reset();
  },
  flush: () => store.flush(),
};
