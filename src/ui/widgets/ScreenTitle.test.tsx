/*
 * Mounts ScreenTitle under the navigator host and checks where the focus, the page's title and the
 * page's language end up as screens are pushed, popped and changed. Two page modules are replaced
 * by small pages built around a title, while the title, the navigator and the translation files
 * are the app's own. A test that navigates must first render the host with Grab inside, because
 * that render fills the shared `nav`. Focus that moves in a later frame or timer is waited for
 * before it is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useState } from 'react';
import { NavigatorHost, useNav, type Navigator } from '../../platform/navigation/navigator';
import { i18next, initI18n } from '../../provider/i18n';
import { ScreenTitle } from './ScreenTitle';
import { screenLoader } from '../../root/screens';

// Vitest lifts vi.mock above the imports, so the screen loader gets this page although its import
// stands earlier. The tab number goes into both `name` and `focusKey`, so one press changes the
// page's title and asks for the focus again.
vi.mock('../pages/login/LoginPage', () => ({
  LoginPage: function Login() {
    const [tab, setTab] = useState(0);
    return (
      <>
        <ScreenTitle name={`Login ${tab}`} focusKey={tab} />
        <button onClick={() => setTab(tab + 1)}>next tab</button>
        <input aria-label="field" />
      </>
    );
  },
}));
vi.mock('../pages/intro/IntroPage', () => ({ IntroPage: () => <ScreenTitle name="Intro" hidden /> }));

const json = (lng: string) => JSON.parse(readFileSync(resolve(__dirname, `../../../public/assets/i18n/${lng}.json`), 'utf8'));

let nav: Navigator;
/**
 * Hands the host's navigator to the test, which runs outside React and cannot call a hook itself.
 */
function Grab() {
  nav = useNav();
  return null;
}
const focusedText = () => document.activeElement?.textContent;
/** The timer the overlay check runs on. */
const overlayClosed = async (event = 'didDismiss') => {
  // The title's check runs in a zero timeout set while the event is dispatched. The zero timeout
  // set here comes after it, so the check is over once this promise resolves.
  await act(async () => {
    document.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe('ScreenTitle', () => {
  beforeAll(async () => {
    await initI18n('en', { en: json('en'), id: json('id') });
  });
  // Without this, focusLost would take every focused element for an unseen one, and the text field
  // of the last test would lose its focus to the title.
  beforeEach(() => {
    // jsdom lays nothing out; every element counts as drawn.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  });
  // Unmounting also runs the title's effect cleanup, which lets go of the module-wide `current`
  // heading before the next test.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('takes the focus when its screen becomes top, again after a back and on a new tab, and names the page', async () => {
    render(<NavigatorHost screens={screenLoader} initial={{ name: 'LoginPage', params: {} }}><Grab /></NavigatorHost>);
    const login = await screen.findByRole('heading', { level: 1, name: 'Login 0' });
    // The title takes the focus once it can (a frame after it is placed, on a busy machine later).
    await waitFor(() => expect(document.activeElement).toBe(login));
    // With -1 the heading takes the focus from code but is no stop for the Tab key.
    expect(login.tabIndex).toBe(-1);
    expect(document.title).toBe('Login 0 – Kavuro One');

    act(() => nav.push('IntroPage'));
    await screen.findByRole('heading', { level: 1, name: 'Intro' });
    await waitFor(() => expect(focusedText()).toBe('Intro'));
    expect(document.title).toBe('Intro – Kavuro One');

    act(() => nav.pop());
    // Compared with the element found at the start: the login page stays mounted beneath the
    // pushed one, so its old heading gets the focus back.
    await waitFor(() => expect(document.activeElement).toBe(login));
    expect(document.title).toBe('Login 0 – Kavuro One');

    act(() => screen.getByRole('button', { name: 'next tab' }).click());
    await waitFor(() => expect(focusedText()).toBe('Login 1'));
    expect(document.title).toBe('Login 1 – Kavuro One');
  });

  it('the page language follows the translations', async () => {
    render(<NavigatorHost screens={screenLoader} initial={{ name: 'IntroPage', params: {} }} />);
    await screen.findByRole('heading', { level: 1, name: 'Intro' });
    await act(() => i18next.changeLanguage('id'));
    expect(document.documentElement.lang).toBe('id');
    // Also leaves the shared i18next instance in English for the tests that follow.
    await act(() => i18next.changeLanguage('en'));
    expect(document.documentElement.lang).toBe('en');
  });

  it.each(['didDismiss', 'ionDidClose'])(
    'a focus that an overlay dropped comes back to the top screen’s title after its %s, a focus held elsewhere stays',
    async (event) => {
      render(<NavigatorHost screens={screenLoader} initial={{ name: 'LoginPage', params: {} }}><Grab /></NavigatorHost>);
      const login = await screen.findByRole('heading', { level: 1, name: 'Login 0' });
      act(() => login.blur());
      expect(document.activeElement).toBe(document.body);
      await overlayClosed(event);
      expect(document.activeElement).toBe(login);

      // A toast's going leaves the focus where it is, even nowhere.
      act(() => login.blur());
      const toast = document.createElement('ion-toast');
      document.body.append(toast);
      // The event bubbles from the toast, so its target is ION-TOAST and the check returns before
      // it sets a timer. The wait gives a wrongly set timer the chance to run before the focus is
      // read.
      await act(async () => {
        toast.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
        await new Promise((r) => setTimeout(r, 0));
      });
      toast.remove();
      expect(document.activeElement).toBe(document.body);
      await overlayClosed(event);
      expect(document.activeElement).toBe(login);

      const field = screen.getByRole('textbox', { name: 'field' });
      act(() => field.focus());
      await overlayClosed(event);
      expect(document.activeElement).toBe(field);
    },
  );
});
