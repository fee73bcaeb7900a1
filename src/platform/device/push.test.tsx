/*
 * Tests push handling at three levels: the mapping from a message to a notice, `PushSetup` with
 * hand-made ports, and the real `devicePort` over a mocked Capacitor plugin. The start-up tests
 * replace the module-level ports, then deliver messages through the handlers that `PushSetup`
 * registered. The device tests steer the shared `plugin` and `config` objects, which are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { SharedPref, sharedPrefTesting } from '../../env/SharedPref';
import { memoryDevice } from '../../test/memoryDevice';
import { devicePort, PushSetup, setPushPort, type PushHandlers } from './push';
import { setLocalNotifPort } from './localNotifications';
import { foregroundNotice, toMessage } from './pushMessage';

// The device's push plugin: register() answers with the event `outcome` names.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (v: unknown) => void>();
  return {
    listeners,
    outcome: { event: 'registration', value: { value: 'apns-tok' } as unknown },
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    addListener: vi.fn(async (event: string, cb: (v: unknown) => void) => {
      // One callback is kept per event name and removal deletes its entry, so an empty map means
      // no listener is left.
      listeners.set(event, cb);
      return { remove: async () => void listeners.delete(event) };
    }),
    register: vi.fn(async () => {
      // The event goes out in a microtask, so `register()` returns first, and `outcome` is read
      // only at that moment.
      queueMicrotask(() => listeners.get(plugin.outcome.event)?.(plugin.outcome.value));
    }),
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));
const config = vi.hoisted(() => ({ configured: true }));
vi.mock('./pushConfig', () => ({ pushConfigured: async () => config.configured }));

describe('push message mapping', () => {
  // One text of the wrong type drops the whole notice: title 5 gives null although body 'x' is a
  // string.
  it.each([
    ['title and body', { notification: { title: 'Hi', body: 'There' } }, { title: 'Hi', body: 'There' }],
    ['title only', { notification: { title: 'Hi' } }, { title: 'Hi', body: undefined }],
    ['data only', { data: { a: '1' } }, null],
    ['title not a text', { notification: { title: 5, body: 'x' } }, null],
    ['notification not a map', { notification: 'x' }, null],
  ])('%s', (_n, message, notice) => {
    expect(foregroundNotice(message)).toEqual(notice);
  });

  it('reads the plugin notification into a message map', () => {
    expect(foregroundNotice(toMessage({ id: '1', title: 'T', body: 'B', data: {} }))).toEqual({ title: 'T', body: 'B' });
    // With neither title nor body, `toMessage` leaves out the "notification" entry, so there is
    // nothing to show.
    expect(foregroundNotice(toMessage({ id: '1', data: { k: 'v' } }))).toBeNull();
  });
});

describe('push start-up', () => {
  afterEach(() => {
    // Null clears the cached port, so a later use picks the platform's default again instead of
    // this test's fake.
    setPushPort(null);
    setLocalNotifPort(null);
  });

  function setup(token: string | null, stored: Record<string, string> = {}) {
    memoryDevice(stored);
    let handlers: PushHandlers | null = null;
    // Keeps the handlers that `PushSetup` passes in, so a test can play the push service and
    // deliver messages by hand.
    setPushPort({ listen: (h) => ((handlers = h), () => undefined), token: async () => token });
    const shown: [string | undefined, string | undefined][] = [];
    const init = vi.fn(async () => undefined);
    setLocalNotifPort({ init, show: async (t, b) => void shown.push([t, b]) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<PushSetup />);
    return { shown, init, handlers: () => handlers! };
  }

  it('stores the token, initialises notifications and shows foreground messages only', async () => {
    const s = setup('tok-1');
    // `PushSetup` saves the token without anything to await, so the stored value is polled for.
    await waitFor(async () => expect(await new SharedPref().read('token')).toBe('tok-1'));
    expect(s.init).toHaveBeenCalledOnce();
    s.handlers().onMessage({ notification: { title: 'A', body: 'a' } });
    s.handlers().onMessage({ data: { x: 1 } });
    s.handlers().onOpened({ notification: { title: 'B', body: 'b' } }, 'resume');
    s.handlers().onMessage({ notification: { title: 'C', body: 'c' } });
    // B came through `onOpened`, which only logs, and the data-only message yields no notice,
    // which leaves A and C in the order sent.
    await waitFor(() => expect(s.shown).toEqual([['A', 'a'], ['C', 'c']]));
  });

  it('removes a stored token when the registration gives none (refused permission, failed registration)', async () => {
    const s = setup(null, { token: '"tok-old"' });
    await waitFor(() => expect(s.init).toHaveBeenCalled());
    // `init` is called in the same effect that requests the token, so seeing that call does not
    // prove the removal has happened yet.
    await sharedPrefTesting.flush();
    expect(await new SharedPref().read('token')).toBeNull();
  });
});

describe('the device push port', () => {
  afterEach(() => {
    config.configured = true;
    plugin.outcome = { event: 'registration', value: { value: 'apns-tok' } };
    // Clears the calls counted in earlier cases; without this, the check below that `register` was
    // not called would fail.
    plugin.register.mockClear();
    vi.restoreAllMocks();
  });

  it.each([
    ['a registration gives its token', { event: 'registration', value: { value: 'apns-tok' } }, 'apns-tok'],
    // iOS without the push entitlement or APNs, as Android without Google Play services.
    ['a failed registration settles with none', { event: 'registrationError', value: { error: 'no valid aps-environment' } }, null],
  ])('%s', async (_n, outcome, token) => {
    plugin.outcome = outcome;
    await expect(devicePort.token!()).resolves.toBe(token);
    // Both listeners must go whichever event settles the promise; their removals are queued before
    // it resolves.
    expect(plugin.listeners.size).toBe(0);
  });

  it('skips the registration, with one log line, where the build has no Firebase settings', async () => {
    config.configured = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(devicePort.token!()).resolves.toBeNull();
    expect(plugin.register).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0])).toMatch(/registration skipped/);
  });
});
