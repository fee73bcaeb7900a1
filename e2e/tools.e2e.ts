/*
 * Tests two tools of a signed-in member, the business compass and the price list, by what the
 * screen shows and by the requests that reached the server. `appPerTest` gives each group an `app`
 * whose screen is ready before a test begins. Request fields are compared as ordered pairs,
 * including values that carry over from an earlier request, so the order of steps within a test
 * matters. Before checking that something did not happen, the tests wait for the answers or for
 * some frames to pass.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames, answered, appPerTest, fetchesStarted, toastTexts } from './harness';
import { DEMO_MEMBER, signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

/**
 * The compass request carries its "id" in this form, so expected values are built with it.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
/**
 * Reads the element's property, not an attribute, from the last toast in the document.
 */
const toastPosition = (page: Page) =>
  page.locator('ion-toast').last().evaluate((t) => (t as HTMLElement & { position?: string }).position);

/** How the "View" button's caption is drawn (inside the button's shadow root). */
const viewCaption = (page: Page) =>
  page.getByRole('button', { name: 'View' }).evaluate((b) => {
    // Works whether the role locator finds the Ionic element's inner button or a plain one:
    // without a surrounding `ion-button` or a native part the element itself is measured.
    const el = (b.closest('ion-button') ?? b).shadowRoot?.querySelector('.button-native') ?? b;
    // Computed values have a fixed form, such as "rgb(255, 255, 255)" and "700", however the style
    // sheet writes them.
    const cs = getComputedStyle(el);
    return { color: cs.color, weight: cs.fontWeight };
  });

/** A drop-down's button by what it chooses; its name goes on with the current choice ("country: HONG KONG"). */
const dropDown = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(: |$)`) });

/** Opens the drop-down named `name` and picks the item showing `item`. */
async function pick(page: Page, name: string, item: string) {
  await dropDown(page, name).click();
  await page.locator('ion-popover ion-item', { hasText: item }).click();
  // A popover still closing would lie over the page and could take the next tap, so `pick` returns
  // only when none is showing.
  await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
}

// The clock is set to 15 June 2026 (months count from 0, so 5 is June). The expected "2026" in
// titles and requests comes from there, not from the day the tests run.
describe('business compass', () => {
  // The member's own compass of this year shown before each test.
  const app = appPerTest({ prefs: signedInPrefs(), now: new Date(2026, 5, 15, 10), hash: '#screen=KompasBisnisPage' }, () => tabs().waitFor());
  // The ready callback above names this constant before its line. That works because the callback
  // runs before a test, when the body of the group has been gone through.
  const tabs = () => app.page.getByTestId('kompas-tabs');
  const tab = (i: number) => app.page.getByRole('tab').nth(i);
  // An attribute selector also counts hidden panels, which `getByRole` leaves out by default, so a
  // panel keeps the index of its tab.
  const panel = (i: number) => app.page.locator('[role="tabpanel"]').nth(i);

  it('loads the member own compass of this year and the reference table, reference first', async () => {
    const { page } = app;
    await tabs().waitFor();
    await expectAccessible(app.page, 'the business compass');
    expect(await page.locator('ion-title').textContent()).toBe('Didudu Vadado');
    expect(await page.locator('ion-input[name="eid"] input').inputValue()).toBe(DEMO_MEMBER.id);
    expect(await page.getByTestId('year-value').textContent()).toBe('2026');
    expect(await viewCaption(page)).toEqual({ color: 'rgb(255, 255, 255)', weight: '700' });

    // The pattern fits both compass paths and keeps the order of arrival, so the comparison below
    // also proves that the reference request came first.
    const reqs = (await app.requests()).filter((r) => /kompasbisnis$/.test(r.path));
    expect(reqs.map((r) => [r.path, r.fields])).toEqual([
      ['apps/acuankompasbisnis', [['appid', expect.any(String)], ['userkey', DEMO_MEMBER.userkey]]],
      [
        'apps/getkompasbisnis',
        [['appid', expect.any(String)], ['userkey', DEMO_MEMBER.userkey], ['id', b64(DEMO_MEMBER.id)], ['y', '2026']],
      ],
    ]);

    expect(await tab(0).textContent()).toBe('Didudu Vadado 2026');
    expect(await tab(0).getAttribute('aria-selected')).toBe('true');
    expect(await tab(1).textContent()).toBe('Acuan Didudu Vadado');
    const cards = panel(0).getByTestId('kompas-card');
    expect(await cards.count()).toBe(12);
    expect(await cards.first().locator('.kompas-card-title').textContent()).toBe('January 2026');
    expect(await cards.first().locator('.kompas-line-description').allTextContents()).toEqual([
      'Personal BP',
      'Group BP',
      'Qualified legs',
      'New downlines',
    ]);
    // A card closes and opens on its title.
    await cards.first().locator('.kompas-card-title').click();
    // A closed card has its lines removed from the document, not just hidden, hence a count and
    // not a visibility check.
    expect(await cards.first().locator('.kompas-line').count()).toBe(0);
    await cards.first().locator('.kompas-card-title').click();
    expect(await cards.first().locator('.kompas-line').count()).toBe(4);

    await tab(1).click();
    const ref = panel(1).getByTestId('kompas-card').nth(1);
    expect(await ref.locator('.kompas-card-title').textContent()).toBe('Group BP');
    // Label and figure are separate elements whose texts join without a space: "Manager" and
    // "2500" read as "Manager2500".
    expect(await ref.locator('.kompas-reference-cell').allTextContents()).toEqual(['Manager2500', 'Leader7500', 'Diamond15000']);
  });

  it('brings up the dialog while the two requests start on "View", and takes it down at once', async () => {
    const { page } = app;
    await tabs().waitFor();
    // The dialog may come and go between two polls, so its appearances are counted by an event
    // listener inside the page. It has to be in place before "View" is pressed.
    await page.evaluate(() => {
      const w = window as unknown as { dialogs: number };
      w.dialogs = 0;
      document.addEventListener('ionLoadingWillPresent', () => w.dialogs++);
    });
    // The held answer keeps the compass request open. If the dialog waited for that answer, it
    // would still be up when the check below looks for it to go.
    await app.scenario({ path: 'apps/getkompasbisnis', hold: true, once: true });
    const before = (await app.requests('apps/getkompasbisnis')).length;
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => app.requests('apps/getkompasbisnis').then((r) => r.length)).toBe(before + 1);
    // Down while the compass answer is still on its way.
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { dialogs: number }).dialogs)).toBe(1);
  });

  it('upper-cases the ID, keeps the shown year\'s title on a year pick, and sends both on "View"; a failure shows its toast', async () => {
    const { page } = app;
    const field = page.locator('ion-input[name="eid"] input');
    await field.fill('');
    // Typed key by key, so the field handles input as it does for a user. The spaces around the ID
    // stay in the field but are gone from the request, which carries `QE200001`.
    await field.pressSequentially(' qe200001 ');
    expect(await field.inputValue()).toBe(' QE200001 ');

    await pick(page, 'year', '2024');
    // The cards are still those of 2026, and so is their title.
    expect(await tab(0).textContent()).toBe('Didudu Vadado 2026');
    expect(await panel(0).locator('.kompas-card-title').first().textContent()).toBe('January 2026');

    // After the reset the list of requests holds just the two of the coming "View", which is why
    // they can be taken apart by position below.
    await app.resetServer();
    await app.scenario({ path: 'apps/getkompasbisnis', status: 500, once: true });
    // The waits are set up before the click, since an answer that came quickly would otherwise be
    // missed.
    const bothAnswered = Promise.all([answered(page, 'apps/acuankompasbisnis'), answered(page, 'apps/getkompasbisnis')]);
    await page.getByRole('button', { name: 'View' }).click();
    // The old cards go as soon as "View" is pressed, before any answer is in; the failed load then
    // does not bring them back.
    expect(await tabs().count()).toBe(0);
    await expect.poll(() => toastTexts(page)).toEqual(['Exception: Error response status : 500!']);
    expect(await toastPosition(page)).toBe('top');

    const [reference, compass] = await app.requests();
    // The reference request repeats the "id" and "y" of the compass request before it.
    expect(reference.path).toBe('apps/acuankompasbisnis');
    // The first field, the app ID, is left out here. The reference request still carries the
    // member's own ID and 2026, although the screen already shows another ID and 2024.
    expect(reference.fields.slice(1)).toEqual([['userkey', DEMO_MEMBER.userkey], ['id', b64(DEMO_MEMBER.id)], ['y', '2026']]);
    expect(compass.fields.slice(1)).toEqual([['userkey', DEMO_MEMBER.userkey], ['id', b64('QE200001')], ['y', '2024']]);
    // Nothing shows once the reference answer has come too.
    await bothAnswered;
    // Leaves the page time to draw. Checked at once, the missing tabs might only mean that they
    // had not been drawn yet.
    await afterFrames(page);
    expect(await tabs().count()).toBe(0);
  });

  it('shows an empty compass and reference figures exactly as they come', async () => {
    const { page } = app;
    await pick(page, 'year', '2024');
    await app.scenario({ path: 'apps/getkompasbisnis', emptyArray: true, once: true });
    await app.scenario({
      path: 'apps/acuankompasbisnis',
      body: '[{"Description":"Group BP","Manager":2500,"Leader":0,"Diamond":15000}]',
      once: true,
    });
    await page.getByRole('button', { name: 'View' }).click();
    await tabs().waitFor();
    // Loaded with the year picked before: now the title follows it.
    expect(await tab(0).textContent()).toBe('Didudu Vadado 2024');
    expect(await panel(0).textContent()).toBe('Data not Found!');
    await tab(1).click();
    // A figure of 0 must appear as "0", not as a blank cell.
    expect(await panel(1).locator('.kompas-reference-cell').allTextContents()).toEqual(['Manager2500', 'Leader0', 'Diamond15000']);

    // A failed reference request goes to the log only, and hides the compass that came too.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    // The body is valid JSON but a plain string instead of a list of rows, so the request itself
    // succeeds and the failure arises when the answer is read.
    await app.scenario({ path: 'apps/acuankompasbisnis', body: '"oops"', once: true });
    const bothAnswered = Promise.all([answered(page, 'apps/acuankompasbisnis'), answered(page, 'apps/getkompasbisnis')]);
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => logged.some((l) => l.includes('AcuanKompasModel'))).toBe(true);
    await bothAnswered;
    await afterFrames(page);
    // Three requests: the one on opening, the "View" with the empty compass, and this last one.
    // The compass was therefore asked for, yet stays hidden because its reference figures failed.
    expect(await app.requests('apps/getkompasbisnis')).toHaveLength(3);
    expect(await tabs().count()).toBe(0);
    expect(await toastTexts(page)).not.toContain(expect.stringContaining('AcuanKompasModel'));
  });
});

describe('price list', () => {
  const app = appPerTest({ prefs: signedInPrefs(), hash: '#screen=PriceListPage' }, (app) => app.page.getByRole('button', { name: 'View' }).waitFor());
  // Document downloads are recorded separately from the requests that `app.requests` lists. The
  // path must match exactly, so each document is counted by itself.
  const mirrorGets = async (path: string) =>
    ((await app.control('mirrorRequests')) as { path: string }[]).filter((r) => r.path === path);

  it('opens on Hong Kong without a request; "View" sends an empty list, tells a refusal in the centre, then shows its one document', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'View' }).waitFor();
    await expectAccessible(page, 'the price list');
    expect(await page.locator('ion-title').textContent()).toBe('Price List');
    expect(await viewCaption(page)).toEqual({ color: 'rgb(255, 255, 255)', weight: '700' });
    expect(await page.getByTestId('country-value').textContent()).toBe('HONG KONG');
    expect(await page.getByRole('button', { name: 'price list type' }).count()).toBe(0);
    await afterFrames(page);
    // Looks at both ends: fetches the page has started and requests the server has received. A
    // request still on its way would show up only in the first.
    expect(await fetchesStarted(page)).toEqual([]);
    expect(await app.requests()).toEqual([]);

    await app.scenario({ path: 'apps/getPriceList', body: '{"status":0,"msg":"Please choose a price list."}', once: true });
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Please choose a price list.']);
    // A refusal with the server's own message appears in the middle of the screen, while an HTTP
    // error, as in the next test, is told at the top.
    expect(await toastPosition(page)).toBe('middle');
    const [req] = await app.requests('apps/getPriceList');
    expect(req.fields).toEqual([
      ['appid', expect.any(String)],
      ['userkey', DEMO_MEMBER.userkey],
      ['country', 'H'],
      ['list', ''],
    ]);
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);

    // The refusal was prepared for one request, so the same press now gets the demo server's
    // regular answer with a document.
    await page.getByRole('button', { name: 'View' }).click();
    // Waits for the first page to be drawn, not just for the viewer to appear; the longer limit
    // allows for fetching and rendering the PDF.
    await page.locator('[data-testid="price-list-pdf"] [data-page="1"][data-rendered="true"]').waitFor({ timeout: 15_000 });
    expect(await mirrorGets('/pricelist/H-ALL.pdf')).toHaveLength(1);
  });

  it('loads the types of a country, shows the chosen document, and keeps it through a failed view', async () => {
    const { page } = app;
    // A document asked for first (Hong Kong, no list): refused.
    await app.scenario({ path: 'apps/getPriceList', body: '{"status":0,"msg":"Please choose a price list."}', once: true });
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Please choose a price list.']);
    await pick(page, 'country', 'INDONESIA');
    // The first type is chosen without a tap once the list has arrived, so the value is polled
    // before "View" relies on it.
    await expect.poll(() => page.getByTestId('price list type-value').textContent()).toBe('Retail Price');
    const [types] = await app.requests('apps/getPriceListType');
    // The "list" of the earlier document request goes out again.
    expect(types.fields.slice(1)).toEqual([['userkey', DEMO_MEMBER.userkey], ['country', 'I'], ['list', '']]);

    await page.getByRole('button', { name: 'View' }).click();
    await page.locator('[data-testid="price-list-pdf"] [data-page="1"][data-rendered="true"]').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'a price list document');
    // The last request counts here, as the refused one for Hong Kong is still first in the list.
    // The shown "Retail Price" goes out as the code `RTL`.
    expect((await app.requests('apps/getPriceList')).at(-1)?.fields.slice(2)).toEqual([['country', 'I'], ['list', 'RTL']]);
    expect(await mirrorGets('/pricelist/I-RTL.pdf')).toHaveLength(1);

    // Another type hides the document and asks for nothing until "View".
    const before = await fetchesStarted(page);
    await pick(page, 'price list type', 'Member Price');
    expect(await page.getByTestId('price-list-pdf').count()).toBe(0);
    await afterFrames(page);
    // The list of started fetches is the same as before the pick, so choosing a type neither
    // loaded a document nor asked for the types again.
    expect(await fetchesStarted(page)).toEqual(before);

    await page.getByRole('button', { name: 'View' }).click();
    await page.locator('[data-testid="price-list-pdf"] [data-page="1"][data-rendered="true"]').waitFor({ timeout: 15_000 });
    expect(await mirrorGets('/pricelist/I-MBR.pdf')).toHaveLength(1);

    await app.scenario({ path: 'apps/getPriceList', status: 500, once: true });
    await page.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Exception: Error response status : 500!']);
    expect(await toastPosition(page)).toBe('top');
    // In contrast to picking another type, a failed "View" leaves the document on screen, with its
    // first page still drawn.
    expect(await page.locator('[data-testid="price-list-pdf"] [data-page="1"][data-rendered="true"]').count()).toBe(1);
  });

  it('empties the type row for Hong Kong without a request, and tells a refused type list', async () => {
    const { page } = app;
    // Indonesia's member prices asked for once.
    await pick(page, 'country', 'INDONESIA');
    // The type drop-down has entries only after the answer for Indonesia, so picking a type has to
    // wait for it.
    await expect.poll(() => page.getByTestId('price list type-value').textContent()).toBe('Retail Price');
    await pick(page, 'price list type', 'Member Price');
    await page.getByRole('button', { name: 'View' }).click();
    // The request has to go out before the country changes: it is what leaves `MBR` behind as the
    // last "list" sent, which the end of this test expects.
    await expect.poll(async () => (await app.requests('apps/getPriceList')).length).toBe(1);
    const before = (await app.requests('apps/getPriceListType')).length;
    await pick(page, 'country', 'HONG KONG');
    expect(await page.getByRole('button', { name: 'price list type' }).count()).toBe(0);
    expect(await page.getByTestId('price-list-pdf').count()).toBe(0);
    await afterFrames(page);
    // Hong Kong adds no fetch for types: the number started in the page equals the number the
    // server had before the pick.
    expect(await fetchesStarted(page, 'apps/getPriceListType')).toHaveLength(before);

    await app.scenario({ path: 'apps/getPriceListType', body: '{"status":0,"msg":"Not open yet","list":[]}', once: true });
    await pick(page, 'country', 'SINGAPORE');
    await expect.poll(() => toastTexts(page)).toEqual(['Not open yet']);
    expect(await toastPosition(page)).toBe('middle');
    expect(await page.getByRole('button', { name: 'price list type' }).count()).toBe(0);
    const last = (await app.requests('apps/getPriceListType')).at(-1)!;
    // The "list" still holds the code of the member prices viewed for Indonesia, although Hong
    // Kong was chosen in between and no type is on screen.
    expect(last.fields.slice(2)).toEqual([['country', 'S'], ['list', 'MBR']]);
  });

  it('tells a document without an http(s) address in a short text inside the viewer, leaving the choices tappable', async () => {
    const { page } = app;
    await pick(page, 'country', 'INDONESIA');
    await expect.poll(() => page.getByTestId('price list type-value').textContent()).toBe('Retail Price');
    // 230 repeats of 10 characters make an address of more than 2,300. A message that quoted it
    // would run far beyond the viewer, so the test covers the length as well as the scheme.
    const address = `ftp://mirror.example/${'pricelist/'.repeat(230)}I-RTL.pdf`;
    await app.scenario({ path: 'apps/getPriceList', body: JSON.stringify({ status: 1, msg: '', pdf: address }), once: true });
    await page.getByRole('button', { name: 'View' }).click();
    const err = page.getByTestId('pdf-error');
    await expect.poll(() => err.textContent()).toBe('This document has no valid address.');

    const viewer = (await page.getByTestId('price-list-pdf').boundingBox())!;
    const box = (await err.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(viewer.y);
    // Half a pixel is allowed for fractional layout positions.
    expect(box.y + box.height).toBeLessThanOrEqual(viewer.y + viewer.height + 0.5);
    // "View" and the country drop-down still take their own taps (once the
    // spot of the last tap has stopped taking a second one of a double tap).
    await expect.poll(() => page.locator('.single-tap-shield').count()).toBe(0);
    for (const name of ['View', 'country']) {
      const b = (await (name === 'View' ? page.getByRole('button', { name, exact: true }) : dropDown(page, name)).boundingBox())!;
      // Asks what a finger at the control's centre would reach: something inside a button or an
      // element with that label. An error text or viewer lying over it gives false, and so does a
      // point outside the screen.
      const hit = await page.evaluate(
        ([x, y, n]) => !!document.elementFromPoint(x, y)?.closest(`[aria-label="${n}"], button, ion-button`),
        [b.x + b.width / 2, b.y + b.height / 2, name] as [number, number, string],
      );
      // The second argument puts the control's name into the failure message, since both rounds of
      // the loop share this line.
      expect(hit, name).toBe(true);
    }
    // A real pick ends the test: the drop-down opens in spite of the error, and the new country
    // takes the viewer away together with its message.
    await pick(page, 'country', 'MALAYSIA');
    expect(await page.getByTestId('price-list-pdf').count()).toBe(0);
  });
});
