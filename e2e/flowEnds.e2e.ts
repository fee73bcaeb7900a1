/*
 * Drives the app through start-up, login, PIN, password and return-to-foreground flows and checks
 * which screens remain on the navigator's stack when each one ends. The tests load the page only
 * after the server scenarios are set; several hold an answer open, move the app on meanwhile, and
 * then release it. Most of the checks compare the whole stack, bottom first, so a screen left
 * underneath fails them as surely as a wrong one on top. The back action then confirms the result
 * from the member's side, by the app asking to exit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { QUIET_NOTICE, backButtonReady, pressBack, stackScreens, startApp, toastTexts, type AppHarness } from './harness';
import { DEMO_FIRST_LOGIN as FIRST, DEMO_MEMBER as MEMBER, sessionOf, signedInPrefs } from './accounts';

/** The demo member signed in after a restart: not exempt, "pin" not set. */
const MEMBER_PREFS = { enterpriser: sessionOf(MEMBER, false), firstTime: false };
// A notice that shows nothing, so that it leaves the toasts to the test.
let app: AppHarness | undefined;
// Each test starts its app itself because options and scenarios differ. Clearing the variable
// keeps a test whose start fails from closing the previous app again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const onTop = (page: Page) => stackScreens(page).then((s) => s.at(-1));
/**
 * Screens lower in the stack stay in the document as hidden entries and may have fields of the
 * same name, so only the entry on show is searched.
 */
const field = (page: Page, name: string) => page.locator(`.nav-entry:not([hidden]) ion-input[name="${name}"] input`);
const submit = (page: Page) => page.locator('.nav-entry:not([hidden])').getByRole('button', { name: 'Submit' }).click();

async function typePin(page: Page, pin = MEMBER.pin) {
  await page.locator('.nav-entry[data-screen="PinPage"]:not([hidden]) .pin-keypad').waitFor();
  // Without the exact match, a digit would also match any button whose name merely contains it.
  for (const k of pin) await page.getByRole('button', { name: k, exact: true }).click();
}

/** Paths the member API was asked, in order. */
const asked = (a: AppHarness) => a.requests().then((rs) => rs.map((r) => r.path));

/** The progress dialog's own dismissal, as the member's back action gives it. */
async function dismissDialog(page: Page) {
  const dialog = page.locator('ion-loading');
  await dialog.waitFor();
  // A back press sent before Ionic listens would be lost and the dialog would stay. Only the
  // dialog goes: the held request remains open on the server, which is what lets the tests release
  // a late answer.
  await backButtonReady(page);
  await pressBack(page);
  await expect.poll(() => dialog.isVisible()).toBe(false);
}

/** Back twice within the two seconds leaves the app from its only screen. */
async function backTwiceLeaves(a: AppHarness) {
  // The probe swallows its own back presses, so none of them counts as the first of the two.
  await backButtonReady(a.page);
  await pressBack(a.page);
  // The toast shows that the first press was handled, so the second can't overtake it.
  await expect.poll(() => toastTexts(a.page)).toContain('Press again to close application');
  await pressBack(a.page);
  await expect.poll(() => a.exitCalls()).toBe(1);
}

async function openDrawerPage(page: Page) {
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('.drawer-row', { hasText: 'Information' }).click();
  await page.locator('.drawer-entry', { hasText: 'Ketentuan Enterpriser' }).click();
  await page.locator('.nav-entry[data-screen="KententuanEnterpriserPage"] ion-title').waitFor();
}

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // The page can't really be sent to the background here, so the property is overridden and its
    // event sent by hand. It must be configurable, or the second call, back to visible, would
    // throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('the start-up gate with the version file held open', () => {
  it('asks for the PIN before any member request or page; the held answer still puts maintenance in place of it', async () => {
    // Not opened yet: the held version file and the observer below must be in place before the
    // app's first request and first frame.
    app = await startApp({ open: false, prefs: MEMBER_PREFS });
    await app.scenario({ path: 'version.json', hold: true, version: 'maintenance' });
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(QUIET_NOTICE) });
    // Whether a tab page of the shell was ever drawn, from the first frame on.
    await app.context.addInitScript(() => {
      const w = window as unknown as { __memberShown?: boolean };
      new MutationObserver(() => {
        // The flag is never reset, so a tab page drawn for a moment and removed again is still
        // caught, which a look at the final page would miss.
        if (document.querySelector('.shell-body > *')) w.__memberShown = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open();
    const { page } = app;
    await page.locator('.nav-entry[data-screen="PinPage"]:not([hidden]) .pin-keypad').waitFor();
    expect(await stackScreens(page)).toEqual(['PinPage']);
    expect(await asked(app)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __memberShown?: boolean }).__memberShown)).toBeUndefined();

    // The version file is still being fetched; its answer wins when it comes.
    expect(await app.release('version.json')).toBe(1);
    await page.getByTestId('maintenance-page').waitFor();
    expect(await stackScreens(page)).toEqual(['MaintenancePage']);
    expect(await asked(app)).toEqual([]);
  });

  it.each([
    ['maintenance', 'MaintenancePage', 'maintenance-page'],
    ['update', 'UpdateAppsPage', 'update-apps-page'],
  ] as const)('the %s screen, answered with a drawer page open, is the only screen: back stays on it', async (version, screen, testId) => {
    app = await startApp({ open: false, prefs: signedInPrefs() });
    await app.scenario({ path: 'version.json', hold: true, version });
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(QUIET_NOTICE) });
    await app.open();
    const { page } = app;
    // An exempt account is let in at once, the version file still open.
    await page.getByTestId('shell-title').waitFor();
    await openDrawerPage(page);
    expect(await app.release('version.json')).toBe(1);
    await page.getByTestId(testId).waitFor();
    expect(await stackScreens(page)).toEqual([screen]);
    await backButtonReady(page);
    await pressBack(page);
    // A single press is enough here, without the "Press again" toast of the other screens. The
    // test browser only counts the exit call and keeps the page, so the stack can be checked once
    // more afterwards.
    await expect.poll(() => app!.exitCalls()).toBe(1);
    expect(await stackScreens(page)).toEqual([screen]);
    // No notice under it.
    expect(await app.requests('apps/getGlobalNotif')).toEqual([]);
  });
});

describe('a finished step leaves nothing beneath it', () => {
  it('a late login answer after "Forgot password?" leaves only the PIN screen; after the PIN back twice leaves the app', async () => {
    app = await startApp({ open: false, hash: '#screen=LoginPage' });
    await app.scenario({ path: 'home/login_apps', hold: true });
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(QUIET_NOTICE) });
    await app.open();
    const { page } = app;
    await field(page, 'username').pressSequentially(MEMBER.id);
    await field(page, 'password').pressSequentially(MEMBER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // The request must have reached the server before the dialog is dismissed; otherwise the
    // release further down could find nothing to answer.
    await expect.poll(() => app!.requests('home/login_apps').then((r) => r.length)).toBe(1);
    await dismissDialog(page);
    await page.getByText('Forgot password?').click();
    await page.locator('.nav-entry[data-screen="ForgotPasswordPage"]:not([hidden])').waitFor();

    expect(await app.release('home/login_apps')).toBe(1);
    // Both the login screen and the "Forgot password?" screen opened over it must be gone,
    // although the answer belongs to the lower one.
    await expect.poll(() => stackScreens(page)).toEqual(['PinPage']);
    await typePin(page);
    await expect.poll(() => stackScreens(page)).toEqual(['BottomNavigationPage']);
    await page.getByTestId('shell-title').waitFor();
    await backTwiceLeaves(app);
    expect(await stackScreens(page)).toEqual(['BottomNavigationPage']);
  });

  it('a late PIN answer after "Lupa PIN Anda?" leaves only the new shell', async () => {
    app = await startApp({ open: false, hash: '#screen=PinPage', prefs: MEMBER_PREFS });
    await app.scenario({ path: 'apps/validate_pin2', hold: true });
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(QUIET_NOTICE) });
    await app.open();
    const { page } = app;
    await typePin(page);
    await expect.poll(() => app!.requests('apps/validate_pin2').then((r) => r.length)).toBe(1);
    await dismissDialog(page);
    await page.getByRole('button', { name: 'Lupa PIN Anda?' }).click();
    await page.locator('.nav-entry[data-screen="ForgotPinPage"]:not([hidden])').waitFor();

    expect(await app.release('apps/validate_pin2')).toBe(1);
    // The late answer must remove the PIN screen and the ForgotPinPage above it, leaving the shell
    // as the only entry.
    await expect.poll(() => stackScreens(page)).toEqual(['BottomNavigationPage']);
    await page.getByTestId('shell-title').waitFor();
    await backTwiceLeaves(app);
  });

  it.each([
    [
      'a new password',
      '#screen=ForgotPasswordPage',
      async (page: Page) => {
        await field(page, 'eid').fill(MEMBER.id);
        await field(page, 'ktp').fill(MEMBER.idcard);
        await field(page, 'pin').fill(MEMBER.pin);
        await submit(page);
        await page.locator('.nav-entry[data-screen="NewPasswordPage"]:not([hidden])').waitFor();
        await field(page, 'password1').fill('fresh1234');
        await field(page, 'password2').fill('fresh1234');
      },
    ],
    [
      'a new requested password',
      '#screen=RequestPassword',
      async (page: Page) => {
        await field(page, 'eid').fill(FIRST.id);
        await field(page, 'ktp').fill(FIRST.idcard);
        // The sheet opens on the latest date, which the clock makes the account's birth date.
        await page.locator('ion-input[name="bdate"]').click();
        await page.locator('ion-modal.date-picker-sheet ion-button', { hasText: 'Done' }).click();
        await page.locator('ion-modal.date-picker-sheet').waitFor({ state: 'hidden' });
        // Checked before submitting, because the date comes from the page's clock and time zone
        // rather than from typing: a change to either in startApp would show here first.
        expect(await field(page, 'bdate').inputValue()).toBe(FIRST.bdate);
        await submit(page);
        await page.locator('.nav-entry[data-screen="NewRequestPasswordPage"]:not([hidden])').waitFor();
        await field(page, 'password1').fill('fresh1234');
        await field(page, 'password2').fill('fresh1234');
        await field(page, 'pin').fill('246810');
      },
    ],
  ])('%s, answered late, leaves only the login screen: back leaves the app', async (_n, hash, fill) => {
    // Eighteen years after the first-login account's birth date.
    app = await startApp({ open: false, hash, timezoneId: 'Asia/Jakarta', now: new Date('2008-01-01T10:00:00+07:00') });
    await app.scenario({ path: 'apps/changeNewPassword2', hold: true });
    await app.open();
    const { page } = app;
    // Fills everything up to the last form but doesn't send it. Both flows finish with the same
    // request, so the submit and the held answer are shared from here on.
    await fill(page);
    await submit(page);
    await expect.poll(() => app!.requests('apps/changeNewPassword2').then((r) => r.length)).toBe(1);
    expect(await app.release('apps/changeNewPassword2')).toBe(1);
    await expect.poll(() => stackScreens(page)).toEqual(['LoginPage']);
    // Compared as a whole list, so a second toast, such as a repeated success message, would fail
    // too.
    await expect.poll(() => toastTexts(page)).toEqual(['Your password has been changed.']);
    // Its back rule is there once the screen is drawn.
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await backTwiceLeaves(app);
    expect(await stackScreens(page)).toEqual(['LoginPage']);
  });

  it('three returns to the foreground, each over a drawer page, leave one shell', async () => {
    app = await startApp({ open: false, prefs: MEMBER_PREFS });
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(QUIET_NOTICE) });
    await app.open();
    const { page } = app;
    await typePin(page);
    await page.getByTestId('shell-title').waitFor();
    for (let round = 1; round <= 3; round++) {
      await openDrawerPage(page);
      // The PIN check of the last round answers late.
      if (round === 3) await app.scenario({ path: 'apps/validate_pin2', hold: true });
      // Going hidden first makes the next event a return to the foreground, the change that brings
      // up the PIN screen.
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await expect.poll(() => onTop(page)).toBe('PinPage');
      // The drawer page is already gone while the PIN is being asked, and the shell stays beneath
      // it.
      expect(await stackScreens(page)).toEqual(['BottomNavigationPage', 'PinPage']);
      await typePin(page);
      if (round === 3) {
        // One check at start-up and one in each of the three rounds make four, so this waits until
        // the held one has arrived.
        await expect.poll(() => app!.requests('apps/validate_pin2').then((r) => r.length)).toBe(4);
        expect(await app.release('apps/validate_pin2')).toBe(1);
      }
      await expect.poll(() => stackScreens(page)).toEqual(['BottomNavigationPage']);
      await page.getByTestId('shell-title').waitFor();
    }
    // Counts shells in the document itself, since a duplicate outside the navigator's entries
    // wouldn't show in the stack.
    expect(await page.getByTestId('shell').count()).toBe(1);
    await backTwiceLeaves(app);
  });
});
