/*
 * Drives the app through Playwright and checks how its stack of screens answers to starting up,
 * going back and swiping from the edge. Each test starts its own app into the `app` variable of
 * its group, and afterEach closes it. The stack is read from the DOM by screens(), so a typical
 * check compares that list before and after a gesture, and polls where the change may come a
 * little later. Visibility and the count of exit calls are checked separately, because a covered
 * screen stays in the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backButtonReady, pressBack, startApp, swipe, toastTexts, type AppHarness } from './harness';
import { signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

/**
 * Lists the entries in document order, the first screen first. Hidden entries are not filtered
 * out, so ['PushPage', 'KitSecond'] means that KitSecond lies over a PushPage that is still there.
 */
const screens = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('.nav-entry')).map((e) => e.getAttribute('data-screen')));

/**
 * The first frame in which the shell is shown again: where its app bar is,
 * and the animations then running on the bar or anything around it.
 */
const shellBarWhenShown = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ box: DOMRect; animations: string[] }>((resolve) => {
        // Runs inside the page, once per animation frame, because a round trip from the test could
        // miss a short animation. If the shell is never shown the promise stays open, and the test
        // ends by its timeout.
        const look = () => {
          const entry = document.querySelector<HTMLElement>('.nav-entry[data-screen="BottomNavigationPage"]');
          const bar = entry?.querySelector('[data-testid="shell"] ion-header');
          if (!entry || entry.hidden || !bar) return requestAnimationFrame(look);
          const animations = document
            .getAnimations()
            .filter((a) => {
              // An effect may be null or have no target. contains() is also true for the bar
              // itself, so this keeps animations on the bar and its ancestors and drops those on
              // the bar's children.
              const target = (a.effect as KeyframeEffect | null)?.target;
              return !!target && target.contains(bar) && a.playState === 'running';
            })
            .map((a) => (a as CSSAnimation).animationName ?? a.id ?? 'animation');
          // A DOMRect keeps its values in prototype getters, which would be lost on the way out of
          // evaluate(). toJSON() gives a plain object that toEqual can compare.
          resolve({ box: bar.getBoundingClientRect().toJSON(), animations });
        };
        look();
      }),
  );

describe('the first screen beneath the splash', () => {
  let app: AppHarness;
  // The optional call covers a start that failed before `app` was assigned.
  afterEach(() => app?.close());

  it('is made while the logo shows, unseen; a toast it shows waits until the splash is gone', async () => {
    app = await startApp({ prefs: signedInPrefs(), open: false });
    const { page } = app;
    // The app is started with open: false so that this failing answer is in place before the first
    // load can ask for it.
    await app.scenario({ path: 'version.json', status: 500 });
    await app.open();
    // The home tab already asks for its figures.
    await expect.poll(async () => (await app.requests('apps/get_info_dashboard')).length).toBe(1);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    expect(await screens(page)).toEqual(['BottomNavigationPage']);
    // isVisible() takes no notice of what lies on top, so false means that the shell itself is
    // hidden, not merely covered by the logo.
    expect(await page.getByTestId('shell-title').isVisible()).toBe(false);
    expect(await toastTexts(page)).toEqual([]);

    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await expect.poll(() => toastTexts(page)).toEqual([expect.stringMatching(/^Check Version Error!/)]);
    expect(await page.getByTestId('shell-title').isVisible()).toBe(true);
  });
});

describe('navigation with motion on', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('uncovers the shell at 3.8 s from the start, grown in once; back from a drawer page leaves the app bar in place', async () => {
    app = await startApp({ prefs: signedInPrefs(), motion: true });
    const { page } = app;
    const title = page.getByTestId('shell-title');
    await title.waitFor();
    // performance.now() counts from the start of the navigation, so load time is included. The
    // reading is taken just after the title was seen, which makes it good for a lower bound but
    // not for an exact moment.
    const shownAt = await page.evaluate(() => performance.now());
    // Beneath the splash the shell is already there, but not seen before its time.
    expect(shownAt).toBeGreaterThanOrEqual(3800);
    console.log(`shell seen ${Math.round(shownAt)} ms after navigation start`);

    const bar = page.locator('[data-testid="shell"] ion-header');
    // The shell may still be growing in when it is first seen. The resting place is measured once
    // no animation runs, or `before` would hold a box in mid-growth.
    await expect.poll(async () => (await shellBarWhenShown(page)).animations).toEqual([]);
    const before = (await shellBarWhenShown(page)).box;
    expect(before.width).toBeGreaterThan(300);

    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('.drawer-row', { hasText: 'Information' }).click();
    await page.locator('.drawer-entry', { hasText: 'Ketentuan Enterpriser' }).click();
    await page.locator('.nav-entry[data-screen="KententuanEnterpriserPage"] ion-title').waitFor();
    // The shell's entry must be hidden here, since shellBarWhenShown() waits for that to end; on a
    // shell already shown it would answer at once.
    expect(await bar.isVisible()).toBe(false);

    await page.getByRole('button', { name: 'back' }).last().click();
    const after = await shellBarWhenShown(page);
    // One comparison covers both faults: a bar that moved gives another box, and a growth played
    // again gives a name in the list.
    expect(after).toEqual({ box: before, animations: [] });
    expect(await screens(page)).toEqual(['BottomNavigationPage']);
  });
});

describe('edge swipe back on an iPhone', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  // Travels 336 px to the right at a constant height, starting 4 px from the left edge.
  const fromEdge = (page: Page) => swipe(page, [4, 420], [340, 420]);

  it('a swipe from the left edge of a pushed page goes back; on the first page, or from mid-screen, nothing', async () => {
    app = await startApp({ prefs: signedInPrefs(), iPhone: true, hash: '#screen=PushPage&target=KententuanEnterpriserPage' });
    const { page } = app;
    await page.getByTestId('push-page').waitFor();
    await fromEdge(page);
    expect(await screens(page)).toEqual(['PushPage']);
    // Back on the first page could also mean leaving the app, so the exit calls are checked as
    // well as the stack.
    expect(await app.exitCalls()).toBe(0);

    await page.getByRole('button', { name: 'Open' }).click();
    await page.locator('.nav-entry[data-screen="KententuanEnterpriserPage"] ion-title').waitFor();
    // At 260 px this is far longer than the 56 px pull below, so it is the start at x 120 that
    // keeps the page in place.
    await swipe(page, [120, 420], [380, 420]);
    expect(await screens(page)).toEqual(['PushPage', 'KententuanEnterpriserPage']);
    // A short, slow pull from the edge is let go: the page slides back.
    await swipe(page, [4, 420], [60, 420], 12, 40);
    expect(await screens(page)).toEqual(['PushPage', 'KententuanEnterpriserPage']);
    await fromEdge(page);
    await expect.poll(() => screens(page)).toEqual(['PushPage']);
    expect(await page.getByTestId('push-page').isVisible()).toBe(true);
  });

  it("goes through the screen's back handler: a screen that refuses back stays", async () => {
    app = await startApp({ iPhone: true, hash: '#screen=PushPage&target=KitSecond' });
    const { page } = app;
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByTestId('kit-second').waitFor();
    // The test screen refuses the first back action and takes the second.
    await fromEdge(page);
    // The changed text proves that the swipe reached the screen, so the unchanged stack below is a
    // refusal and not a missed gesture.
    await expect.poll(() => page.getByTestId('kit-second').textContent()).toBe('Second 1');
    expect(await screens(page)).toEqual(['PushPage', 'KitSecond']);
    expect(await page.getByTestId('kit-second').isVisible()).toBe(true);
    await fromEdge(page);
    await expect.poll(() => screens(page)).toEqual(['PushPage']);
  });

  it('leaves the support chat (no app bar) whose load failed', async () => {
    app = await startApp({ prefs: signedInPrefs(), iPhone: true, hash: '#screen=PushPage&target=ZendeskPage' });
    const { page } = app;
    // Set after the app has started but before the chat is opened, which is when its load must
    // fail.
    await app.scenario({ path: 'apps/getEntProfile', status: 500, body: 'oops' });
    await page.getByRole('button', { name: 'Open' }).click();
    await page.locator('ion-toast').waitFor({ state: 'attached' });
    expect(await screens(page)).toEqual(['PushPage', 'ZendeskPage']);
    expect(await page.locator('iframe').count()).toBe(0);
    // A loading overlay would still lie over the page, so the swipe waits until it has gone.
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
    await fromEdge(page);
    await expect.poll(() => screens(page)).toEqual(['PushPage']);
  });
});

describe('back action with an overlay open', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('back with the month picker open closes the picker and nothing else', async () => {
    // Months count from 0, so this is 20 January 2021, the month the label must still show after
    // the picker was closed without a choice.
    app = await startApp({ prefs: signedInPrefs(), hash: '#screen=JaringanPage', now: new Date(2021, 0, 20, 9, 0) });
    const { page } = app;
    await page.getByTestId('network-group').first().waitFor();
    await backButtonReady(page);
    await page.getByTestId('network-month').click();
    const dialog = page.locator('ion-modal .month-picker');
    await dialog.waitFor();
    await expectAccessible(page, 'the month picker over the network');
    await pressBack(page);
    await dialog.waitFor({ state: 'hidden' });
    expect(await screens(page)).toEqual(['JaringanPage']);
    expect(await app.exitCalls()).toBe(0);
    expect(await page.getByTestId('network-month').textContent()).toBe('January - 2021');
    expect(await page.getByTestId('network-group').first().isVisible()).toBe(true);
  });
});
