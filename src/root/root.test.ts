/*
 * Runs the start-up decisions against an in-memory store and a fake clock: which screen comes
 * first, when the splash gives way to it, and which language a device tag selects. The store tests
 * call `chooseFirstScreen` on a fresh `SharedPref` after `memoryDevice` has swapped the backend,
 * then look into the returned map for what was removed. The timing tests drive `SplashGate` by
 * itself, without the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref, sharedPrefTesting, type KeyValueBackend } from '../env/SharedPref';
import { memoryDevice } from '../test/memoryDevice';
import { chooseFirstScreen } from './firstScreen';
import { SplashGate } from './splashTiming';
import { pickLanguage } from '../provider/i18n';

const SESSION = '{"userkey":"k","eid":"AB12","super":false}';

describe('first-screen choice', () => {
  it.each([
    ['nothing stored', {}, 'IntroPage'],
    ['only a session', { enterpriser: SESSION }, 'IntroPage'],
    ['introduction done, no session', { firstTime: 'false' }, 'LoginPage'],
    ['introduction done and a session', { firstTime: 'false', enterpriser: SESSION }, 'BottomNavigationPage'],
    ['any stored firstTime counts', { firstTime: '"x"', enterpriser: SESSION }, 'BottomNavigationPage'],
    ['unreadable firstTime counts as absent', { firstTime: '{oops', enterpriser: SESSION }, 'IntroPage'],
    ['unreadable session counts as absent', { firstTime: 'false', enterpriser: '{oops' }, 'LoginPage'],
  ] as const)('%s → %s', async (_name, stored, expected) => {
    memoryDevice({ ...stored });
    expect(await chooseFirstScreen(new SharedPref())).toBe(expected);
  });

  it('after a reinstall (no "firstTime") leads to the introduction and drops a leftover session', async () => {
    const { data } = memoryDevice({ enterpriser: SESSION, token: '"t"' });
    expect(await chooseFirstScreen(new SharedPref())).toBe('IntroPage');
    // The choice starts the removal without waiting for it, so the pending work has to finish
    // before the map is inspected.
    await sharedPrefTesting.flush();
    expect(data.has('enterpriser')).toBe(false);
    expect(data.get('token')).toBe('"t"');
  });

  it('removes an unreadable session, and a failing store still gives a screen', async () => {
    const { data } = memoryDevice({ firstTime: 'false', enterpriser: '{oops' });
    await chooseFirstScreen(new SharedPref());
    await sharedPrefTesting.flush();
    expect(data.has('enterpriser')).toBe(false);

    // Reads reject here. The failed read of firstTime is taken as null, which leads to the
    // introduction before a session is looked for.
    const broken: KeyValueBackend = {
      get: () => Promise.reject(new Error('store gone')),
      set: async () => undefined,
      remove: async () => undefined,
    };
    sharedPrefTesting.useBackend(() => broken);
    expect(await chooseFirstScreen(new SharedPref())).toBe('IntroPage');
  });
});

describe('splash timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Times count from the app's start; the splash starts its clock `splashAt` later.
  it.each([
    ['choice ready at once', 0, 0, 3800],
    ['choice ready during the fade', 0, 500, 3800],
    ['choice late', 0, 5000, 5000],
    ['splash up 600 ms after the start', 600, 600, 3800],
    ['splash up after 3.8 s: shown as soon as chosen', 4000, 4200, 4200],
  ])('%s: splash at %d ms, choice at %d ms → shown at %d ms', (_n, splashAt, choiceAt, shownAt) => {
    const shown: [string, number][] = [];
    const t0 = Date.now();
    const gate = new SplashGate<string>((s) => shown.push([s, Date.now() - t0]));
    // With `splashAt` 600 the gate has 3800 − 600 = 3200 ms left and opens at 3800. With 4000
    // nothing is left: the timer runs out at once, and the choice at 4200 opens the gate.
    setTimeout(() => gate.start(Date.now() - t0), splashAt);
    setTimeout(() => gate.choose('LoginPage'), choiceAt);
    // Stops one millisecond short, so that a screen shown too early fails the test; the later jump
    // proves that it came at exactly `shownAt`.
    vi.advanceTimersByTime(shownAt - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([['LoginPage', shownAt]]);
    // A second choice after the screen was shown must change nothing.
    gate.choose('BottomNavigationPage');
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
