/*
 * Runs the preference store and the session functions against an in-memory device that answers
 * late, so that a wrong order or a missing wait shows. All SharedPref instances share one store,
 * so a fresh device is installed before each test, which also empties the store's copy and queue.
 * Reads are served from that copy once it holds the key, so the tests wait for the queue, through
 * flush or clearSession, before they look at the device itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref, sharedPrefTesting, type KeyValueBackend } from './SharedPref';
import { clearSession, readSession, saveSession } from './EnterpriserSession';

/** A device store whose reads and writes take a while, as a real one does. */
function slowDevice(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const tick = () => new Promise((r) => setTimeout(r, 5));
  const backend: KeyValueBackend = {
    async get(k) {
      await tick();
      return data.get(k) ?? null;
    },
    async set(k, v) {
      await tick();
      data.set(k, v);
      // Noted after the delay, together with the change of the map, so `writes` gives the order in
      // which changes were completed, not the order of the calls.
      writes.push(`set ${k}`);
    },
    async remove(k) {
      await tick();
      data.delete(k);
      writes.push(`remove ${k}`);
    },
  };
  return { data, writes, backend };
}

describe('SharedPref', () => {
  let device: ReturnType<typeof slowDevice>;
  beforeEach(() => {
    device = slowDevice();
    sharedPrefTesting.useBackend(() => device.backend);
  });

  it('a read right after an unawaited save, from another instance, sees the new value', async () => {
    void new SharedPref().save('enterpriser', { userkey: 'k1', eid: 'E1', super: false });
    // The read waits in the queue behind the device write, then finds the key in the copy, which
    // save had already changed at call time.
    expect(await new SharedPref().read('enterpriser')).toEqual({ userkey: 'k1', eid: 'E1', super: false });
    await sharedPrefTesting.flush();
    expect(device.data.get('enterpriser')).toBe('{"userkey":"k1","eid":"E1","super":false}');
  });

  it('keeps false apart from absent, and null reads as absent', async () => {
    const p = new SharedPref();
    await p.save('firstTime', false);
    // Stored as the text "null", which decodes to null; "never" has no text at all, and read gives
    // null for both.
    await p.save('token', null);
    expect(await p.read('firstTime')).toBe(false);
    expect(await p.read('token')).toBeNull();
    expect(await p.read('never')).toBeNull();
  });

  it('removes "enterpriser" then "pin", on the device too, in call order', async () => {
    const p = new SharedPref();
    await saveSession(p, { userkey: 'k', eid: 'E', super: true });
    await p.save('pin', true);
    // Both removals are started without a wait between them; the serial queue alone keeps
    // "enterpriser" ahead of "pin".
    await clearSession(p);
    expect(await p.read('enterpriser')).toBeNull();
    expect(await p.read('pin')).toBeNull();
    await sharedPrefTesting.flush();
    expect(device.writes).toEqual(['set enterpriser', 'set pin', 'remove enterpriser', 'remove pin']);
    expect([...device.data.keys()]).toEqual([]);
  });

  it('clearSession completes only once the device has removed both, and goes on when a removal fails', async () => {
    const p = new SharedPref();
    await saveSession(p, { userkey: 'k', eid: 'E', super: false });
    await p.save('pin', true);
    await clearSession(p);
    // No flush: the device writes are done when clearSession is.
    expect([...device.data.keys()]).toEqual([]);

    // Only remove is replaced; get and set still work on the same map.
    const failing: KeyValueBackend = { ...device.backend, remove: (k) => Promise.reject(new Error(`keychain busy (${k})`)) };
    sharedPrefTesting.useBackend(() => failing);
    // Installing the backend emptied the copy, so the session is saved anew.
    await saveSession(new SharedPref(), { userkey: 'k', eid: 'E', super: false });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(clearSession(new SharedPref())).resolves.toBeUndefined();
    // Two messages prove that the first failure did not stop the second removal: the queue goes on
    // after a rejected step.
    expect(log.mock.calls.map(([l]) => String(l))).toEqual([
      'logout: "enterpriser" was not removed from the device: Error: keychain busy (enterpriser)',
      'logout: "pin" was not removed from the device: Error: keychain busy (pin)',
    ]);
    log.mockRestore();
    // The copy was set to null at call time, so the read gives null although the device's map
    // still holds the record.
    expect(await new SharedPref().read('enterpriser')).toBeNull();
  });

  it('reads what an earlier run left on the device', async () => {
    device = slowDevice({ pin: 'true', enterpriser: '{"userkey":"u","eid":"E9","super":false}' });
    sharedPrefTesting.useBackend(() => device.backend);
    expect(await new SharedPref().read('pin')).toBe(true);
    expect(await readSession(new SharedPref())).toEqual({ userkey: 'u', eid: 'E9', super: false });
  });

  it('a damaged session counts as absent and is removed; read itself reports the damage', async () => {
    device = slowDevice({ enterpriser: '{not json', firstTime: 'nope' });
    sharedPrefTesting.useBackend(() => device.backend);
    // A plain read leaves the damaged text in place, so readSafe meets the same text next.
    await expect(new SharedPref().read('firstTime')).rejects.toThrow(SyntaxError);
    expect(await new SharedPref().readSafe('firstTime')).toBeNull();
    expect(await readSession(new SharedPref())).toBeNull();
    // readSafe does not wait for the device's removal; without the flush the map could still hold
    // the key.
    await sharedPrefTesting.flush();
    expect(device.data.has('enterpriser')).toBe(false);
  });
});
