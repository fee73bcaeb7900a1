/*
 * Checks the downline growth and group sales pages against the demo server: the fields they send,
 * how they lay out an answer as tabs or as an area view, and how they report empty and failed
 * loads. Each test gets a signed-in app opened directly on its page, and `firstLoadShown` lets the
 * automatic load finish first. From there a test changes filters, may set a one-time scenario for
 * the next answer, presses the load button, and compares both the page and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appPerTest, toastTexts, type AppHarness } from './harness';
// @ts-expect-error plain JS module
import { monthsSoFar } from '../demo/data.mjs';
import { DEMO_MEMBER, signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

/**
 * Kept as a string because it is compared with request fields and option labels, which are text.
 */
const YEAR = String(new Date().getFullYear());
// The demo server answers the months of the year that have begun, no more.
const MONTHS_SO_FAR = monthsSoFar(YEAR).length;
/**
 * The order matters: it is the order in which the tabs are expected.
 */
const COUNTRIES = ['INDONESIA', 'MALAYSIA', 'SINGAPORE', 'PHILIPPINES', 'HONG KONG'];

/**
 * Reads the label the user sees, not the option's value; the two differ, as with "All Country",
 * which is sent as an empty string.
 */
const shownText = (page: Page, name: string) =>
  page.locator(`select[name="${name}"]`).evaluate((s: HTMLSelectElement) => s.options[s.selectedIndex].text);
const choose = (page: Page, name: string, label: string) => page.locator(`select[name="${name}"]`).selectOption({ label });
const loadButton = (page: Page) => page.locator('ion-button.statistic-load-button').click();
const tabs = (page: Page) => page.getByRole('tab').allTextContents();
/**
 * Playwright refuses to read from a locator that matches several elements, so this also fails if
 * two tabs are marked as selected.
 */
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();
const cardValues = (page: Page) => page.getByTestId('card-value').allTextContents();
/**
 * Gives the newest request's fields as name and value pairs in the order sent, or undefined if the
 * path has not been requested.
 */
const lastFields = async (app: AppHarness, path: string) => (await app.requests(path)).at(-1)?.fields;
/**
 * `isVisible` is false for a missing dialog as well as for a hidden one, so either ends the wait.
 */
const dialogHidden = (page: Page) => expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);

/**
 * The JSON is put together by hand so that each value goes out as a number with exactly the digits
 * given. `point('Jan', '1')` becomes `{"period":"Jan","value":1,"percent":"10.00"}`.
 */
const series = (name: string, detail: { period: string; value: string; percent: string }[]) =>
  `{"title":"T ${name}","name":"${name}","note":"N ${name}","detail":[${detail
    .map((d) => `{"period":"${d.period}","value":${d.value},"percent":"${d.percent}"}`)
    .join(',')}]}`;
const point = (period: string, value: string, percent = '10.00') => ({ period, value, percent });
/** The first load, with nothing chosen, shown: a scenario set now applies to the next load. */
const firstLoadShown = async (app: AppHarness) => {
  // The tabs show that the first answer has arrived. Waiting for the loading dialog afterwards
  // keeps it from lying over the controls a test uses next.
  await expect.poll(() => tabs(app.page)).toEqual(COUNTRIES);
  await dialogHidden(app.page);
};

describe('downline growth page', () => {
  const app = appPerTest({ prefs: signedInPrefs(), hash: '#screen=GrowthPage' }, firstLoadShown);

  it('loads the countries first, then the first load with nothing chosen, one tab per series', async () => {
    const { page } = app;
    await page.getByTestId('filter-panel').waitFor();
    const [countries] = await app.requests('apps/getCountry');
    expect(countries.fields.map(([k]) => k)).toEqual(['appid']);
    await expect.poll(() => app.requests('apps/statDownlineGrowth').then((r) => r.length)).toBe(1);
    // Pairs are compared as a list, so the order of the fields is checked along with their values.
    // The country and area go out empty rather than being left out.
    expect(await lastFields(app, 'apps/statDownlineGrowth')).toEqual([
      ['appid', expect.any(String)],
      ['userkey', DEMO_MEMBER.userkey],
      ['y1', YEAR],
      ['y2', YEAR],
      ['country', ''],
      ['category', 'all'],
      ['area', ''],
    ]);
    expect([await shownText(page, 'period'), await shownText(page, 'category'), await shownText(page, 'country')]).toEqual([
      YEAR,
      'All Downline',
      'All Country',
    ]);
    // Hidden options are not counted; five years remain to choose from.
    expect(await page.locator('select[name="period"] option:not([hidden])').allTextContents()).toHaveLength(5);
    expect(await page.locator('select[name="area"]').count()).toBe(0);
    await expect.poll(() => tabs(page)).toEqual(COUNTRIES);
    const first = page.getByRole('tabpanel').first();
    // One card per month begun: in March there are 3 cards, and the chart's labels are
    // "Jan|Feb|Mar".
    expect(await first.getByTestId('period-card').count()).toBe(MONTHS_SO_FAR);
    expect(await first.getByTestId('bar-chart').getAttribute('data-labels')).toBe(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].slice(0, MONTHS_SO_FAR).join('|'),
    );
    // Chart.js arrives in its own chunk and draws.
    await first.locator('[data-testid="bar-chart"] canvas').waitFor();
    await expectAccessible(page, 'the growth page');
    await dialogHidden(page);
  });

  it('keeps the tab across loads, limited to a shorter answer, each tab charting its own series', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'PHILIPPINES' }).click();
    await expect.poll(() => selectedTab(page)).toBe('PHILIPPINES');
    // The tab counts once the pages have stopped moving.
    const pages = page.locator('.custom-tab-pages');
    // The scroll offset divided by the width of one page gives the tab's index. PHILIPPINES is the
    // fourth tab, so the result settles at 3.
    await expect.poll(() => pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(3);
    await expect.poll(() => page.locator('[data-tab-index]').getAttribute('data-tab-index')).toBe('3');
    await loadButton(page);
    await expect.poll(() => selectedTab(page)).toBe('PHILIPPINES');

    // The selected index is 3 but this answer has only two series, so the selection falls back to
    // the last one, index 1, which is B. B's point has an empty percent, expected on its card as
    // "0.00%".
    const body = `[${series('A', [point('Jan', '1'), point('Feb', '2')])},${series('B', [point('Mar', '7', '')])}]`;
    await app.scenario({ path: 'apps/statDownlineGrowth', body, once: true });
    await loadButton(page);
    await expect.poll(() => tabs(page)).toEqual(['A', 'B']);
    await expect.poll(() => selectedTab(page)).toBe('B');
    const panels = page.locator('[role="tabpanel"]');
    expect(await panels.nth(0).getByTestId('bar-chart').getAttribute('data-values')).toBe('1|2');
    expect(await panels.nth(1).getByTestId('bar-chart').getAttribute('data-values')).toBe('7');
    expect(await panels.nth(1).getByTestId('card-percent').allTextContents()).toEqual(['0.00%']);
  });

  it('shows the area filter for "I" only, and sends the area chosen last with other countries', async () => {
    const { page } = app;
    await choose(page, 'country', 'INDONESIA');
    // Choosing another country clears the result at once, before any new load.
    expect(await page.getByTestId('series-result').count()).toBe(0);
    expect(await shownText(page, 'area')).toBe('Nasional');
    await choose(page, 'area', 'Provinsi');
    await choose(page, 'category', 'New Downline');
    await loadButton(page);
    await expect.poll(() => page.getByTestId('picker-text').textContent()).toBe('Select province');
    // `slice(4)` skips appid, userkey, y1 and y2, leaving the fields that the filters decide.
    expect((await lastFields(app, 'apps/statDownlineGrowth'))?.slice(4)).toEqual([
      ['country', 'I'],
      ['category', 'new'],
      ['area', 'province'],
    ]);
    // The area view: the first series, picked in a searchable list.
    expect(await page.getByTestId('series-title').textContent()).toContain('Downline Growth');
    expect(await page.getByTestId('area-card').count()).toBe(MONTHS_SO_FAR);
    await page.locator('.searchable-dropdown-field').click();
    // The mixed case shows that the search ignores case, and the space with "t" that it matches
    // text running across two words.
    await page.locator('ion-modal input[name="search"]').fill('jAwA t');
    await expect.poll(() => page.locator('ion-modal ion-item').allTextContents()).toEqual(['Jawa Tengah', 'Jawa Timur']);
    // The values are kept from before the pick, because the demo figures are not fixed here; only
    // a change can be asserted.
    const before = await page.getByTestId('bar-chart').getAttribute('data-values');
    await page.locator('ion-modal ion-item', { hasText: 'Jawa Timur' }).click();
    await expect.poll(() => page.locator('.searchable-dropdown-field').textContent()).toContain('Jawa Timur');
    expect(await page.getByTestId('bar-chart').getAttribute('data-values')).not.toBe(before);
    // Clearing keeps what is shown.
    const shown = await page.getByTestId('bar-chart').getAttribute('data-values');
    await page.getByRole('button', { name: 'clear' }).click();
    expect(await page.locator('.searchable-dropdown-field').textContent()).toContain('Select');
    expect(await page.getByTestId('bar-chart').getAttribute('data-values')).toBe(shown);

    await choose(page, 'country', 'MALAYSIA');
    expect(await page.locator('select[name="area"]').count()).toBe(0);
    await loadButton(page);
    await expect.poll(() => tabs(page)).toEqual(['MALAYSIA']);
    // The area select is gone, yet its last value "province" still goes out beside the new country
    // code.
    expect((await lastFields(app, 'apps/statDownlineGrowth'))?.slice(4)).toEqual([
      ['country', 'Y'],
      ['category', 'new'],
      ['area', 'province'],
    ]);
  });

  it('shows a failed load in a toast and an empty answer in the page', async () => {
    const { page } = app;
    // `once` limits the failure to the next request, so later loads are answered normally again.
    await app.scenario({ path: 'apps/statDownlineGrowth', status: 500, once: true });
    await loadButton(page);
    await expect.poll(() => toastTexts(page)).toEqual(['Exception: Error response status : 500!']);
    await dialogHidden(page);
    // The tabs of the earlier load do not survive a failed one.
    expect(await page.getByRole('tab').count()).toBe(0);

    await app.scenario({ path: 'apps/statDownlineGrowth', emptyArray: true, once: true });
    await loadButton(page);
    await expect.poll(() => page.getByText('Data tidak tersedia!').isVisible()).toBe(true);
    await loadButton(page);
    await expect.poll(() => tabs(page)).toEqual(COUNTRIES);
    // Changing a filter clears the tabs, and the page then shows the same text as for an empty
    // answer although nothing was requested.
    await choose(page, 'period', String(Number(YEAR) - 1));
    expect(await page.getByText('Data tidak tersedia!').isVisible()).toBe(true);
  });
});

describe('group sales page', () => {
  const app = appPerTest({ prefs: signedInPrefs(), hash: '#screen=GroupSalesPage' }, firstLoadShown);

  it('sends the trimmed key and shows values with their ".0"', async () => {
    const { page } = app;
    await expect.poll(() => tabs(page)).toEqual(COUNTRIES);
    await expectAccessible(page, 'group sales');
    // Unlike the growth page, this one sends no category.
    expect(await lastFields(app, 'apps/statOmzetGroup')).toEqual([
      ['appid', expect.any(String)],
      ['userkey', DEMO_MEMBER.userkey],
      ['y1', YEAR],
      ['y2', YEAR],
      ['country', ''],
      ['area', ''],
    ]);
    // The values cover three cases: a whole number gains ".0" (1500000 becomes "1,500,000.0"),
    // existing decimals stay unrounded (1234.5678), and zero becomes "0.0". The full month names
    // also show that chart labels are cut to three letters.
    const body = `[${series('X', [point('January', '1500000'), point('February', '1234.5678', ''), point('March', '0')])}]`;
    await app.scenario({ path: 'apps/statOmzetGroup', body, once: true });
    await loadButton(page);
    await expect.poll(() => tabs(page)).toEqual(['X']);
    // The leading space is part of the card's text, as `allTextContents` does not trim.
    expect(await cardValues(page)).toEqual([' 1,500,000.0', ' 1,234.5678', ' 0.0']);
    expect(await page.getByTestId('card-percent').allTextContents()).toEqual(['10.00%', '0.00%', '10.00%']);
    expect(await page.getByTestId('bar-chart').getAttribute('data-labels')).toBe('Jan|Feb|Mar');
  });

  it('shows the picked series in the area view, not an earlier one whose name contains it', async () => {
    const { page } = app;
    await choose(page, 'country', 'INDONESIA');
    await choose(page, 'area', 'Pulau');
    // "Jawa Barat" comes first and contains "Jawa", so a lookup by part of the name would end on
    // the wrong series and show 5 instead of 9.
    const body = `[${series('Jawa Barat', [point('Jan', '5', '')])},${series('Jawa', [point('Jan', '9')])}]`;
    await app.scenario({ path: 'apps/statOmzetGroup', body, once: true });
    await loadButton(page);
    await expect.poll(() => page.getByTestId('picker-text').textContent()).toBe('Select island');
    // In the area view an empty percent is written in brackets with a space, not as the "0.00%" of
    // the tab cards.
    expect(await page.getByTestId('card-percent').allTextContents()).toEqual(['(0.00 %)']);
    await page.locator('.searchable-dropdown-field').click();
    // The pattern is anchored because a plain string would match both entries, and Playwright does
    // not click an ambiguous locator.
    await page.locator('ion-modal ion-item', { hasText: /^Jawa$/ }).click();
    await expect.poll(() => page.getByTestId('series-title').textContent()).toBe('T Jawa');
    expect(await cardValues(page)).toEqual([' 9.0']);
  });

  it('shows a reading failure with its own text', async () => {
    const { page } = app;
    // The body is valid JSON but an object where a list is expected, so the failure arises in
    // reading the answer, not in the request.
    await app.scenario({ path: 'apps/statOmzetGroup', body: '{"not":"a list"}', once: true });
    await loadButton(page);
    await expect.poll(() => toastTexts(page).then((t) => t.length)).toBe(1);
    expect((await toastTexts(page))[0]).not.toBe('');
    await dialogHidden(page);
    expect(await page.getByTestId('series-result').count()).toBe(0);
  });
});
