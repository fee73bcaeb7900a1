/*
 * Checks what the app makes of the message in a server's refusal: a huge one becomes a short toast
 * that leaves the screen usable, and a missing or empty one gives no toast. The tests rest on
 * `once` scenarios: the first request gets the prepared answer and the next one the demo server's
 * own, so submitting twice compares both on one screen. The running app is shared through `app`
 * and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { recordToasts, startApp, toastTexts, type AppHarness } from './harness';
import { DEMO_MEMBER as MEMBER, sessionOf } from './accounts';
import { expectAccessible } from './axe';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Goes to the native input inside the Ionic element, which is the one that takes the typed keys.
 */
const field = (page: Page, name: string) => page.locator(`ion-input[name="${name}"] input`);

describe('a 200 kB server text', () => {
  it('shows a short, cut toast on the login screen, which stays usable', async () => {
    app = await startApp({ hash: '#screen=LoginPage' });
    const { page } = app;
    // The sentence has 27 characters with its trailing space, so 8000 copies make 216,000.
    const huge = 'Your account is suspended. '.repeat(8000);
    expect(huge.length).toBeGreaterThan(200_000);
    // Applies to the first login only; the second one further down is answered normally and leads
    // on to the PIN screen.
    await app.scenario({ path: 'home/login_apps', body: JSON.stringify([{ status: 0, msg: huge, userkey: '' }]), once: true });
    await field(page, 'username').pressSequentially(MEMBER.id);
    await field(page, 'password').pressSequentially(MEMBER.password);
    const login = page.getByRole('button', { name: 'Login' });
    await login.click();

    await expect.poll(() => toastTexts(page)).toHaveLength(1);
    const [text] = await toastTexts(page);
    expect(text.length).toBeLessThanOrEqual(300);
    await expectAccessible(page, 'the login screen with a long toast');
    // The text must keep its beginning and end in an ellipsis. The `s` flag lets the dot match
    // line breaks as well.
    expect(text).toMatch(/^Your account is suspended\. Your account.*…$/s);
    // Readable: inside the screen, a few lines high, nothing running off its sides.
    const box = await page.locator('ion-toast').evaluate((t) => {
      const r = t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      const m = t.shadowRoot!.querySelector('.toast-message') as HTMLElement;
      // `overflow` is positive when the text is wider than its box: 320 wide in a box of 300 gives
      // 20. All figures are read in one call, so they belong to the same moment.
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, overflow: m.scrollWidth - m.clientWidth, vw: innerWidth, vh: innerHeight };
    });
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(box.vw);
    expect(box.overflow).toBeLessThanOrEqual(0);
    expect(box.bottom - box.top).toBeLessThan(box.vh / 3);

    // Usable while the toast shows: the button is not under it, and a second try goes out
    // (once the guard against a double tap has lifted).
    await expect.poll(() => page.locator('.single-tap-shield').count()).toBe(0);
    const hit = await login.evaluate((b) => {
      // `closest` does not cross a shadow boundary. For a native button inside a shadow root the
      // host is taken instead, and for a plain button in the document, where the root has no
      // `host`, the button itself.
      const host = b.closest('ion-button') ?? ((b.getRootNode() as ShadowRoot).host as HTMLElement | undefined) ?? b;
      const r = host.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // On failure this returns the start of the covering element's markup, so the message tells
      // what is in the way.
      return at && host.contains(at) ? 'the button' : String(at?.outerHTML.slice(0, 80));
    });
    expect(hit).toBe('the button');
    // Confirms that the toast is still up; without it the next click would say nothing about using
    // the screen under a toast.
    expect(await toastTexts(page)).toHaveLength(1);
    await login.click();
    await page.locator('.nav-entry[data-screen="PinPage"]').waitFor();
    expect(await app.requests('home/login_apps')).toHaveLength(2);
  });
});

describe('a refusal without a message', () => {
  // The second answer (the demo server's own refusal, with its message) is the
  // signal: toasts are shown in order, so an empty one would have come first.
  it.each([
    {
      screen: 'ForgotPasswordPage',
      path: 'apps/forgetPassNew2',
      bare: '{"isValid": 0}',
      fill: async (page: Page) => {
        await field(page, 'eid').pressSequentially(MEMBER.id);
        await field(page, 'ktp').pressSequentially('3171000000000009');
        await field(page, 'pin').pressSequentially(MEMBER.pin);
      },
    },
    {
      screen: 'ForgotPinPage',
      path: 'apps/changeNewPin2',
      bare: '{"Status": 0, "Msg": ""}',
      fill: async (page: Page) => {
        await field(page, 'eid').pressSequentially(MEMBER.id);
        await field(page, 'ktp').pressSequentially('3171000000000009');
        await field(page, 'password').pressSequentially(MEMBER.password);
        // Both entries must be equal, since differing PINs bring up a toast of the app's own.
        await field(page, 'pin1').pressSequentially('654321');
        await field(page, 'pin2').pressSequentially('654321');
      },
    },
  ])('$screen shows no toast', async ({ screen, path, bare, fill }) => {
    app = await startApp({ hash: `#screen=${screen}`, prefs: { enterpriser: sessionOf(MEMBER, false), firstTime: false } });
    const { page } = app;
    await field(page, 'ktp').waitFor();
    // Recording starts before the first submit, because a toast could come and go between two
    // looks at the page.
    const seen = await recordToasts(page);
    await fill(page);
    await app.scenario({ path, body: bare, once: true });
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect.poll(() => app!.requests(path).then((r) => r.length)).toBe(1);
    // Waits until the first answer has been dealt with, so that the second submit is not pressed
    // while the dialog is up.
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);

    await submit.click();
    await expect.poll(() => app!.requests(path).then((r) => r.length)).toBe(2);
    await expect.poll(() => toastTexts(page)).toEqual(['The data you entered does not match our records.']);
    // `toastTexts` tells what shows now, `seen` what has shown since recording began. A single
    // entry proves that the bare refusal produced none.
    expect(await seen()).toEqual(['The data you entered does not match our records.']);
    // The screen stays, with its entries, for another try.
    expect(await page.locator('.nav-entry').last().getAttribute('data-screen')).toBe(screen);
  });
});
