/*
 * Drives the signed-in home screen in a browser page and checks both what it draws and the chain
 * of four requests behind it. The shared app is created unopened, because loading starts with the
 * screen and canned answers have to be armed before that. Requests are read back in the order they
 * were recorded, and the appearance of the international block is the sign that a chain has run to
 * its end. The month test hands an app with a fixed clock to a helper below, which arms its
 * answers, opens it and walks through the picker.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames, answered, appPerTest, fetchesStarted, scrollQuiet, startApp, type AppHarness } from './harness';
import { DEMO_MEMBER, signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

const UK = DEMO_MEMBER.userkey;
const EID = DEMO_MEMBER.id;
/**
 * The order matters: tests compare recorded paths with this list position by position, and the
 * first two entries stand for a chain stopped at its second request.
 */
const HOME = ['apps/getLastLogin', 'apps/get_info_dashboard', 'apps/get_info_lokal', 'apps/get_info_int_new'];

/**
 * Matches on the end of the path, since recorded paths carry a longer prefix. Other requests of
 * the app are dropped, so they can't disturb the counts and sequences checked below.
 */
const homeRequests = async (app: AppHarness) => (await app.requests()).filter((r) => HOME.some((p) => r.path.endsWith(p)));
const card = (page: Page, i: number) => page.getByTestId(`home-card-${i}`).textContent();
/**
 * Positions are fixed: 0 is PBP, 1 GBV, 2 Bonus and 3 Status, as the label check in monthSelection
 * confirms.
 */
const cards = async (page: Page) => Promise.all([0, 1, 2, 3].map((i) => card(page, i)));
const tabNames = (page: Page) => page.getByTestId('home-local').getByRole('tab').allTextContents();

/**
 * Pulls the page down from the top, as a finger would, until the refresher
 * reports a refresh: it sets up its gesture some time after it is drawn, so a
 * pull that early goes unnoticed and is made again.
 */
async function pullToRefresh(page: Page) {
  const refresher = page.locator('ion-refresher');
  // The counter sits on the element itself, so another call on the same element finds it and adds
  // no second listener, which would count each refresh twice. The value returned is the baseline:
  // after one earlier refresh it is 1, and only a count of 2 or more passes as new.
  const before = await refresher.evaluate((el) => {
    const r = el as HTMLElement & { __refreshes?: number };
    if (r.__refreshes === undefined) {
      r.__refreshes = 0;
      r.addEventListener('ionRefresh', () => r.__refreshes!++);
    }
    return r.__refreshes;
  });
  const refreshed = () => refresher.evaluate((el, n) => (el as HTMLElement & { __refreshes: number }).__refreshes > n, before);
  // The count is read again before each try, so a refresh that was reported late ends the loop
  // instead of causing one more pull.
  for (let tries = 0; tries < 5 && !(await refreshed()); tries++) {
    await page.mouse.move(200, 150);
    await page.mouse.down();
    // From 150 to 550 in steps of 20 makes 21 moves over 400 px, spread over at least a third of a
    // second, so that the gesture sees a drag and not a jump.
    for (let y = 150; y <= 550; y += 20) {
      await page.mouse.move(200, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // A timeout here only means that the pull went unnoticed, so it is swallowed and the loop
    // tries again. The check after the loop is what fails the test once five pulls have had no
    // effect.
    await expect.poll(refreshed, { timeout: 5_000 }).toBe(true).catch(() => undefined);
  }
  expect(await refreshed()).toBe(true);
}

/**
 * Only month, year and PBP vary, so the PBP text on card 0 tells which answer is being shown:
 * '444' comes out as '444 BP'.
 */
const row = (month: number, year: number, pbp: string) => ({
  Month: month, Year: year, PBP: pbp, GBV: '1,000', Status: 'Gold', Curr: 'IDR', Bonus: '250,000', IsFinal: 1,
});
/**
 * The month is a string here, unlike in row, which lets one answer hold both '5' and '05' as
 * separate entries.
 */
const countries = (month: string, year: string, names: string[]) => ({
  Month: month,
  Year: year,
  Info: names.map((n, i) => ({ CountryName: n, PBP: String(i + 1), GBV: '10', Status: 'Member', Curr: 'IDR', Bonus: '5' })),
});

describe('home dashboard', () => {
  const app = appPerTest({ prefs: signedInPrefs(), hash: '#screen=HomePage', open: false });

  it('loads last login, dashboard, local and international summary in order, the later ones carrying "id" again', async () => {
    await app.open();
    await app.page.getByTestId('home-international').waitFor();
    await expectAccessible(app.page, 'the home dashboard');
    const reqs = await homeRequests(app);
    // Strips everything up to "enterpriser/" so that what remains compares directly with HOME,
    // order included.
    expect(reqs.map((r) => r.path.replace(/^.*enterpriser\//, ''))).toEqual(HOME);
    expect(reqs.map((r) => r.fields.map(([k]) => k))).toEqual(Array(4).fill(['appid', 'userkey', 'id']));
    // The first field, appid, is left out: its name is checked above, its value isn't.
    for (const r of reqs) expect(r.fields.slice(1)).toEqual([['userkey', UK], ['id', EID]]);
    // The demo's current month: the cards show its row and the local summary its three countries.
    expect(await card(app.page, 3)).toBe('Manager');
    expect(await tabNames(app.page)).toEqual(['INDONESIA', 'MALAYSIA', 'SINGAPORE']);
    expect(await app.page.getByTestId('home-last-login').textContent()).toBe('Last Login : 02 June 2025, jam 08:15');
  });

  // The date is read day first, so 05-03-2021 is 5 March and not 3 May. Without date fields the
  // fixed parts of the line remain, including both commas and the trailing blank.
  it.each([
    ['{"Status":1,"Day":"Friday","Date":"05-03-2021","Time":"10:15"}', 'Last Login : 05 March 2021, jam 10:15'],
    ['{"Status":0}', 'Last Login : ,, jam '],
  ])('shows the last login of %s as %j', async (body, line) => {
    await app.scenario({ path: 'apps/getLastLogin', body });
    await app.open();
    await expect.poll(() => app.page.getByTestId('home-last-login').textContent()).toBe(line);
  });

  it('selects by month: "No Data..." without a row, "5" but never "05", one tab per country, and tabs that follow a picked month', async () => {
    // A page of its own with the clock in May 2021, so that "5" and "05" can differ.
    const app = await startApp({
      prefs: signedInPrefs(),
      hash: '#screen=HomePage',
      now: new Date(2021, 4, 17, 9, 0),
      open: false,
    });
    // This app was started by hand and hides the per-test one of the same name, so it is closed
    // here even when an expectation throws.
    try {
      await monthSelection(app);
    } finally {
      await app.close();
    }
  });

  it('sends the four requests again on a pull to refresh and shows only the new answer', async () => {
    // Used for the first load only; the refresh then gets the demo's own figures. The answer needs
    // a row for the month on display, or card 0 would read "No Data..." instead of "OLD BP".
    await app.scenario({
      path: 'apps/get_info_dashboard',
      once: true,
      body: JSON.stringify([{ ID: EID, Info: lastTwoMonths().map(([m, y]) => row(m, y, 'OLD')) }]),
    });
    await app.open();
    const page = app.page;
    await page.getByTestId('home-international').waitFor();
    expect(await card(page, 0)).toBe('OLD BP');

    await pullToRefresh(page);
    await expect.poll(async () => (await homeRequests(app)).map((r) => r.path.replace(/^.*enterpriser\//, ''))).toEqual([...HOME, ...HOME]);
    await page.getByTestId('home-international').waitFor();
    expect(await card(page, 0)).not.toBe('OLD BP');
    expect(await card(page, 0)).toMatch(/^[\d,]+ BP$/);
  });

  it('lets a pull during a load start a new chain; the older one sends nothing more', async () => {
    // Holds back the first dashboard answer only, so the newer chain's dashboard request is
    // answered at once.
    await app.scenario({ path: 'apps/get_info_dashboard', hold: true, once: true });
    await app.open();
    const page = app.page;
    await page.getByTestId('home-header').waitFor();
    // Last login and dashboard have been sent; the third request waits for the held answer, so the
    // count rests at two.
    await expect.poll(async () => (await homeRequests(app)).length).toBe(2);

    await pullToRefresh(page);
    await page.getByTestId('home-international').waitFor();
    // The older chain's answer comes now, after the newer chain has drawn; its next request would start on it.
    const late = answered(page, 'apps/get_info_dashboard');
    // One answer was held, so one is released. The wait for it is set up beforehand, as an answer
    // arriving before anyone listens would be missed.
    expect(await app.release('apps/get_info_dashboard')).toBe(1);
    await late;
    await afterFrames(page);
    // Looks at fetches started in the page as well as at recorded requests. Both must show two
    // from the older chain and four from the newer, six in all.
    const started = (await fetchesStarted(page)).filter((p) => HOME.includes(p));
    expect(started).toEqual([HOME[0], HOME[1], ...HOME]);
    const paths = (await homeRequests(app)).map((r) => r.path.replace(/^.*enterpriser\//, ''));
    expect(paths).toEqual([HOME[0], HOME[1], ...HOME]);
    expect(await page.getByTestId('home-cards').locator('.home-month-card').count()).toBe(4);
  });
});

async function monthSelection(app: AppHarness) {
  // Only April has a row, so May, the month shown first, has to draw "No Data..." on all four
  // cards.
  await app.scenario({ path: 'apps/get_info_dashboard', body: JSON.stringify([{ ID: EID, Info: [row(4, 2021, '444')] }]) });
  await app.scenario({
    path: 'apps/get_info_lokal',
    body: JSON.stringify([
      countries('5', '2021', ['A', 'B', 'C', 'D', 'E']),
      countries('05', '2021', ['PADDED']),
      countries('4', '2021', ['April-1', 'April-2']),
    ]),
  });
  await app.scenario({ path: 'apps/get_info_int_new', emptyArray: true });
  await app.open();
  const page = app.page;
  await page.getByTestId('home-international').waitFor();

  expect(await page.getByTestId('home-month-button').textContent()).toBe('May - 2021');
  expect(await cards(page)).toEqual(Array(4).fill('No Data...'));
  expect(await page.getByTestId('home-cards').locator('.home-card-label').allTextContents()).toEqual(['PBP', 'GBV', 'Bonus', 'Status']);
  expect(await tabNames(page)).toEqual(['A', 'B', 'C', 'D', 'E']);
  // An empty international answer leaves the header alone.
  expect(await page.getByTestId('home-international').locator('.home-line').count()).toBe(1);

  // Fifth country selected, then April with two countries: the selection stays within range.
  await page.getByRole('tab', { name: 'E' }).click();
  await expect.poll(() => page.getByRole('tab', { name: 'E' }).getAttribute('aria-selected')).toBe('true');
  // The switch reports once the pages have come to rest on the fifth one.
  const pages = page.getByTestId('home-local').locator('.custom-tab-pages');
  // The pages lie side by side, so the fifth starts at four widths: 1560 for a pager 390 px wide,
  // give or take less than 3 px.
  await expect.poll(() => pages.evaluate((el) => Math.abs(el.scrollLeft - 4 * el.clientWidth) < 3)).toBe(true);
  await scrollQuiet(pages, 250);
  await page.getByTestId('home-month-button').click();
  const dialog = page.locator('ion-modal .month-picker');
  await dialog.waitFor();
  // Only April and May 2021 can be picked.
  const enabled = await dialog.locator('.month-picker-grid button:not([disabled])').allTextContents();
  expect(enabled).toEqual(['Apr', 'May']);
  await dialog.getByRole('button', { name: 'Apr' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => page.getByTestId('home-month-button').textContent()).toBe('April - 2021');
  expect(await card(page, 0)).toBe('444 BP');
  expect(await tabNames(page)).toEqual(['April-1', 'April-2']);
  // Index 4 doesn't exist among two countries, so the selection falls back to the last one.
  await expect.poll(() => page.getByRole('tab', { name: 'April-2' }).getAttribute('aria-selected')).toBe('true');

  // Cancelling the picker keeps the month shown and its data together.
  await page.getByTestId('home-month-button').click();
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await page.getByTestId('home-month-button').textContent()).toBe('April - 2021');
  expect(await card(page, 0)).toBe('444 BP');

  // A refresh after the choice still shows April under April.
  await pullToRefresh(page);
  // Four from opening and four from the pull: picking or cancelling a month sends no request of
  // its own.
  await expect.poll(async () => (await homeRequests(app)).length).toBe(8);
  await page.getByTestId('home-international').waitFor();
  expect(await page.getByTestId('home-month-button').textContent()).toBe('April - 2021');
  expect(await card(page, 0)).toBe('444 BP');
}

/** The server's current and previous month, as its seeded data counts them. */
function lastTwoMonths(): [number, number][] {
  // Day 1 keeps the step back from overflowing: 31 March less one month would land in March again.
  // In January, month -1 rolls over to December of the year before, so January 2025 gives [1,
  // 2025] and [12, 2024].
  const d = new Date();
  const p = new Date(d.getFullYear(), d.getMonth() - 1, 1);
  return [
    [d.getMonth() + 1, d.getFullYear()],
    [p.getMonth() + 1, p.getFullYear()],
  ];
}
