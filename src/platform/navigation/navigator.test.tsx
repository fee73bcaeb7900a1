/*
 * Drives the navigator through a rendered `NavigatorHost` and reads the result from the DOM:
 * loading and retrying screen code, entries hidden by others, by dialogs or by a cover, and the
 * stack under push, pop, replace, reset and back. The pages are mocked with small components whose
 * text shows their parameter, state or top position. `Grab` has to be rendered inside the host
 * before a test uses `nav`. App exits are counted in `window.__exitAppCalls`, which is set back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { addScreenListener, NavigatorHost, useBackHandler, useIsTop, useNav, type Navigator } from './navigator';
import { screens } from '../../root/screens';
import { initI18n } from '../../provider/i18n';
import { screenLoadFailed } from '../../root/ScreenLoadFailed';
import en from '../../../public/assets/i18n/en.json';
import id from '../../../public/assets/i18n/id.json';
import { holdReader } from '../overlays/dialogHold';
import { screenLoader } from '../../root/screens';

vi.mock('../../ui/pages/login/LoginPage', () => ({ LoginPage: () => <p>login</p> }));
// The profile's back handler answers what `profileBack.answer` holds; it shows its
// parameter and whether it is on top.
const profileBack = vi.hoisted(() => ({ answer: undefined as boolean | undefined, calls: 0 }));
// Vitest lifts `vi.mock` above the imports, so the state its factory uses has to come from
// `vi.hoisted`.
vi.mock('../../ui/pages/profile/ProfilePage', () => ({
  ProfilePage: function Profile({ id }: { id?: string }) {
    const top = useIsTop();
    // The answer is read when the handler is called, so a test can set it after the screen is
    // drawn.
    useBackHandler(() => {
      profileBack.calls++;
      return profileBack.answer;
    });
    return <p data-testid="profile">{`profile ${id ?? '-'} ${top ? 'top' : 'covered'}`}</p>;
  },
}));
// The forgot-PIN screen has no handler of its own; a part of it that can close has one.
vi.mock('../../ui/pages/pin/ForgotPinPage', () => ({
  ForgotPinPage: function ForgotPin() {
    const [open, setOpen] = useState(false);
    return (
      <div>
        <p data-testid="pin">{`pin ${useIsTop() ? 'top' : 'covered'}`}</p>
        <button onClick={() => setOpen(!open)}>sheet</button>
        {open && <Sheet />}
      </div>
    );
  },
}));
/**
 * Its handler takes every back action, but only while the sheet is mounted.
 */
function Sheet() {
  useBackHandler(() => true);
  return <p>sheet open</p>;
}

vi.mock('../../ui/pages/intro/IntroPage', () => ({
  IntroPage: function Intro() {
    // The click count shows whether the screen kept its state or was mounted anew.
    const [n, setN] = useState(0);
    useBackHandler(() => true);
    return <button onClick={() => setN(n + 1)}>intro {n}</button>;
  },
}));

let nav: Navigator;
function Grab() {
  nav = useNav();
  return null;
}
/**
 * In document order, which is the stack from bottom to top.
 */
const entries = () => Array.from(document.querySelectorAll<HTMLElement>('.nav-entry'));
const inert = (el: HTMLElement) => el.hasAttribute('inert');

describe('navigator', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    // Puts the real `load` functions and `console.log` back for the next test.
    vi.restoreAllMocks();
    window.__exitAppCalls = 0;
  });

  it('draws a screen whose code failed to load once a retry brings it; lower entries keep their state', async () => {
    vi.useFakeTimers();
    // Only the first call fails; the next one falls through to the real `load`, which brings the
    // mocked page.
    const load = vi.spyOn(screens.IntroPage, 'load').mockRejectedValueOnce(new Error('chunk lost'));
    render(<NavigatorHost screens={screenLoader} initial={{ name: 'IntroPage', params: {} }}><Grab /></NavigatorHost>);
    // Lets the rejected load settle without moving the clock: the entry is there, but no screen is
    // drawn in it.
    await act(async () => undefined);
    expect(entries()).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(load).toHaveBeenCalledTimes(2);
    // The `findBy` queries below wait on timers, which would stand still on the fake clock.
    vi.useRealTimers();
    act(() => screen.getByRole('button').click());

    act(() => nav.push('LoginPage'));
    await screen.findByText('login');
    const [intro, login] = entries();
    // The covered entry is hidden and inert but stays in the document, so its count survives until
    // the pop.
    expect([intro.hidden, inert(intro), login.hidden, inert(login)]).toEqual([true, true, false, false]);
    act(() => nav.pop());
    expect(screen.getByRole('button').textContent).toBe('intro 1');
  });

  it('after a few failed tries shows a message with "Try again", logs the error, and retries on the tap', async () => {
    const i18n = await initI18n('id', { en, id });
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Three failures use up the automatic tries; the fourth result is kept for the tap on "Try
    // again".
    const load = vi
      .spyOn(screens.PinPage, 'load')
      .mockRejectedValueOnce(new Error('chunk lost 1'))
      .mockRejectedValueOnce(new Error('chunk lost 2'))
      .mockRejectedValueOnce(new Error('chunk lost 3'))
      .mockResolvedValueOnce(() => <p>pin</p>);
    render(<NavigatorHost screens={screenLoader} initial={{ name: 'PinPage', params: {} }} loadFailed={screenLoadFailed} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The first try and two retries all fall within these two seconds.
    expect(load).toHaveBeenCalledTimes(3);
    // No endless loop: nothing more is tried until the member asks.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('alert').textContent).toContain(id.screenLoad.failed);
    // The error logged is that of the last try.
    expect(log).toHaveBeenCalledWith('screen PinPage: its code could not be loaded: Error: chunk lost 3');
    vi.useRealTimers();

    // The message is already showing and has to follow the language change.
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByRole('alert').textContent).toContain(en.screenLoad.failed);
    act(() => screen.getByRole('button', { name: en.screenLoad.retry }).click());
    await screen.findByText('pin');
    expect(load).toHaveBeenCalledTimes(4);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while a dialog is open the top entry leaves the tree but keeps the back action; each dialog gives it back once', async () => {
    render(<NavigatorHost screens={screenLoader} initial={{ name: 'IntroPage', params: {} }}><Grab /></NavigatorHost>);
    await screen.findByRole('button');
    const [top] = entries();
    const hidden = () => [inert(top), top.getAttribute('aria-hidden')];
    let first!: () => void;
    let second!: () => void;
    act(() => void (first = holdReader()));
    act(() => void (second = holdReader()));
    expect(hidden()).toEqual([true, 'true']);
    act(() => first());
    // A second release by the same dialog must not count: two holds less two releases would be
    // none, and the entry would return while the second dialog is still open.
    act(() => first());
    expect(hidden()).toEqual([true, 'true']);
    // The screen's own handler still gets the back action (Ionic's overlays take theirs first).
    act(() => nav.back());
    expect(window.__exitAppCalls ?? 0).toBe(0);
    act(() => second());
    expect(hidden()).toEqual([false, 'false']);
  });

  it('under a cover the top entry is unseen, inert and without the back action; uncovered it is reported once', async () => {
    const views: string[] = [];
    const stop = addScreenListener((name) => views.push(name));
    // No `initial` here: the first screen comes from `resetTo`, while the cover is already on.
    const { rerender } = render(<NavigatorHost screens={screenLoader} covered><Grab /></NavigatorHost>);
    act(() => nav.resetTo('IntroPage'));
    // Role queries skip elements outside the accessibility tree unless `hidden` is set.
    await screen.findByRole('button', { hidden: true });
    const [top] = entries();
    expect([inert(top), top.style.visibility]).toEqual([true, 'hidden']);
    // The intro's own handler would take the action; under the cover the app leaves.
    act(() => nav.back());
    expect(window.__exitAppCalls).toBe(1);
    expect(views).toEqual([]);

    rerender(<NavigatorHost screens={screenLoader}><Grab /></NavigatorHost>);
    expect([inert(top), top.style.visibility]).toEqual([false, '']);
    expect(views).toEqual(['IntroPage']);
    act(() => nav.back());
    // Still one exit: uncovered, the intro's handler takes the action again.
    expect(window.__exitAppCalls).toBe(1);
    stop();
  });
});

describe('navigator stack', () => {
  afterEach(() => {
    cleanup();
    window.__exitAppCalls = 0;
    // This object is shared by the tests of the whole module, so one test's answer would leak into
    // the next.
    profileBack.answer = undefined;
    profileBack.calls = 0;
  });

  const stack = () => entries().map((e) => e.dataset.screen);
  /** Login, forgot-PIN and a profile (its ID given) on top: three entries, the top one shown. */
  async function threeDeep(id = 'QE2') {
    render(<NavigatorHost screens={screenLoader} initial={{ name: 'LoginPage', params: {} }}><Grab /></NavigatorHost>);
    act(() => nav.push('ForgotPinPage'));
    act(() => nav.push('ProfilePage', { id }));
    // Screens load asynchronously; waiting for both texts makes sure that their components, and
    // with them the profile's handler, are mounted before a test goes back.
    await screen.findByText(`profile ${id} top`);
    await screen.findByText('pin covered');
    expect(stack()).toEqual(['LoginPage', 'ForgotPinPage', 'ProfilePage']);
  }

  it.each([
    // The handler took the action: nothing else happens.
    [true, ['LoginPage', 'ForgotPinPage', 'ProfilePage']],
    // It did not: the navigator pops one entry, never down to the bottom.
    [false, ['LoginPage', 'ForgotPinPage']],
    [undefined, ['LoginPage', 'ForgotPinPage']],
  ])('back with the top handler answering %s leaves %j', async (answer, after) => {
    await threeDeep();
    profileBack.answer = answer;
    act(() => nav.back());
    // The handler is asked once, whatever it answers.
    expect(profileBack.calls).toBe(1);
    expect(stack()).toEqual(after);
    expect(window.__exitAppCalls).toBe(0);
  });

  it('pops one entry at a time from three deep, shows the one beneath on top again, and leaves on back at the bottom', async () => {
    await threeDeep();
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop());
    expect(stack()).toEqual(['LoginPage', 'ForgotPinPage']);
    expect(screen.getByTestId('pin').textContent).toBe('pin top');
    // The forgot-PIN screen has no handler: back pops.
    act(() => nav.back());
    expect(stack()).toEqual(['LoginPage']);
    expect(nav.canPop()).toBe(false);
    // Nothing to pop: pop does nothing, back leaves the app.
    act(() => nav.pop());
    expect(stack()).toEqual(['LoginPage']);
    expect(window.__exitAppCalls).toBe(0);
    act(() => nav.back());
    expect(window.__exitAppCalls).toBe(1);
    expect(stack()).toEqual(['LoginPage']);
  });

  it('opens screens with their parameters by push, replace and reset', async () => {
    await threeDeep('QE2');
    // Replacing swaps the top entry only, so the depth stays at three.
    act(() => nav.replace('ProfilePage', { id: 'QE3' }));
    await screen.findByText('profile QE3 top');
    expect(stack()).toEqual(['LoginPage', 'ForgotPinPage', 'ProfilePage']);
    act(() => nav.push('ProfilePage'));
    await screen.findByText('profile - top');
    // The same screen can be on the stack twice, each entry with its own parameters; "-" stands
    // for no ID.
    expect(screen.getAllByTestId('profile').map((p) => p.textContent)).toEqual([
      'profile QE3 covered',
      'profile - top',
    ]);
    act(() => nav.resetTo('ProfilePage', { id: 'QE4' }));
    await screen.findByText('profile QE4 top');
    expect(stack()).toEqual(['ProfilePage']);
  });

  it('tells a covered screen it is not on top, and the uncovered one that it is', async () => {
    await threeDeep();
    act(() => nav.push('ForgotPinPage'));
    // Both entries show the same screen, yet only the upper one is told that it is on top.
    expect(screen.getAllByTestId('pin').map((p) => p.textContent)).toEqual(['pin covered', 'pin top']);
    expect(screen.getByTestId('profile').textContent).toBe('profile QE2 covered');
    act(() => nav.pop());
    await screen.findByText('profile QE2 top');
  });

  it('drops a handler with the part of the screen that set it: back then pops', async () => {
    await threeDeep();
    act(() => nav.pop());
    act(() => screen.getByRole('button', { name: 'sheet' }).click());
    await screen.findByText('sheet open');
    // The open sheet's handler takes this one, so the stack keeps both entries.
    act(() => nav.back());
    expect(stack()).toEqual(['LoginPage', 'ForgotPinPage']);
    // The second click unmounts the sheet and its handler; the next back finds none and pops.
    act(() => screen.getByRole('button', { name: 'sheet' }).click());
    expect(screen.queryByText('sheet open')).toBeNull();
    act(() => nav.back());
    expect(stack()).toEqual(['LoginPage']);
  });
});
