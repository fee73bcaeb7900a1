/*
 * Checks the navigator by calling it as a screen would and reading the resulting entries from the
 * DOM. The page modules are mocked with tiny components whose text shows their parameter, local
 * state and whether they are on top. A helper component rendered in the host hands the navigator
 * to the tests, which call it inside act so that React has settled before they look. Leaving the
 * app is observed through a counter on window. That counter and the profile's answer outlive a
 * single test, so the hooks after each test reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { addScreenListener, NavigatorHost, useBackHandler, useIsTop, useNav, type Navigator } from './navigator';
import { screens } from './screens';

// Vitest hoists these mocks above the imports, so a page module is already replaced when something
// first loads it.
vi.mock('../ui/pages/login/LoginPage', () => ({ LoginPage: () => <p>login</p> }));
// The profile's back handler answers what `profileBack.answer` holds; it shows its
// parameter and whether it is on top.
const profileBack = vi.hoisted(() => ({ answer: undefined as boolean | undefined, calls: 0 }));
vi.mock('../ui/pages/profile/ProfilePage', () => ({
  ProfilePage: function Profile({ id }: { id?: string }) {
    const top = useIsTop();
    // The count tells a handler that ran and declined apart from one that was never asked, since
    // back pops in both cases.
    useBackHandler(() => {
      profileBack.calls++;
      return profileBack.answer;
    });
    return <p data-testid="profile">{`profile ${id ?? '-'} ${top ? 'top' : 'covered'}`}</p>;
  },
}));
// The PIN screen has no handler of its own; a part of it that can close has one.
vi.mock('../ui/pages/pin/PinPage', () => ({
  PinPage: function Pin() {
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
 * Rendered inside the PIN screen, it sets its handler under that screen's entry, and unmounting it
 * takes the handler away again.
 */
function Sheet() {
  useBackHandler(() => true);
  return <p>sheet open</p>;
}

vi.mock('../ui/pages/intro/IntroPage', () => ({
  IntroPage: function Intro() {
    // Local state that a remount would set back to 0, which makes it a probe for whether the entry
    // stayed mounted.
    const [n, setN] = useState(0);
    useBackHandler(() => true);
    return <button onClick={() => setN(n + 1)}>intro {n}</button>;
  },
}));

let nav: Navigator;
/**
 * Has to be rendered inside a NavigatorHost, because useNav throws elsewhere.
 */
function Grab() {
  nav = useNav();
  return null;
}
/**
 * Queried afresh on each call, in DOM order: the bottom entry comes first and the shown one last.
 */
const entries = () => Array.from(document.querySelectorAll<HTMLElement>('.nav-entry'));
const inert = (el: HTMLElement) => el.hasAttribute('inert');

describe('navigator', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    window.__exitAppCalls = 0;
  });

  it('draws a screen whose code failed to load once a retry brings it; lower entries keep their state', async () => {
    vi.useFakeTimers();
    // Only the first call rejects; later ones reach the real load. The fake clock is already in
    // place, so the wait before the retry runs on it.
    const load = vi.spyOn(screens.IntroPage, 'load').mockRejectedValueOnce(new Error('chunk lost'));
    render(<NavigatorHost initial={{ name: 'IntroPage', params: {} }}><Grab /></NavigatorHost>);
    // Lets the rejected promise settle: the entry exists by now but draws no button.
    await act(async () => undefined);
    expect(entries()).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(load).toHaveBeenCalledTimes(2);
    // The findBy queries below poll with timers, which would stand still on the fake clock.
    vi.useRealTimers();
    act(() => screen.getByRole('button').click());

    act(() => nav.push('LoginPage'));
    await screen.findByText('login');
    const [intro, login] = entries();
    expect([intro.hidden, inert(intro), login.hidden, inert(login)]).toEqual([true, true, false, false]);
    act(() => nav.pop());
    // The click raised the count from 0 to 1 before the push, so "intro 1" shows that the same
    // instance came back.
    expect(screen.getByRole('button').textContent).toBe('intro 1');
  });

  it('under a cover the top entry is unseen, inert and without the back action; uncovered it is reported once', async () => {
    const views: string[] = [];
    const stop = addScreenListener((name) => views.push(name));
    const { rerender } = render(<NavigatorHost covered><Grab /></NavigatorHost>);
    act(() => nav.resetTo('IntroPage'));
    // Role queries skip inaccessible elements, and the covered entry is one, hence the hidden
    // option.
    await screen.findByRole('button', { hidden: true });
    const [top] = entries();
    expect([inert(top), top.style.visibility]).toEqual([true, 'hidden']);
    // The intro's own handler would take the action; under the cover the app leaves.
    act(() => nav.back());
    expect(window.__exitAppCalls).toBe(1);
    expect(views).toEqual([]);

    rerender(<NavigatorHost><Grab /></NavigatorHost>);
    expect([inert(top), top.style.visibility]).toEqual([false, '']);
    expect(views).toEqual(['IntroPage']);
    act(() => nav.back());
    expect(window.__exitAppCalls).toBe(1);
    // Listeners are held at module level, so unmounting the host would not remove this one.
    stop();
  });
});

describe('navigator stack', () => {
  afterEach(() => {
    cleanup();
    window.__exitAppCalls = 0;
    profileBack.answer = undefined;
    profileBack.calls = 0;
  });

  const stack = () => entries().map((e) => e.dataset.screen);
  /** Login, PIN and a profile (its ID given) on top: three entries, the top one shown. */
  async function threeDeep(id = 'QE2') {
    render(<NavigatorHost initial={{ name: 'LoginPage', params: {} }}><Grab /></NavigatorHost>);
    act(() => nav.push('PinPage'));
    act(() => nav.push('ProfilePage', { id }));
    // Screens may draw later than their entries appear, so both texts are awaited before a test
    // relies on them.
    await screen.findByText(`profile ${id} top`);
    await screen.findByText('pin covered');
    expect(stack()).toEqual(['LoginPage', 'PinPage', 'ProfilePage']);
  }

  it.each([
    // The handler took the action: nothing else happens.
    [true, ['LoginPage', 'PinPage', 'ProfilePage']],
    // It did not: the navigator pops one entry, never down to the bottom.
    [false, ['LoginPage', 'PinPage']],
    [undefined, ['LoginPage', 'PinPage']],
  ])('back with the top handler answering %s leaves %j', async (answer, after) => {
    await threeDeep();
    profileBack.answer = answer;
    act(() => nav.back());
    expect(profileBack.calls).toBe(1);
    expect(stack()).toEqual(after);
    expect(window.__exitAppCalls).toBe(0);
  });

  it('pops one entry at a time from three deep, shows the one beneath on top again, and leaves on back at the bottom', async () => {
    await threeDeep();
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop());
    expect(stack()).toEqual(['LoginPage', 'PinPage']);
    expect(screen.getByTestId('pin').textContent).toBe('pin top');
    // The PIN screen has no handler: back pops.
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
    act(() => nav.replace('ProfilePage', { id: 'QE3' }));
    await screen.findByText('profile QE3 top');
    expect(stack()).toEqual(['LoginPage', 'PinPage', 'ProfilePage']);
    act(() => nav.push('ProfilePage'));
    await screen.findByText('profile - top');
    // The replaced profile is covered with QE3, and the one pushed without parameters falls back
    // to "-".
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
    act(() => nav.push('PinPage'));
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
    // The sheet's handler answers true but does not close it, so the stack stays at two and the
    // next click on the button closes the sheet.
    act(() => nav.back());
    expect(stack()).toEqual(['LoginPage', 'PinPage']);
    act(() => screen.getByRole('button', { name: 'sheet' }).click());
    expect(screen.queryByText('sheet open')).toBeNull();
    act(() => nav.back());
    expect(stack()).toEqual(['LoginPage']);
  });
});
