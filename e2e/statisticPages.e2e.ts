/*
 * Checks the product sales, personal bonus and demographic pages, each of which sends a first
 * request by itself when opened. The shared `app` is therefore started without opening a page: a
 * test first sets any scenario for that automatic load and then calls `openScreen`. Later loads go
 * out through the "View" button. Requests are compared as the whole history since the test began,
 * so an unexpected extra request fails a test just as a wrong field does.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appPerTest, toastTexts, type AppHarness } from './harness';
// @ts-expect-error plain JS module
import { monthsSoFar } from '../demo/data.mjs';
import { DEMO_MEMBER, signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

const YEAR = String(new Date().getFullYear());
// The demo server answers the months of the year that have begun, no more.
const MONTHS_SO_FAR = monthsSoFar(YEAR).length;
const UK = DEMO_MEMBER.userkey;

/**
 * The texts are returned untrimmed, which is why expected amounts below may begin with a space.
 */
const texts = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();
const chartLabels = (page: Page) => page.getByTestId('bar-chart').getAttribute('data-labels');
/**
 * The position is read as a property of the Ionic element, which the DOM's own types do not know;
 * hence the cast.
 */
const toastPosition = (page: Page) =>
  page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { position?: string }).position);
const dialogGone = (page: Page) => expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
/**
 * Returns the fields of all requests to the path, oldest first, so an index in a test stands for
 * the number of the load.
 */
const fieldsOf = async (app: AppHarness, path: string) => (await app.requests(path)).map((r) => r.fields);
/** Opens a searchable picker and picks the entry with this text. */
async function pick(page: Page, field: string, entry: string) {
  // The picker's name goes on with its current choice ("Product: Herbal Tea Classic").
  await page.getByRole('button', { name: new RegExp(`^${field}(: |$)`) }).click();
  // The anchors make the entry match as a whole while allowing white space around it: "Cream"
  // finds "Cream" but not " Day Cream ".
  await page.locator('ion-modal ion-item').filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
  // Waits until no open modal is left, so that the next click does not meet one that is still
  // closing. A modal kept in the document but marked hidden counts as closed.
  await page.locator('ion-modal:not(.overlay-hidden)').waitFor({ state: 'detached' });
}
/**
 * The name is passed on as given, spaces included, and `detail` is untyped so that a test can use
 * the row shape its page expects.
 */
const series = (name: string, detail: unknown[]) => ({ title: `Title ${name}`, name, note: `Note ${name}`, detail });

const app = appPerTest({ prefs: signedInPrefs(), open: false });
const openScreen = (name: string) => app.page.goto(`${app.url}#screen=${name}`);

describe('product sales', () => {
  it('loads by itself, loads locations of a level with the product fields sent again, and loads by location', async () => {
    const { page } = app;
    await openScreen('ProductSalesPage');
    await page.getByTestId('area-card').first().waitFor();
    await expectAccessible(page, 'product sales');
    // The list holds a single entry, so opening the page sends one product request and no more.
    expect(await fieldsOf(app, 'apps/statProductSales')).toEqual([
      [['appid', expect.any(String)], ['userkey', UK], ['y1', YEAR], ['y2', YEAR], ['area', 'all'], ['location', '']],
    ]);
    expect(await texts(page, 'picker-text')).toEqual(['Select Product']);
    expect(await page.getByRole('button', { name: 'Product' }).textContent()).toContain('Herbal Tea Classic');
    expect(await page.getByTestId('area-card').count()).toBe(MONTHS_SO_FAR);
    // The demo percentages are not fixed here, so only their form is checked, such as "(12.34 %)".
    expect(await page.getByTestId('card-percent').first().textContent()).toMatch(/^\(\d+\.\d\d %\)$/);

    // "Nasional" asks for no locations; "Pulau" does, and shows the first one.
    await page.selectOption('select[name=area]', { label: 'Pulau' });
    await page.getByRole('button', { name: 'Location' }).waitFor();
    expect(await page.getByRole('button', { name: 'Location' }).textContent()).toContain('Jawa');
    // Choosing a level has already emptied the product result, although only locations were
    // requested.
    expect(await page.getByTestId('product-area').textContent()).toBe('');
    await page.getByRole('button', { name: 'View' }).click();
    // Since the old cards were cleared by the level change, their return shows that the new answer
    // is in.
    await page.getByTestId('area-card').first().waitFor();
    expect(await texts(page, 'picker-text')).toEqual(['Jawa']);

    await pick(page, 'Location', 'Sumatera');
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => texts(page, 'picker-text')).toEqual(['Sumatera']);
    // A second level's request carries the "location" of the last product load.
    await page.selectOption('select[name=area]', { label: 'Provinsi' });
    await page.getByRole('button', { name: 'Location' }).waitFor();
    const areaReqs = await fieldsOf(app, 'apps/statSalesArea');
    // The first location request carries an empty location because the automatic load had none.
    // The second carries "SM", sent by the product load for Sumatera just before it.
    expect(areaReqs.map((f) => f.slice(1))).toEqual([
      [['userkey', UK], ['y1', YEAR], ['y2', YEAR], ['area', 'island'], ['location', '']],
      [['userkey', UK], ['y1', YEAR], ['y2', YEAR], ['area', 'province'], ['location', 'SM']],
    ]);
    // `slice(5)` leaves only the location. Three entries for three product loads show that
    // changing the level or picking a location sends no product request by itself.
    expect((await fieldsOf(app, 'apps/statProductSales')).map((f) => f.slice(5))).toEqual([
      [['location', '']],
      [['location', 'JW']],
      [['location', 'SM']],
    ]);

    // A year change drops level and location: "Nasional" again, and "all" / "" go out.
    await page.selectOption('select[name=period]', String(Number(YEAR) - 1));
    // The Location field must be gone before the next load; that load then proves that the old
    // "SM" is no longer sent either.
    expect(await page.getByRole('button', { name: 'Location' }).count()).toBe(0);
    expect(await page.locator('select[name=area] option:checked').textContent()).toBe('Nasional');
    await page.getByRole('button', { name: 'View' }).click();
    await page.getByTestId('area-card').first().waitFor();
    expect((await fieldsOf(app, 'apps/statProductSales')).at(-1)?.slice(2)).toEqual([
      ['y1', String(Number(YEAR) - 1)], ['y2', String(Number(YEAR) - 1)], ['area', 'all'], ['location', ''],
    ]);
  });

  it('shows the product picked, empty answers as in-page text, failures as a toast, location failures silently', async () => {
    const { page } = app;
    // The rows cover the edge cases of the cards and the chart: an empty percent, percents with
    // and without decimals, a period shorter than three letters, and a product name with spaces
    // around it that contains the other name.
    const answer = [
      series(' Day Cream ', [{ period: 'January', value: 1234567, percent: '' }]),
      series('Cream', [{ period: 'Ja', value: 999, percent: '12.50' }, { period: 'February', value: 5, percent: '1' }]),
    ];
    await app.scenario({ path: 'apps/statProductSales', body: JSON.stringify(answer), once: true });
    await openScreen('ProductSalesPage');
    await page.getByTestId('area-card').first().waitFor();
    // Values here are grouped by thousands without a trailing ".0".
    expect(await texts(page, 'card-value')).toEqual([' 1,234,567']);
    expect(await texts(page, 'card-percent')).toEqual(['(0.00 %)']);

    await pick(page, 'Product', 'Cream');
    // Not " Day Cream ", which lists first and contains the name.
    await expect.poll(() => texts(page, 'series-title')).toEqual(['Title Cream']);
    expect(await texts(page, 'card-value')).toEqual([' 999', ' 5']);
    // A percent that is present is shown as received, so "1" stays "(1 %)" and is not padded to
    // two decimals.
    expect(await texts(page, 'card-percent')).toEqual(['(12.50 %)', '(1 %)']);
    expect(await chartLabels(page)).toBe('Ja|Feb');
    // Clearing the product takes the result away as well.
    await page.getByRole('button', { name: 'clear' }).click();
    expect(await page.getByTestId('series-result').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Product' }).textContent()).toContain('Select');

    await app.scenario({ path: 'apps/statProductSales', emptyArray: true, once: true });
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => page.getByText('Data tidak tersedia!').count()).toBe(1);

    // A failed location load shows nothing and no Location field.
    await app.scenario({ path: 'apps/statSalesArea', status: 500 });
    await page.selectOption('select[name=area]', { label: 'City' });
    // The request is awaited first and the dialog's end second. Checking earlier would find no
    // Location field and no toast simply because the answer was still on its way.
    await expect.poll(async () => (await app.requests('apps/statSalesArea')).length).toBe(1);
    await dialogGone(page);
    expect(await page.getByRole('button', { name: 'Location' }).count()).toBe(0);
    expect(await toastTexts(page)).toEqual([]);

    await app.scenario({ path: 'apps/statProductSales', status: 500 });
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Exception: Error response status : 500!']);
    expect(await toastPosition(page)).toBe('top');
    await dialogGone(page);
    // The failed load leaves the text of the earlier empty answer in the page, with the toast
    // shown in addition.
    expect(await page.getByText('Data tidak tersedia!').count()).toBe(1);

  });
});

describe('personal bonus', () => {
  it('loads by itself for HONG KONG, writes amounts in the currency of the load, and loads MALAYSIA as "Y"', async () => {
    const { page } = app;
    // Two series are answered, but only the first one's title, cards and chart are expected on the
    // page. The amounts cover one with decimals and one without.
    const answer = [
      series('HONG KONG', [
        { period: 'January', value: 1234.5, percent: '' },
        { period: 'February', value: 1234567, percent: '12.5' },
      ]),
      series('Other', [{ period: 'March', value: 1, percent: '1' }]),
    ];
    await app.scenario({ path: 'apps/statPersonalBonus', body: JSON.stringify(answer), once: true });
    await openScreen('PersonalBonusPage');
    await page.getByTestId('period-card').first().waitFor();
    await expectAccessible(page, 'personal bonus');
    // HONG KONG goes out as the code "H", without the user having chosen a country.
    expect(await fieldsOf(app, 'apps/statPersonalBonus')).toEqual([
      [['appid', expect.any(String)], ['userkey', UK], ['y1', YEAR], ['y2', YEAR], ['country', 'H']],
    ]);
    expect(await texts(page, 'card-title')).toEqual(['January', 'February']);
    // Dots group the thousands and the decimals follow after a further dot: 1234.5 becomes
    // "1.234.5", and the whole number 1234567 gets ".0" added.
    expect(await texts(page, 'card-value')).toEqual(['HKD 1.234.5', 'HKD 1.234.567.0']);
    expect(await texts(page, 'card-percent')).toEqual(['0.00%', '12.5%']);
    expect(await texts(page, 'series-title')).toEqual(['Title HONG KONG']);
    expect(await chartLabels(page)).toBe('Jan|Feb');

    // A change clears the result and sends nothing until "View".
    await page.selectOption('select[name=country]', { label: 'MALAYSIA' });
    expect(await page.getByTestId('series-result').count()).toBe(0);
    // Still one request, so the change of country alone has not loaded anything.
    expect(await app.requests('apps/statPersonalBonus')).toHaveLength(1);
    await page.getByRole('button', { name: 'View' }).click();
    // The one-time scenario is used up, so the demo server answers. Its amounts are not fixed
    // here, and the currency at the start is enough to show that the new country's load has
    // arrived.
    await expect.poll(() => texts(page, 'card-value').then((v) => v[0])).toMatch(/^MYR /);
    expect((await fieldsOf(app, 'apps/statPersonalBonus'))[1].at(-1)).toEqual(['country', 'Y']);
  });

  it('shows "Data not found!" for an empty answer and the error text for a failure', async () => {
    const { page } = app;
    await app.scenario({ path: 'apps/statPersonalBonus', emptyArray: true, once: true });
    await openScreen('PersonalBonusPage');
    await expect.poll(() => toastTexts(page)).toEqual(['Data not found!']);
    expect(await toastPosition(page)).toBe('top');
    // The duration is read from the toast element in milliseconds, which spares the test from
    // waiting for it to close.
    expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { duration?: number }).duration)).toBe(3000);
    expect(await page.getByTestId('series-result').count()).toBe(0);

    // This body is not JSON at all, and the user is to see a fixed sentence instead of the
    // parser's message.
    await app.scenario({ path: 'apps/statPersonalBonus', body: 'not json', once: true });
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => toastTexts(page).then((t) => t[0])).not.toBe('Data not found!');
    expect((await toastTexts(page))[0]).toBe("The server's answer could not be read. Please try again later.");
    await dialogGone(page);
  });
});

describe('demographic', () => {
  it('loads gender of the whole downline by itself, then the chosen criteria and category', async () => {
    const { page } = app;
    await openScreen('DemographicPage');
    await page.getByTestId('demographic-total').waitFor();
    await expectAccessible(page, 'the demographic page');
    // With nothing chosen, the page asks for gender over the whole downline, and unlike the other
    // pages it sends no year.
    expect(await fieldsOf(app, 'apps/statDownlineDemographic')).toEqual([
      [['appid', expect.any(String)], ['userkey', UK], ['criteria', 'gender'], ['category', 'all']],
    ]);
    expect(await texts(page, 'card-title')).toEqual(['Male', 'Female']);
    expect(await chartLabels(page)).toBe('Male|Female');
    expect(await page.getByText('Demographic by gender').count()).toBe(0);

    await page.selectOption('select[name=category]', { label: 'New Downline' });
    // The old result disappears as soon as a filter changes, so what is counted after "View"
    // belongs to the new load.
    expect(await page.getByTestId('demographic-result').count()).toBe(0);
    await page.selectOption('select[name=criteria]', { label: 'Age' });
    await page.getByRole('button', { name: 'View' }).click();
    // Gender gives two cards and age gives five, so the count also tells the two answers apart.
    await expect.poll(() => page.getByTestId('card-title').count()).toBe(5);
    expect((await fieldsOf(app, 'apps/statDownlineDemographic'))[1].slice(2)).toEqual([['criteria', 'age'], ['category', 'new']]);
    expect(await chartLabels(page)).toBe('< 25|25 - 34|35 - 44|45 - 54|55 +');
  });

  it('shows Total without cards for an empty detail, formats counts, and toasts a failure', async () => {
    const { page } = app;
    // `total` is a string while the row values are numbers. The total is shown as received,
    // "1234568", whereas 1234567 on a card becomes "1,234,567".
    const answer = { title: 'T', note: 'N', total: '1234568', detail: [{ series: 'Male', value: 1234567, percent: '' }, { series: 'Female', value: 1, percent: '0.1' }] };
    await app.scenario({ path: 'apps/statDownlineDemographic', body: JSON.stringify(answer), once: true });
    await openScreen('DemographicPage');
    await page.getByTestId('period-card').first().waitFor();
    expect(await page.getByTestId('demographic-total').textContent()).toBe('Total1234568');
    expect(await texts(page, 'card-value')).toEqual([' 1,234,567', ' 1']);
    expect(await texts(page, 'card-percent')).toEqual(['0.00%', '0.1%']);

    // The spread keeps title, note and total, so the empty detail is the only difference from the
    // answer before.
    await app.scenario({ path: 'apps/statDownlineDemographic', body: JSON.stringify({ ...answer, detail: [] }), once: true });
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => page.getByTestId('period-card').count()).toBe(0);
    // Having no cards could also mean having no result; the total being there tells an empty
    // detail from that.
    await page.getByTestId('demographic-total').waitFor();

    await app.scenario({ path: 'apps/statDownlineDemographic', status: 500, once: true });
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Exception: Error response status : 500!']);
    // After a failure the whole result is gone, the total included.
    expect(await page.getByTestId('demographic-result').count()).toBe(0);
    await dialogGone(page);
  });
});
