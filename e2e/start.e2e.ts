/*
 * Drives the app from a cold start to its first screens and checks which screen follows from which
 * stored preferences, how the login screen treats back presses and lost network, and what start-up
 * requests and prints. Tests put their own instance in the shared `app` variable, and the
 * afterEach closes it. Where something must be in place before the page's first script or request,
 * the test starts with `open: false`, adds its init script or listener, and only then calls
 * `open()`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backButtonReady, pressBack, startApp, toastTexts, type AppHarness } from './harness';
import { expectAccessible } from './axe';

/**
 * Lists the screen name of each navigation entry in the document, so comparing with a one-element
 * list also proves that no earlier screen is left mounted beneath.
 */
const topScreen = (app: AppHarness) =>
  app.page.evaluate(() => Array.from(document.querySelectorAll('.nav-entry')).map((e) => e.getAttribute('data-screen')));

describe('app start', () => {
  let app: AppHarness;
  // `app` is still undefined if the first `startApp` throws, and the optional call keeps the
  // cleanup from adding an error of its own.
  afterEach(() => app?.close());

  it('fresh profile: splash, then the introduction once (done only on slide 5), then login; a reload skips it', async () => {
    app = await startApp({ open: false });
    // When the introduction is first seen (it lies drawn but unseen beneath the
    // splash before), on the page's own clock: from the navigation.
    await app.context.addInitScript(() => {
      // The slider is already in the document when it becomes visible, so attributes are watched
      // as well as nodes. Without `visibilityProperty`, `checkVisibility` ignores CSS `visibility`
      // and would accept the slider too early.
      new MutationObserver((_, watch) => {
        const intro = document.querySelector('[data-testid="intro-slider"]');
        if (!intro?.checkVisibility({ visibilityProperty: true })) return;
        (window as unknown as { __introAt: number }).__introAt = performance.now();
        watch.disconnect();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await app.open();
    await app.page.getByTestId('splash').waitFor();
    await app.page.getByTestId('intro-slider').waitFor();
    await expectAccessible(app.page, 'the introduction');
    // The logo's fade (0.8 s) and its 3 s wait, counted from the navigation as the app counts them.
    expect(await app.page.evaluate(() => (window as unknown as { __introAt: number }).__introAt)).toBeGreaterThanOrEqual(3799);
    expect(await topScreen(app)).toEqual(['IntroPage']);

    const next = app.page.getByRole('button', { name: 'next' });
    const done = app.page.getByRole('button', { name: 'done' });
    // Four clicks lead from slide 1 to slide 5. The check before each click shows that slides 1 to
    // 4 offer no "done".
    for (let i = 0; i < 4; i++) {
      expect(await done.count()).toBe(0);
      await next.click();
    }
    await done.waitFor();
    expect(await next.count()).toBe(0);
    // Reaching the last slide stores nothing yet; the flag turns to false through the click on
    // "done".
    expect((await app.prefs()).firstTime).toBeUndefined();
    await done.click();
    await app.page.locator('ion-input[name="username"]').waitFor();
    expect(await topScreen(app)).toEqual(['LoginPage']);
    expect((await app.prefs()).firstTime).toBe(false);
    expect(await app.page.evaluate(() => window.__screenViews)).toEqual(['IntroPage', 'LoginPage']);

    await app.page.reload();
    await app.page.getByTestId('splash').waitFor();
    await app.page.locator('ion-input[name="username"]').waitFor();
    expect(await topScreen(app)).toEqual(['LoginPage']);
  });

  it.each([
    ['an unreadable session', 'LoginPage', '{broken'],
    ['a stored session', 'BottomNavigationPage', JSON.stringify({ userkey: 'k', eid: 'AB12', super: true })],
  ])('introduction done, with %s the splash leads to %s', async (_n, screen, session) => {
    app = await startApp({ prefs: { firstTime: false }, open: false });
    // The session is written as a raw string, so the unreadable case reaches the app exactly as
    // `{broken`, and before any script of the page can read it.
    await app.context.addInitScript((s) => localStorage.setItem('CapacitorStorage.enterpriser', s), session);
    await app.open();
    await app.page.locator(`.nav-entry[data-screen="${screen}"]`).waitFor({ timeout: 10_000 });
    // An unreadable record is removed from storage, not merely passed over.
    if (screen === 'LoginPage') expect((await app.prefs()).enterpriser).toBeUndefined();
  });

  it('login: the first back press warns, a second within 2 s closes; offline shows "No Connection"', async () => {
    app = await startApp({ hash: '#screen=LoginPage' });
    await app.page.locator('ion-input[name="username"]').waitFor();
    await backButtonReady(app.page);
    // The page's time stands still, so the second press is within 2 s of the first however slow the checks between.
    await app.page.clock.setFixedTime(new Date());
    await pressBack(app.page);
    await expect.poll(() => toastTexts(app.page), { timeout: 5000 }).toEqual(['Press again to close application']);
    // The toast has been awaited by now, so the first press is known to be handled and a count of
    // 0 means it only warned.
    expect(await app.exitCalls()).toBe(0);
    await pressBack(app.page);
    await expect.poll(() => app.exitCalls()).toBe(1);

    const login = app.page.getByRole('button', { name: 'Login' });
    expect(await login.isVisible()).toBe(true);
    await app.context.setOffline(true);
    await app.page.getByRole('button', { name: 'No Connection' }).waitFor();
    expect(await app.page.getByRole('button', { name: 'No Connection' }).isDisabled()).toBe(true);
    expect(await login.count()).toBe(0);
    await app.context.setOffline(false);
    await login.waitFor();
  });

  it('a new installation drops a sign-in record left from the last one: the introduction, then the login screen', async () => {
    // `firstTime` is not among these preferences, which is what makes the app treat the stored
    // record as a leftover.
    app = await startApp({ prefs: { enterpriser: { userkey: 'old-key', eid: 'AB12', super: true } } });
    await app.page.getByTestId('intro-slider').waitFor({ timeout: 10_000 });
    expect((await app.prefs()).enterpriser).toBeUndefined();
    for (let i = 0; i < 4; i++) await app.page.getByRole('button', { name: 'next' }).click();
    await app.page.getByRole('button', { name: 'done' }).click();
    await app.page.locator('ion-input[name="username"]').waitFor();
    expect(await topScreen(app)).toEqual(['LoginPage']);
  });

  it('asks the app host for nothing it lacks (the page icon is the app logo) and prints no vendor notice', async () => {
    app = await startApp({ open: false });
    const origin = new URL(app.url).origin;
    const answers: [number, string][] = [];
    const printed: string[] = [];
    // Both listeners are attached before `open()`, or the earliest answers and console lines would
    // be lost.
    app.page.on('response', (r) => {
      if (r.url().startsWith(origin)) answers.push([r.status(), new URL(r.url()).pathname]);
    });
    app.page.on('console', (m) => printed.push(m.text()));
    await app.open();
    await expect.poll(() => answers.some(([, path]) => path.endsWith('/assets/logo/icon.svg'))).toBe(true);
    // The list of answers is judged only after the icon has arrived and the network is quiet,
    // since a late failing request would otherwise escape the filter.
    await app.page.waitForLoadState('networkidle');
    expect(answers.filter(([status]) => status >= 400)).toEqual([]);
    await app.page.getByTestId('intro-slider').waitFor();
    expect(printed.filter((t) => /i18next|locize/i.test(t))).toEqual([]);
  });
});
