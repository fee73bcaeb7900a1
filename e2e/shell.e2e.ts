/*
 * Runs the main shell from start to exit: where the version check and the notice lead, how tabs,
 * drawer, language menu, lost connection and logout behave, and how leaving the app brings the PIN
 * back. openShell prepares the server's answers before it opens the page, so the first requests
 * already meet them. The running app is held in one module variable, which afterEach closes and
 * clears, and tests go back to it for request logs, stored preferences and exit calls. screenOnTop
 * tells which screen is showing, and setVisibility imitates leaving the app and coming back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { PREF_PREFIX, pressBack, startApp, toastTexts, type AppHarness } from './harness';
import { DEMO_MEMBER as MEMBER, DEMO_SUPER, sessionOf } from './accounts';
import { expectAccessible } from './axe';

/**
 * Supplies the app id expected in the notice request. This path and the two below are relative to
 * the working directory, so the tests must run from the project's root.
 */
const env = loadEnv('production', process.cwd(), 'VITE_');
/**
 * Expected texts are taken from the app's language files, so a changed wording does not break the
 * tests.
 */
const id = JSON.parse(readFileSync('public/assets/i18n/id.json', 'utf8'));
const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8'));
/**
 * A start with this session lands in the shell. The mid-load test passes false to sessionOf and
 * meets the PIN screen first.
 */
const SUPER = { enterpriser: sessionOf(DEMO_SUPER, true), firstTime: false };
const SHELL = '#screen=BottomNavigationPage';
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.example.enterpriser';
// A notice that shows nothing, so that it leaves the toasts to the test.
const QUIET_NOTICE = { status: 0, message: '', data: { status: 1, html: '' } };

/**
 * Shared by all tests in the file, so they must run one after another.
 */
let app: AppHarness | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * What the server is to say at start-up. A version or status left out sets no scenario for it; a
 * notice left out is replaced by the quiet one.
 */
interface GateAnswers {
  /** A version file of the demo's own, or one written out. */
  version?: 'maintenance' | 'update' | Record<string, unknown>;
  versionStatus?: number;
  notice?: unknown;
}

/**
 * Starts the app unopened, sets the answers, then opens the page. Opened any earlier, the start-up
 * requests could go out before the scenarios are in place. The app is also kept in the module
 * variable, so afterEach closes it even when a step here fails.
 */
async function openShell(answers: GateAnswers = {}, prefs: Record<string, unknown> = SUPER) {
  app = await startApp({ open: false, hash: SHELL, prefs });
  const { version, versionStatus, notice = QUIET_NOTICE } = answers;
  // A string picks one of the demo's version files, while an object is sent as the body itself.
  if (typeof version === 'string') await app.scenario({ path: 'version.json', version });
  else if (version) await app.scenario({ path: 'version.json', body: JSON.stringify(version) });
  if (versionStatus) await app.scenario({ path: 'version.json', status: versionStatus });
  await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(notice) });
  await app.open();
  return app;
}

/**
 * The last entry in document order counts as the top one. With no entry yet the result is
 * undefined, so callers can poll while a screen is still coming.
 */
const screenOnTop = (page: Page) =>
  page.evaluate(() => {
    const entries = document.querySelectorAll('.nav-entry');
    return (entries[entries.length - 1] as HTMLElement | undefined)?.dataset.screen;
  });

describe('start-up gate', () => {
  it.each([
    ['without "maintenance"', { development: true, playstore: '1.0.0' }],
    ['with "maintenance" true', { maintenance: true, development: true, playstore: '1.0.0' }],
  ])('a version file %s shows the maintenance screen, and "Close Apps" exits', async (_n, version) => {
    // Both cases must end the same way: a version file that lacks the "maintenance" field is
    // treated as one that sets it to true.
    const { page } = await openShell({ version });
    await page.getByTestId('maintenance-page').waitFor();
    await expectAccessible(page, 'the maintenance screen');
    expect(await screenOnTop(page)).toBe('MaintenancePage');
    await page.getByRole('button', { name: 'Close Apps' }).click();
    await expect.poll(() => app!.exitCalls()).toBe(1);
  });

  it('an other published version shows the update screen, whose badge opens the store link each time', async () => {
    const { page } = await openShell({ version: 'update' });
    await page.getByTestId('update-apps-page').waitFor();
    await expectAccessible(page, 'the update screen');
    await page.evaluate(() => {
      (window as unknown as { opened: unknown[] }).opened = [];
      // Replaces window.open with a recorder, so the clicks open no real tab. The comma expression
      // stores the arguments and returns null. Two clicks must leave two equal entries.
      window.open = (...a: unknown[]) => ((window as unknown as { opened: unknown[] }).opened.push(a), null);
    });
    await page.getByRole('button', { name: 'store' }).click();
    await page.getByRole('button', { name: 'store' }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([
      [STORE_LINK, '_blank', 'noopener,noreferrer'],
      [STORE_LINK, '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('a failed version fetch shows the error and goes on to the notice', async () => {
    const { page } = await openShell({ versionStatus: 500 });
    await expect.poll(() => toastTexts(page)).toEqual(['Check Version Error! \nException: Error response status : 500!']);
    expect(await page.getByTestId('shell').isVisible()).toBe(true);
    // The notice request shows that start-up went on after the error and did not stop at the
    // toast.
    await expect.poll(() => app!.requests('apps/getGlobalNotif').then((r) => r.length)).toBe(1);
  });

  it('a notice carrying a script or an onerror attribute runs nothing', async () => {
    // Each of the four ways to run script sets a different number, so a failure tells which one
    // ran.
    const html =
      '<h3>Notice</h3><p>Read <a href="javascript:window.__ran=1">this</a> and <a href="https://x.example/">that</a></p>' +
      '<img src="x" onerror="window.__ran=2"><script>window.__ran=3</script><iframe src="javascript:parent.__ran=4"></iframe>';
    const { page } = await openShell({ notice: { status: 0, message: '', data: { status: 0, html } } });
    const body = page.getByTestId('notice-html');
    await body.waitFor();
    expect(await body.locator('h3').textContent()).toBe('Notice');
    expect(await body.evaluate((el) => el.querySelectorAll('script, iframe, [onerror]').length)).toBe(0);
    // The javascript: link keeps its text but loses its href, which reads as null; the https link
    // keeps its address.
    expect(await body.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([null, 'https://x.example/']);
    await body.locator('a', { hasText: 'that' }).click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The remaining link was clicked just above, so a single page in the context means that it
    // opened no new tab.
    expect(page.context().pages()).toHaveLength(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await body.waitFor({ state: 'detached' });
    // The ID goes out as stored, not encoded.
    expect((await app!.requests('apps/getGlobalNotif')).map((r) => r.fields)).toEqual([
      [['appid', env.VITE_APP_ID], ['userkey', DEMO_SUPER.userkey], ['id', DEMO_SUPER.id]],
    ]);
  });
});

describe('main shell', () => {
  it('offline shows the notice in place of the page; back online makes the page afresh', async () => {
    const { page, context } = await openShell();
    const tabPage = page.locator('.shell-body > *').first();
    await tabPage.waitFor();
    // Marks the live element. A page that was merely hidden and shown again would still carry the
    // mark; one made afresh does not.
    await tabPage.evaluate((el) => el.setAttribute('data-old', '1'));
    await context.setOffline(true);
    await page.getByRole('button', { name: 'No Internet Connection!' }).waitFor();
    await expectAccessible(page, 'the shell offline');
    // The marked page must be gone while offline, not just covered by the notice.
    expect(await page.locator('.shell-body [data-old]').count()).toBe(0);
    await context.setOffline(false);
    await page.locator('.shell-offline').waitFor({ state: 'detached' });
    await tabPage.waitFor();
    expect(await page.locator('.shell-body [data-old]').count()).toBe(0);
  });

  it('tabs make their page afresh on every visit and the profile tab has its own title', async () => {
    const { page } = await openShell();
    const tabPage = page.locator('.shell-body > *').first();
    await tabPage.waitFor();
    // The same mark as in the offline test: it has to be lost on the way to the profile tab and
    // back.
    await tabPage.evaluate((el) => el.setAttribute('data-old', '1'));
    await page.getByRole('tab', { name: en.bottomNav.nav4 }).click();
    await expect.poll(() => page.getByTestId('shell-title').textContent()).toBe(en.profilePage.profileHead);
    await page.getByRole('tab', { name: en.bottomNav.nav1 }).click();
    await expect.poll(() => page.getByTestId('shell-title').textContent()).toBe(en.bottomNav.nav1);
    await tabPage.waitFor();
    expect(await page.locator('.shell-body [data-old]').count()).toBe(0);
  });

  it('the language menu switches the title, bar labels and drawer texts', async () => {
    const { page } = await openShell();
    await page.getByRole('button', { name: 'language' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Indonesia' }).click();
    await expect.poll(() => page.getByTestId('shell-title').textContent()).toBe(id.bottomNav.nav1);
    // Compares the labels as an ordered list, so a swapped or additional tab fails too.
    expect(await page.locator('.shell-tabbar').getByRole('tab').allTextContents()).toEqual(
      ['nav1', 'nav2', 'nav3', 'nav4'].map((k) => id.bottomNav[k]),
    );
    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('.drawer-row', { hasText: id.drawer.statistic }).click();
    const d = id.drawer;
    // The first two entries put a fixed "Downline" before the translated word; the others are the
    // translation alone.
    expect(await page.locator('.drawer-entry').allTextContents()).toEqual([
      'Downline ' + d.growth, 'Downline ' + d.demograph, d.group, d.product, d.bonus,
    ]);
    expect(await page.locator('.drawer-row', { hasText: 'Center/Stockist/Depo' }).count()).toBe(1);
  });

  it('the drawer opens collapsed, a back press closes it and counts towards leaving', async () => {
    const { page } = await openShell();
    const menuBtn = page.getByRole('button', { name: 'menu' });
    await menuBtn.click();
    await page.locator('.drawer-row', { hasText: en.drawer.network }).click();
    expect(await page.locator('.drawer-entry').count()).toBe(2);
    // The page's time stands still, so the second press is within 2 s of the first however slow the steps between.
    await page.clock.setFixedTime(new Date());
    // The first press does two things: it closes the drawer and starts the count towards leaving,
    // which the toast announces.
    await pressBack(page);
    await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
    await expect.poll(() => toastTexts(page)).toEqual(['Press again to close application']);
    await menuBtn.click();
    // The network group was open when the drawer closed, so 0 entries here shows that the drawer
    // does not remember it.
    expect(await page.locator('.drawer-entry').count()).toBe(0);
    // The drawer is open again, yet this press leaves the app, because it is the second one within
    // the time allowed.
    await pressBack(page);
    await expect.poll(() => app!.exitCalls()).toBe(1);
  });

  it('logout leaves no "enterpriser" or "pin", and back never returns to the shell', async () => {
    const { page } = await openShell();
    // What the store holds at the very moment the login screen comes in, however slow the machine.
    await page.evaluate((prefix) => {
      const w = window as unknown as { __atLogin?: (string | null)[] };
      // Looks at each change of the page until the login screen appears, notes both stored values
      // once and stops. Reading them from the test afterwards could miss a value that was cleared
      // too late.
      new MutationObserver((_c, obs) => {
        if (!document.querySelector('.nav-entry[data-screen="LoginPage"]')) return;
        w.__atLogin = [localStorage.getItem(`${prefix}enterpriser`), localStorage.getItem(`${prefix}pin`)];
        obs.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    }, PREF_PREFIX);
    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('.drawer-row', { hasText: 'Logout' }).click();
    await expect.poll(() => screenOnTop(page)).toBe('LoginPage');
    expect(await page.evaluate(() => (window as unknown as { __atLogin?: unknown }).__atLogin)).toEqual([null, null]);
    // A single entry means that the login screen replaced the stack, so the back press below finds
    // no shell to return to.
    expect(await page.locator('.nav-entry').count()).toBe(1);
    const prefs = await app!.prefs();
    expect(prefs).not.toHaveProperty('enterpriser');
    expect(prefs).not.toHaveProperty('pin');
    await pressBack(page);
    expect(await screenOnTop(page)).toBe('LoginPage');
  });
});

/**
 * Puts a property on the document itself, which hides the browser's own getter, and then fires the
 * event the app listens for. It must be configurable, or the second call could not define it
 * again. The browser doesn't really hide the page, so its timers are not slowed.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

it('home → profile → home loads the home figures again', async () => {
  await openShell();
  const dashboards = () => app!.requests('apps/get_info_dashboard').then((r) => r.length);
  // Waits for the first load before leaving, so that the 2 below can come only from the second
  // visit.
  await expect.poll(dashboards).toBe(1);
  await app!.page.getByRole('tab', { name: en.bottomNav.nav4 }).click();
  await app!.page.getByRole('tab', { name: en.bottomNav.nav1 }).click();
  await expect.poll(dashboards).toBe(2);
});

describe('the road in, and the lock on return', () => {
  it('login → PIN → shell shows the notice harmlessly; leaving clears "pin" and the return asks for the PIN', async () => {
    app = await startApp({ open: false, hash: '#screen=LoginPage' });
    const html = '<p>Closing on the 25th</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>';
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify({ status: 0, message: '', data: { status: 0, html } }) });
    await app.open();
    const { page } = app;
    await page.locator('ion-input[name="username"] input').pressSequentially(MEMBER.id);
    await page.locator('ion-input[name="password"] input').pressSequentially(MEMBER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('.nav-entry[data-screen="PinPage"]').waitFor();
    // Presses the keys one digit at a time, in the order of the PIN.
    for (const k of MEMBER.pin) await page.getByRole('button', { name: k, exact: true }).click();

    const body = page.getByTestId('notice-html');
    await body.waitFor();
    expect(await body.textContent()).toBe('Closing on the 25th');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await page.getByRole('button', { name: 'Close' }).click();
    expect((await app.prefs()).pin).toBe(true);

    await setVisibility(page, 'hidden');
    // The cleared value has to be stored before the page turns visible again, so that the return
    // finds the lock already set.
    await expect.poll(async () => (await app!.prefs()).pin).toBe(false);
    await setVisibility(page, 'visible');
    await expect.poll(() => screenOnTop(page)).toBe('PinPage');
    expect(await page.getByTestId('shell').count()).toBe(0);
  });
});

describe('leaving a screen mid-load', () => {
  it('a network load held open leaves no dialog over the PIN screen that replaces the shell', async () => {
    const { page } = await openShell({}, { enterpriser: sessionOf(MEMBER, false), firstTime: false });
    await expect.poll(() => screenOnTop(page)).toBe('PinPage');
    for (const k of MEMBER.pin) await page.getByRole('button', { name: k, exact: true }).click();
    await expect.poll(() => screenOnTop(page)).toBe('BottomNavigationPage');
    // The held answer keeps the load, and with it the loading dialog, open for as long as the test
    // needs. It is set before the tab is clicked, so the request runs into it.
    await app!.scenario({ path: 'apps/get_downline_map', hold: true });
    await page.getByRole('tab', { name: en.bottomNav.nav2 }).click();
    // Leaving is meant to happen in the middle of the load, so the request must have arrived and
    // the dialog must be showing first.
    await expect.poll(() => app!.requests('apps/get_downline_map').then((r) => r.length)).toBe(1);
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(true);

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => screenOnTop(page)).toBe('PinPage');
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
    // A dialog left over the PIN screen would catch this press. The count of 1 shows that it
    // reached the key.
    await page.getByRole('button', { name: '1', exact: true }).click();
    expect(await page.getByTestId('pin-marks').getAttribute('data-count')).toBe('1');
  });
});
