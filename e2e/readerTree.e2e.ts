/*
 * Checks what assistive technology is given, by comparing snapshots of the accessibility tree with
 * expected roles and names. axTree() takes a snapshot, and has() and texts() search it. A snapshot
 * does not wait for anything, so the tests poll, or wait for an element, before they read details
 * from one. The first group opens overlays and expects the controls beneath to leave the tree and
 * come back on closing; the second loads single screens and looks at documents, drop-downs, tab
 * pages and charts. Axe checks run along the way, and one test plants faults to prove that the axe
 * check finds them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appPerTest, startApp, type AppHarness } from './harness';
import { DEMO_SUPER, sessionOf, signedInPrefs } from './accounts';
import { axeFindings, expectAccessible } from './axe';

// What a screen reader is given: Chromium's accessibility tree, read through
// the DevTools protocol (the flat tree, Ionic's shadow roots included; nodes
// left out of the tree, such as inert or aria-hidden ones, are skipped).

interface AxNode {
  role: string;
  name: string;
}

async function axTree(page: Page): Promise<AxNode[]> {
  // Each snapshot has its own DevTools session, let go in the finally block even when the call
  // fails, so polling does not pile up sessions.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    // A node without a role or name gets an empty string. Names are trimmed so that has() can
    // compare them exactly.
    return nodes.filter((n) => !n.ignored).map((n) => ({ role: n.role?.value ?? '', name: String(n.name?.value ?? '').trim() }));
  } finally {
    await cdp.detach();
  }
}
/**
 * A string must equal the whole name, while a pattern may match part of it: /Home/ also finds a
 * tab whose name holds more than that word. Pass patterns without the g flag, since test() would
 * then carry its position from one node to the next.
 */
const has = (tree: AxNode[], role: string, name: string | RegExp) =>
  tree.some((n) => n.role === role && (typeof name === 'string' ? n.name === name : name.test(n.name)));
const texts = (tree: AxNode[]) => tree.filter((n) => n.role === 'StaticText').map((n) => n.name);

const SHELL = '#screen=BottomNavigationPage';
/**
 * The inner status of 1 keeps the notice closed. The notice test sends an inner status of 0 and
 * expects the dialog; the outer status is 0 in both.
 */
const QUIET_NOTICE = { status: 0, message: '', data: { status: 1, html: '' } };
const SUPER = { enterpriser: sessionOf(DEMO_SUPER, true), firstTime: false };

describe('dialogs hold the reader', () => {
  let app: AppHarness | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a later test whose start fails does not close this app a second time.
    app = undefined;
  });

  // The notice must be scripted between starting and opening, because the shell may ask for it as
  // it loads. Returns once the home tab's content is there.
  async function openShell(notice: unknown = QUIET_NOTICE) {
    app = await startApp({ open: false, hash: SHELL, prefs: SUPER });
    await app.scenario({ path: 'apps/getGlobalNotif', body: JSON.stringify(notice) });
    await app.open();
    await app.page.getByTestId('home-international').waitFor();
    return app.page;
  }

  /** The shell's own controls are in the tree, or none of them is. */
  async function shellShown(page: Page) {
    const tree = await axTree(page);
    // All three answers come from one snapshot. The tests compare the whole list, so a half-hidden
    // shell such as [true, false, true] passes neither as shown nor as hidden.
    return [has(tree, 'button', 'chat'), has(tree, 'tab', /Home/), has(tree, 'button', 'information')];
  }

  it('the language menu, the drawer, the information dialog and the month picker each hide the shell, and give it back', async () => {
    const page = await openShell();
    // Proves that the three controls can be found at all; without this, their absence later would
    // mean nothing.
    expect(await shellShown(page)).toEqual([true, true, true]);
    // The language button says the language in effect.
    expect(has(await axTree(page), 'button', 'language: English')).toBe(true);

    await page.getByRole('button', { name: /^language/ }).click();
    // Ionic puts overlay-hidden on an overlay that is not presented, so this waits for an open
    // menu and not just for its element.
    await page.locator('ion-popover:not(.overlay-hidden) ion-item').first().waitFor();
    await expect.poll(() => shellShown(page)).toEqual([false, false, false]);
    let tree = await axTree(page);
    expect(has(tree, 'dialog', 'language')).toBe(true);
    expect(texts(tree)).toEqual(expect.arrayContaining(['English', 'Indonesia']));
    await expectAccessible(page, 'the language menu');
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'hidden' });
    // Every overlay in this test ends with this check, so the next one starts from a shell that is
    // fully back.
    await expect.poll(() => shellShown(page)).toEqual([true, true, true]);

    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu.show-menu').waitFor();
    await expect.poll(() => shellShown(page)).toEqual([false, false, false]);
    tree = await axTree(page);
    expect(has(tree, 'button', 'Logout')).toBe(true);
    await expectAccessible(page, 'the drawer');
    await page.keyboard.press('Escape');
    // Detached here means that no element matches any more: the menu has lost its show-menu class,
    // though the element itself may stay.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await expect.poll(() => shellShown(page)).toEqual([true, true, true]);

    await page.getByRole('button', { name: 'information' }).click();
    const info = page.locator('ion-modal.app-dialog:not(.overlay-hidden)');
    await info.getByRole('button', { name: 'OK' }).waitFor();
    await expect.poll(() => shellShown(page)).toEqual([false, false, false]);
    tree = await axTree(page);
    expect(has(tree, 'dialog', 'Information')).toBe(true);
    expect(has(tree, 'button', 'OK')).toBe(true);
    await expectAccessible(page, "home's information dialog");
    // Tab never lands on the screen beneath.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // For focus inside a shadow root, document.activeElement is the outer host, so closest()
      // still notices a control of the screen beneath.
      expect(await page.evaluate(() => !!document.activeElement?.closest('.nav-entry'))).toBe(false);
    }
    await info.getByRole('button', { name: 'OK' }).click();
    await info.waitFor({ state: 'detached' });
    await expect.poll(() => shellShown(page)).toEqual([true, true, true]);

    await page.getByTestId('home-month-button').click();
    const picker = page.locator('ion-modal .month-picker');
    await picker.waitFor();
    await expect.poll(() => shellShown(page)).toEqual([false, false, false]);
    expect(has(await axTree(page), 'dialog', 'Choose a month')).toBe(true);
    await expectAccessible(page, 'the month picker');
    await picker.getByRole('button', { name: 'CANCEL' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => shellShown(page)).toEqual([true, true, true]);
  });

  it('the global notice is a named dialog over a hidden shell', async () => {
    // Differs from the quiet notice by the inner status of 0 and a text to show.
    const page = await openShell({ status: 0, message: '', data: { status: 0, html: '<p>Office closed on Friday</p>' } });
    await page.getByTestId('notice-html').waitFor();
    await expect.poll(() => shellShown(page)).toEqual([false, false, false]);
    const tree = await axTree(page);
    expect(has(tree, 'dialog', 'Notice')).toBe(true);
    expect(texts(tree)).toContain('Office closed on Friday');
    await expectAccessible(page, 'the global notice');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('notice-html').waitFor({ state: 'detached' });
    await expect.poll(() => shellShown(page)).toEqual([true, true, true]);
  });

  it('the date sheet is a named dialog over a hidden form', async () => {
    app = await startApp({ hash: '#screen=RequestPassword' });
    const { page } = app;
    await page.locator('ion-input[name="bdate"]').click();
    await page.locator('ion-modal.date-picker-sheet ion-datetime').waitFor();
    // This screen has none of the shell's controls, so its Submit button stands for the form.
    // Finding it again at the end shows that the name was right and its absence real.
    await expect.poll(async () => has(await axTree(page), 'button', 'Submit')).toBe(false);
    expect(has(await axTree(page), 'dialog', 'Choose the birth date')).toBe(true);
    await expectAccessible(page, 'the date sheet');
    await page.locator('ion-modal.date-picker-sheet ion-button', { hasText: 'Cancel' }).click();
    await page.locator('ion-modal.date-picker-sheet').waitFor({ state: 'hidden' });
    await expect.poll(async () => has(await axTree(page), 'button', 'Submit')).toBe(true);
  });
});

describe('what a reader finds on documents, drop-downs and charts', () => {
  const app = appPerTest({ prefs: signedInPrefs(), open: false });
  // Going to an address that differs only in its hash does not reload the page, so each test calls
  // this once, before anything else.
  const open = (screen: string) => app.page.goto(`${app.url}#screen=${screen}`);

  it('reads the text of every page of a document, in a named region that the keyboard reaches, at any zoom', async () => {
    await open('LearningCenterPage');
    const { page } = app;
    // The tree below is read once, without polling, so the text of the second page must be ready
    // first. Loading and laying out a document may take a while, hence the long timeout.
    await page.locator('[data-page="2"][data-text="true"]').waitFor({ timeout: 15_000 });
    const tree = await axTree(page);
    expect(has(tree, 'region', 'Learning Center & Brand Center')).toBe(true);
    // Both pages, the second one before it has been scrolled to.
    expect(texts(tree)).toEqual(
      expect.arrayContaining([
        'Learning Center & Brand Center',
        'Product knowledge',
        'Brand guide',
        'Training calendar',
        'Page 1 of 2',
        'Brand colours and logo use',
        'Photography',
        'Page 2 of 2',
      ]),
    );
    await expectAccessible(page, 'a document');

    // Tab reaches the pages (after the app bar's back button).
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // Stops as soon as the pages have the focus, as one more Tab would leave them. The expectation
    // after the loop fails if four presses were not enough.
    for (let i = 0; i < 4 && (await focused()) !== 'pdf-pages'; i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe('pdf-pages');

    // The text lies over its drawing and grows with the zoom (a double tap: 2.5 times).
    const line = page.locator('[data-page="1"] .textLayer span', { hasText: 'Product knowledge' });
    // Measured before the taps, as the width that the zoomed line is compared with.
    const before = (await line.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // touchEnd lists the fingers still down, so its list is empty. Two of these without a pause
    // make the double tap; the session must stay attached until both are sent.
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 100, y: 300 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await tap();
    await tap();
    await cdp.detach();
    await expect.poll(() => page.getByTestId('pdf-pages').getAttribute('data-zoom')).toBe('2.5');
    // Rounding to one decimal accepts ratios from 2.45 up to just under 2.55. It polls because the
    // text may be laid out again after data-zoom has changed.
    await expect.poll(async () => Math.round(((await line.boundingBox())!.width / before.width) * 10) / 10).toBe(2.5);
    const sheet = (await page.locator('[data-page="1"]').boundingBox())!;
    const after = (await line.boundingBox())!;
    // Where the line is drawn: 56 pt from the left of a 595 pt page.
    expect((after.x - sheet.x) / sheet.width).toBeCloseTo(56 / 595, 2);
  });

  it("a document's web link is a link, named by its address", async () => {
    await open('QornaOverridePage');
    const { page } = app;
    // The timeout also covers loading the document, since the page's element has to exist before
    // it can be scrolled to. Link and text are then awaited separately, because the tree is read
    // just once.
    await page.locator('[data-page="2"]').scrollIntoViewIfNeeded({ timeout: 15_000 });
    await page.locator('[data-page="2"] .pdf-link').waitFor();
    await page.locator('[data-page="2"][data-text="true"]').waitFor();
    const tree = await axTree(page);
    // The link goes by its address, while the words drawn on the page are checked as plain text.
    expect(has(tree, 'link', 'https://example.com/override-bonus')).toBe(true);
    expect(texts(tree)).toContain('How the override bonus is counted');
  });

  it('drop-downs say their current choice', async () => {
    await open('PriceListPage');
    const { page } = app;
    // The name joins the label and the choice. Polling lets the list load and settle on its
    // country.
    await expect.poll(async () => has(await axTree(page), 'button', 'country: HONG KONG')).toBe(true);
    await expectAccessible(page, 'the price list');
  });

  it('Tab goes only through the shown tab page: hidden pages take no focus and leave the tree', async () => {
    await open('GrowthPage');
    const { page } = app;
    const panels = page.locator('[role="tabpanel"]');
    // With a single panel there would be no hidden page, and the test would prove nothing.
    await expect.poll(() => panels.count()).toBeGreaterThan(1);
    await panels.first().getByTestId('period-card').first().waitFor();
    const stops: { inHidden: boolean; inShown: boolean }[] = [];
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(() => {
        const panel = document.activeElement?.closest('[role="tabpanel"]');
        // Focus outside the panels gives false for both, as does a panel without an aria-hidden
        // attribute. Such stops are recorded but break neither check.
        return { inHidden: !!panel && panel.getAttribute('aria-hidden') === 'true', inShown: panel?.getAttribute('aria-hidden') === 'false' };
      });
      stops.push(at);
    }
    expect(stops.filter((s) => s.inHidden)).toEqual([]);
    // Guards against an empty success: if Tab never entered a panel, the check for hidden ones
    // would pass as well.
    expect(stops.some((s) => s.inShown)).toBe(true);
    // The hidden pages' figures are not in the tree; the shown page is named by its tab.
    const tree = await axTree(page);
    // The tab's text may carry white space around it, whereas names from axTree() are already
    // trimmed.
    const [shownTab] = await page.getByRole('tab', { selected: true }).allTextContents();
    expect(has(tree, 'tabpanel', shownTab.trim())).toBe(true);
    expect(tree.filter((n) => n.role === 'tabpanel')).toHaveLength(1);
  });

  it('the axe check itself: it finds an unnamed button in a shadow root and brand red text, except where the colours are exempt', async () => {
    await open('PriceListPage');
    const { page } = app;
    await expect.poll(async () => has(await axTree(page), 'button', 'country: HONG KONG')).toBe(true);
    await page.evaluate(() => {
      const host = document.createElement('div');
      // The root is open because scripts cannot look into a closed one.
      host.attachShadow({ mode: 'open' }).innerHTML = '<button id="unnamed"></button>';
      const red = (where: Element, id: string) => {
        const s = document.createElement('span');
        s.id = id;
        s.textContent = 'Brand red text';
        // This red on white has a contrast of about 4.36 to 1, just under the 4.5 to 1 that WCAG
        // asks of small text, and 12 px counts as small.
        s.style.cssText = 'color: #ed1942; font-size: 12px; background: #fff';
        where.append(s);
      };
      const panel = document.querySelector('.price-list-panel')!;
      panel.append(host);
      red(panel, 'outside');
      const exempt = document.createElement('div');
      // The same red text goes inside this class, where it must not be reported; the class is the
      // only difference between the two spans.
      exempt.className = 'home-line';
      panel.append(exempt);
      red(exempt, 'inside');
    });
    const found = await axeFindings(page);
    // Sorted so that the order of the findings does not matter. The exact list also requires that
    // the price list adds no finding of another kind.
    expect(found.map((f) => f.id).sort()).toEqual(['button-name', 'color-contrast']);
    const contrast = found.find((f) => f.id === 'color-contrast')!.targets;
    expect(contrast).toHaveLength(1);
    // The target may be a longer selector, so it is enough that it holds the planted id.
    expect(contrast[0]).toContain('#outside');
    expect(found.find((f) => f.id === 'button-name')!.targets[0]).toContain('#unnamed');
  });

  it('a chart is named by what it shows', async () => {
    await open('PersonalBonusPage');
    const { page } = app;
    const chart = page.getByTestId('bar-chart').first();
    await chart.locator('canvas').waitFor();
    const labels = (await chart.getAttribute('data-labels'))!.split('|');
    const values = (await chart.getAttribute('data-values'))!.split('|');
    const name = await chart.locator('canvas').getAttribute('aria-label');
    // The chart's own data attributes supply the expected count: labels of 'Jan|Feb' would call
    // for 'Bar chart, 2 bars: '.
    expect(name).toMatch(new RegExp(`^Bar chart, ${labels.length} bars: `));
    const [first] = labels;
    // Values are spoken with English grouping, so a raw 1234567 must appear as 1,234,567 after its
    // label.
    expect(name).toContain(`${first} ${Number(values[0]).toLocaleString('en-US')}`);
    // The attribute alone does not prove that a reader is given it, so the same name is looked up
    // in the tree, where Chromium's role for the canvas is expected to be image.
    expect(has(await axTree(page), 'image', name!)).toBe(true);
  });
});
