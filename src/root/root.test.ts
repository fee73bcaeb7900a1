import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref, sharedPrefTesting, type KeyValueBackend } from '../env/SharedPref';
import { memoryDevice } from '../test/memoryDevice';
import { chooseFirstScreen } from './firstScreen';
import { SplashGate } from './splashTiming';
import { pickLanguage } from '../provider/i18n';

const SESSION = '{"userkey":"k","eid":"AB12","super":false}';

describe('first-screen choice', () => {
  it.each([
    ['nothing stored', {}, 'intro'],
    ['only a session', { enterpriser: SESSION }, 'intro'],
    ['introduction done, no session', { firstTime: 'false' }, 'login'],
    ['introduction done and a session', { firstTime: 'false', enterpriser: SESSION }, 'shell'],
    ['any stored firstTime counts', { firstTime: '"x"', enterpriser: SESSION }, 'shell'],
    ['unreadable firstTime counts as absent', { firstTime: '{oops', enterpriser: SESSION }, 'intro'],
    ['unreadable session counts as absent', { firstTime: 'false', enterpriser: '{oops' }, 'login'],
  ] as const)('%s → %s', async (_name, stored, expected) => {
    memoryDevice({ ...stored });
    expect(await chooseFirstScreen(new SharedPref())).toBe(expected);
  });

  it('after a reinstall (no "firstTime") leads to the introduction and drops a leftover session', async () => {
    const { data } = memoryDevice({ enterpriser: SESSION, token: '"t"' });
    expect(await chooseFirstScreen(new SharedPref())).toBe('intro');
    await sharedPrefTesting.flush();
    expect(data.has('enterpriser')).toBe(false);
    expect(data.get('token')).toBe('"t"');
  });

  it('removes an unreadable session, and a failing store still gives a screen', async () => {
    const { data } = memoryDevice({ firstTime: 'false', enterpriser: '{oops' });
    await chooseFirstScreen(new SharedPref());
    await sharedPrefTesting.flush();
    expect(data.has('enterpriser')).toBe(false);

    const broken: KeyValueBackend = {
      get: () => Promise.reject(new Error('store gone')),
      set: async () => undefined,
      remove: async () => undefined,
    };
    sharedPrefTesting.useBackend(() => broken);
    expect(await chooseFirstScreen(new SharedPref())).toBe('intro');
  });
});

describe('splash timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['choice ready at once', 0, 3800],
    ['choice ready during the fade', 500, 3800],
    ['choice late', 5000, 5000],
  ])('%s: first screen at %d ms → shown at %d ms', (_n, choiceAt, shownAt) => {
    const shown: [string, number][] = [];
    const t0 = Date.now();
    const gate = new SplashGate<string>((s) => shown.push([s, Date.now() - t0]));
    gate.start();
    setTimeout(() => gate.choose('login'), choiceAt);
    vi.advanceTimersByTime(3799);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([['login', shownAt]]);
    gate.choose('shell');
    expect(shown).toHaveLength(1);
  });
});

describe('device language', () => {
  it.each([
    ['id', 'id'],
    ['id-ID', 'id'],
    ['in-ID', 'id'],
    ['in', 'id'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%s → %s', (tag, lng) => {
    expect(pickLanguage(tag)).toBe(lng);
  });
});
