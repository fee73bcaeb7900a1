/*
 * Drives the app with touch input to check that taps reach the control under the finger and that a
 * double tap acts once. Every test starts its own app through `startApp` and keeps it in the
 * shared `app` variable, which the hook after the test closes. Where the first load must already
 * see a prepared server answer, the app is started with `open: false`, the scenarios are set, and
 * `app.open()` comes last. Where it matters what lies on top, the taps go to raw screen
 * coordinates, as a locator's tap would wait until the control is uncovered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { QUIET_NOTICE, stackScreens, startApp, toastTexts, type AppHarness } from './harness';
import { DEMO_MEMBER as MEMBER, sessionOf, signedInPrefs } from './accounts';

// A notice that shows nothing, so that it leaves the toasts to the test.
let app: AppHarness | undefined;
// Runs after a failed test too. Clearing the variable matters when the next `startApp` throws:
// `?.` then skips the close instead of closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});


/**
 * The control must be visible: `boundingBox` gives null otherwise, and reading `box.x` throws. A
 * box at x 10 with width 40 gives x 30, in the viewport coordinates that `touchscreen.tap` takes.
 */
async function centre(control: Locator): Promise<{ x: number; y: number }> {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Messages posted to the page so far (the chat frame's "tutup") have been
 * handled, and what they changed is drawn.
 */
const messagesDelivered = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const probe = (e: MessageEvent) => {
          if (e.data !== '__probe') return;
          window.removeEventListener('message', probe);
          // The first callback runs before its frame is painted; the second runs one frame later,
          // when the changes made by then have been drawn.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        };
        window.addEventListener('message', probe);
        window.postMessage('__probe', '*');
      }),
  );

/** Two taps at the control's centre, straight after each other, as a finger gives them. */
async function doubleTap(page: Page, control: Locator) {
  // Measured once, so that the second tap lands on the same spot even if the first one moved or
  // covered the control.
  const { x, y } = await centre(control);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

describe('a toast at the top', () => {
  // A row holds its name, a step that brings up the toast and returns the control to tap, and a
  // check that the tap had its effect.
  it.each([
    [
      'the back arrow of a pushed screen',
      async (a: AppHarness) => {
        const { page } = a;
        await page.getByRole('button', { name: 'Open' }).click();
        const form = page.locator('.nav-entry[data-screen="ForgotPinPage"]');
        await form.locator('ion-input[name="pin2"]').waitFor();
        // The two PINs differ on purpose: that mismatch is what brings up the toast on "Submit".
        for (const [name, value] of [['eid', MEMBER.id], ['ktp', MEMBER.idcard], ['password', MEMBER.password], ['pin1', '111111'], ['pin2', '222222']]) {
          await form.locator(`ion-input[name="${name}"] input`).fill(value);
        }
        await form.getByRole('button', { name: 'Submit' }).click();
        await expect.poll(() => toastTexts(page)).toEqual(['PIN anda tidak sama']);
        return form.getByRole('button', { name: 'back', exact: true });
      },
      async (a: AppHarness) => expect.poll(() => stackScreens(a.page)).toEqual(['PushPage']),
    ],
    [
      "the shell's menu button",
      async (a: AppHarness) => {
        await expect.poll(() => toastTexts(a.page)).toEqual([expect.stringMatching(/^Check Version Error!/)]);
        return a.page.getByRole('button', { name: 'menu' });
      },
      async (a: AppHarness) =>
        expect.poll(() => a.page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true),
    ],
  ])('sits below the app bar: %s takes the tap', async (_n, showToast, tapped) => {
    // The row's name selects its start screen, preferences and scenarios, so a renamed shell row
    // must keep the word "shell".
    const shell = _n.includes('shell');
    app = await startApp({
      open: false,
      hash: shell ? '#screen=BottomNavigationPage' : '#screen=PushPage&target=ForgotPinPage',
      prefs: shell ? signedInPrefs() : { enterpriser: sessionOf(MEMBER, false), firstTime: false },
    });
    // This failing version check is what produces the toast the shell row waits for. It has to be
    // in place before `app.open()`.
    if (shell) await app.scenario({ path: 'version.json', status: 500 });
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(QUIET_NOTICE) });
    await app.open();
    const { page } = app;
    const control = await showToast(app);
    const { x, y } = await centre(control);
    // While the toast shows, the control is what a finger there reaches, and the toast starts below the bar.
    const seen = await control.evaluate(
      (el, p) => {
        // The button drawn inside its element's shadow root: the page sees the element.
        const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
        // Without a toast this is undefined, so the result reads `toastShown: false, below: null`
        // and the comparison fails with a clear difference instead of an exception.
        const toast = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper');
        const bar = host.closest('ion-header')!.getBoundingClientRect();
        // `elementFromPoint` on the document reports the shadow host for anything hit inside a
        // shadow tree, which is why the comparison uses `host` and not the inner button.
        const hit = document.elementFromPoint(p.x, p.y);
        return { toastShown: !!toast, reached: !!hit && host.contains(hit), below: toast ? toast.getBoundingClientRect().top >= bar.bottom : null };
      },
      { x, y },
    );
    expect(seen).toEqual({ toastShown: true, reached: true, below: true });
    await page.touchscreen.tap(x, y);
    await tapped(app);
  });
});

describe('"Birth Date"', () => {
  it('opens its sheet on the first tap, also where the platform scrolls focused fields into view', async () => {
    app = await startApp({ hash: '#screen=RequestPassword', iPhone: true });
    const { page } = app;
    const bdate = page.locator('ion-input[name="bdate"]');
    await bdate.waitFor();
    const sheet = page.locator('ion-modal.date-picker-sheet');
    // On the text, and on the calendar icon.
    for (const part of [bdate.locator('input'), bdate.locator('ion-icon')]) {
      await part.tap();
      await sheet.locator('ion-datetime').waitFor();
      await sheet.locator('ion-button', { hasText: 'Cancel' }).click();
      await sheet.waitFor({ state: 'hidden' });
    }
  });
});

describe('a double tap acts once; a later press is a press of its own', () => {
  const loads = (a: AppHarness, path: string) => a.requests(path).then((r) => r.length);
  const dialogGone = (page: Page) => expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);

  // The last column is the number of requests the screen sends by itself on opening. All later
  // counts build on it: for the network search 1 after opening, 2 after the double tap, 3 after
  // the later press.
  it.each([
    ['"View" of the bonus statement', '#screen=BonusPage', 'apps/bsView', (p: Page) => p.getByRole('button', { name: 'View' }), 0],
    ['"Search" of the network', '#screen=JaringanPage', 'apps/get_downline_map', (p: Page) => p.getByTestId('network-search'), 1],
    ['"View" of a statistic', '#screen=GrowthPage', 'apps/statDownlineGrowth', (p: Page) => p.getByRole('button', { name: 'View' }), 1],
  ])('%s', async (_n, hash, path, button, onOpen) => {
    app = await startApp({ hash, prefs: signedInPrefs() });
    const { page } = app;
    await button(page).waitFor();
    // The opening load and its dialog must be over first, or a late request would be counted as an
    // effect of the taps.
    await expect.poll(() => loads(app!, path)).toBe(onOpen);
    await dialogGone(page);

    await doubleTap(page, button(page));
    await expect.poll(() => loads(app!, path)).toBe(onOpen + 1);
    await dialogGone(page);
    // A second load would have gone out with the first.
    expect(await loads(app, path)).toBe(onOpen + 1);
    // Past the double-tap time the same press loads again.
    await page.waitForTimeout(600);
    await button(page).tap();
    await expect.poll(() => loads(app!, path)).toBe(onOpen + 2);
    await dialogGone(page);
    expect(await loads(app, path)).toBe(onOpen + 2);
  });

  it('the chat icon opens the chat once; a second tap on what lies under it then (the Close of the chat page) is part of the first', async () => {
    app = await startApp({ open: false, hash: '#screen=BottomNavigationPage', prefs: signedInPrefs() });
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(QUIET_NOTICE) });
    const { page } = app;
    // The page's time stands still between the two taps, however long the chat page takes to come up.
    await page.clock.install();
    await app.open();
    await page.getByTestId('shell-title').waitFor();
    const chat = (await page.getByRole('button', { name: 'chat' }).boundingBox())!;
    const first = { x: chat.x + chat.width / 2, y: chat.y + chat.height / 2 };
    // The pause time must lie ahead of the page's clock, which has been running since `install`; a
    // minute leaves room for a slow start.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.touchscreen.tap(first.x, first.y);
    const frame = page.frameLocator('iframe[data-channel="Print"]');
    // The text in the frame shows that the chat page has loaded, so the second tap meets its Close
    // button and not an empty frame.
    await expect.poll(() => frame.locator('#who').textContent()).toBe(`${MEMBER.id} - ${MEMBER.name}`);
    // A finger's second tap lands a little off the first: here on the chat page's Close.
    const close = (await frame.locator('#close').boundingBox())!;
    // Keeps `v` within 20 pixels of `from`: with `from` 100, a `v` of 130 becomes 120, while 105
    // stays 105.
    const near = (v: number, from: number) => Math.min(Math.max(v, from - 20), from + 20);
    const at = { x: near(close.x + close.width / 2, first.x), y: near(close.y + close.height / 2, first.y) };
    // The limited point must still be inside the Close button. Otherwise the tap would miss it,
    // and the chat staying open would prove nothing.
    expect(at.x > close.x && at.x < close.x + close.width && at.y > close.y && at.y < close.y + close.height).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    // Time has to run again before `messagesDelivered`, because the animation frames it waits for
    // follow the page's paused clock.
    await page.clock.resume();
    await messagesDelivered(page);
    expect(await stackScreens(page)).toEqual(['BottomNavigationPage', 'ZendeskPage']);
    expect(await app.requests('apps/getEntProfile')).toHaveLength(1);

    // Once the time is over, the same place is the chat page's own again.
    await expect.poll(() => page.locator('.single-tap-shield').count()).toBe(0);
    // The counterpart to the check above: the very same point now closes the chat, so it was the
    // timing and not the position that held the earlier tap back.
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => stackScreens(page)).toEqual(['BottomNavigationPage']);
  });
});
