/*
 * Checks how a push message maps to a foreground notice, and what mounting the push set-up does
 * with the token and with incoming messages. The start-up cases put fake storage and fake ports in
 * place first, then mount the component and call the handlers it handed to `listen`. Both ports
 * are cleared after each case because they are set outside the component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { SharedPref, sharedPrefTesting } from '../env/SharedPref';
import { memoryDevice } from '../test/memoryDevice';
import { PushSetup, setPushPort, type PushHandlers } from './push';
import { setLocalNotifPort } from './localNotifications';
import { foregroundNotice, toMessage } from './pushMessage';

describe('push message mapping', () => {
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
    expect(foregroundNotice(toMessage({ id: '1', data: { k: 'v' } }))).toBeNull();
  });
});

describe('push start-up', () => {
  afterEach(() => {
    setPushPort(null);
    setLocalNotifPort(null);
  });

  function setup(token: string | null, stored: Record<string, string> = {}) {
    memoryDevice(stored);
    let handlers: PushHandlers | null = null;
    // The comma expression keeps the handlers for the test and still returns a function, as
    // `listen` is expected to.
    setPushPort({ listen: (h) => ((handlers = h), () => undefined), token: async () => token });
    const shown: [string | undefined, string | undefined][] = [];
    const init = vi.fn(async () => undefined);
    setLocalNotifPort({ init, show: async (t, b) => void shown.push([t, b]) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<PushSetup />);
    // `handlers` is a function so that the variable is read at call time; it is null until the
    // component has called `listen`.
    return { shown, init, handlers: () => handlers! };
  }

  it('stores the token, initialises notifications and shows foreground messages only', async () => {
    const s = setup('tok-1');
    await waitFor(async () => expect(await new SharedPref().read('token')).toBe('tok-1'));
    expect(s.init).toHaveBeenCalledOnce();
    s.handlers().onMessage({ notification: { title: 'A', body: 'a' } });
    s.handlers().onMessage({ data: { x: 1 } });
    s.handlers().onOpened({ notification: { title: 'B', body: 'b' } }, 'resume');
    // This message goes last so that the wait ends only after the two silent ones had their turn;
    // the exact list then shows that neither was added.
    s.handlers().onMessage({ notification: { title: 'C', body: 'c' } });
    await waitFor(() => expect(s.shown).toEqual([['A', 'a'], ['C', 'c']]));
  });

  it('removes a stored token when the registration gives none (refused permission, failed registration)', async () => {
    // Stored values are JSON text, which is why the old token carries its own quotes.
    const s = setup(null, { token: '"tok-old"' });
    await waitFor(() => expect(s.init).toHaveBeenCalled());
    // The call to `init` says nothing about the token, so storage is flushed before the read.
    await sharedPrefTesting.flush();
    expect(await new SharedPref().read('token')).toBeNull();
  });
});
