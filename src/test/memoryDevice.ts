import { sharedPrefTesting, type KeyValueBackend } from '../env/SharedPref';

/**
 * Installs an in-memory device store for the preferences (and forgets the
 * app's copy). With `holdReads`, every read waits until `release()`.
 */
export function memoryDevice(initial: Record<string, string> = {}, { holdReads = false } = {}) {
  const data = new Map(Object.entries(initial));
  let release: () => void = () => undefined;
  const gate = holdReads ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const backend: KeyValueBackend = {
    get: async (k) => (await gate, data.get(k) ?? null),
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
  sharedPrefTesting.useBackend(() => backend);
  return { data, release };
}
