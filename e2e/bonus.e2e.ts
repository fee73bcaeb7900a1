/*
 * Drives the bonus statement screen in a browser against the demo server, checking both what the
 * member sees and the exact fields sent to `apps/bsView`. Tests share one set-up: a stored
 * session, a clock fixed in March 2021, and a wait until the ID field is filled. Any scripted
 * answer is set before "View" is pressed, since that press sends the request. Results are then
 * read back through the small helpers at the top, which poll or wait where the screen changes
 * after the press.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appPerTest, toastTexts } from './harness';
import { DEMO_MEMBER, signedInPrefs } from './accounts';
import { expectAccessible } from './axe';

const BS = 'apps/bsView';
/**
 * Encodes the UTF-8 bytes, so "É" counts as two bytes; the expected `id` field is built this way.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
const idInput = (page: Page) => page.locator('ion-input[name="eid"] input');
const view = (page: Page) => page.getByRole('button', { name: 'View' }).click();
/**
 * Reads the element's `position` property. Playwright's strict mode makes this throw if two toasts
 * are on the page at once.
 */
const toastPosition = (page: Page) => page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { position?: string }).position);
const statement = (page: Page) => page.getByTestId('bonus-statement');
/**
 * One array of cell texts per row, keeping rows that are laid out or sit under
 * `aria-hidden="false"`. `textContent` keeps blanks and line breaks as they are in the page, so
 * expected values must include them.
 */
const rowTexts = (page: Page, section: string) =>
  page.getByTestId(section).locator('.bonus-row, .bonus-line').evaluateAll((els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null || e.closest('[aria-hidden="false"]')).map((e) => Array.from(e.children).map((c) => c.textContent)),
  );

// Three countries; figures as the server writes them (12.0 stays a double).
const STATEMENT = JSON.stringify({
  isValid: 1,
  msg: '',
  localstatus: [{ country: 'INDONESIA', status: 'Manager' }, { country: 'MALAYSIA', status: '<b>Member</b>' }],
  intpbp: 12.0,
  intgbpoverride: 1500000,
  intgbptotal: '1,500.50',
  gbvkavuroexplore: 1234.5,
  newdownlines: 1234567,
  localbonus: [
    { country: 'INDONESIA', percountry: [{ descrp: 'Personal Bonus', curr: 'IDR', amount: '250,000' }] },
    { country: 'MALAYSIA', percountry: [{ descrp: 'Group Bonus', curr: 'MYR', amount: '40' }] },
    { country: 'SINGAPORE', percountry: [{ descrp: 'Leadership', curr: 'SGD', amount: '7' }, { descrp: 'Extra', curr: 'SGD', amount: '1' }] },
  ],
}).replace('"intpbp":12,', '"intpbp":12.0,');

describe('bonus statement page', () => {
  // March 2021: the picker then runs from March 2017.
  const now = new Date(2021, 2, 10, 9, 0);
  // The ID field is polled because a test that typed or pressed "View" before the stored ID
  // arrived would race with it.
  const app = appPerTest({ prefs: signedInPrefs(), hash: '#screen=BonusPage', now }, async (app) => {
    await expect.poll(() => idInput(app.page).inputValue()).toBe(DEMO_MEMBER.id);
  });

  it('opens with the stored ID and the current month, sends nothing, and on "View" sends the fields in order', async () => {
    const { page } = app;
    expect(await page.getByTestId('bonus-month').textContent()).toBe('March - 2021');
    expect(await page.getByTestId('bonus-empty').count()).toBe(0);
    expect(await app.requests(BS)).toEqual([]);

    // The demo has no statement this far back: a refusal with its "msg" in the middle.
    await view(page);
    // This card was absent before the press, so its appearance shows that the answer has been
    // handled.
    await page.getByTestId('bonus-empty').waitFor();
    await expectAccessible(page, 'the bonus page, no statement');
    await expect.poll(() => toastTexts(page)).toEqual(['Bonus statement for this period is not available yet.']);
    expect(await toastPosition(page)).toBe('middle');
    // Fields are compared as a list of pairs, so a changed order fails as well as a changed value.
    // March goes out as "03", with its leading zero.
    const [req] = await app.requests(BS);
    expect(req.fields).toEqual([
      ['appid', expect.any(String)],
      ['userkey', DEMO_MEMBER.userkey],
      ['m', '03'],
      ['y', '2021'],
      ['id', b64(DEMO_MEMBER.id)],
      ['bs', '7'],
    ]);
  });

  it('sends a typed ID in capitals with its blanks, a picked month, and the current month again after a cancelled picker', async () => {
    const { page } = app;
    await idInput(page).fill(' qe2000é ');
    await expect.poll(() => idInput(page).inputValue()).toBe(' QE2000É ');
    await page.getByTestId('bonus-month').click();
    const dialog = page.locator('ion-modal .month-picker');
    await dialog.waitFor();
    await expectAccessible(page, 'the month picker');
    expect(await dialog.locator('.month-picker-year').textContent()).toBe('2021');
    expect(await dialog.locator('.month-picker-grid button:not([disabled])').allTextContents()).toEqual(['Jan', 'Feb', 'Mar']);
    // The year has to change first: October is disabled in 2021, where only January to March can
    // be picked.
    await dialog.getByRole('button', { name: 'previous year' }).click();
    await dialog.getByRole('button', { name: 'Oct' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByTestId('bonus-month').textContent()).toBe('October - 2020');
    await view(page);
    await expect.poll(async () => (await app.requests(BS)).length).toBe(1);

    await page.getByTestId('bonus-month').click();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    // The label and "View" are used only once the dialog has left the page, so it cannot cover the
    // button.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('bonus-month').textContent()).toBe('March - 2021');
    await view(page);
    await expect.poll(async () => (await app.requests(BS)).length).toBe(2);
    const sent = (await app.requests(BS)).map((r) => Object.fromEntries(r.fields));
    expect(sent.map((f) => [f.m, f.y, f.id])).toEqual([
      ['10', '2020', b64(' QE2000É ')],
      ['03', '2021', b64(' QE2000É ')],
    ]);
  });

  it('shows a statement: statuses, one tab per country starting on the first, figures as given, new downlines grouped', async () => {
    const { page } = app;
    await app.scenario({ path: BS, body: STATEMENT });
    await view(page);
    await statement(page).waitFor();
    await expectAccessible(page, 'a bonus statement');
    // Markup from the server must appear as literal text; had it been rendered, `textContent`
    // would give just "Member".
    expect(await rowTexts(page, 'bonus-local-status')).toEqual([
      ['INDONESIA', 'Manager'],
      ['MALAYSIA', '<b>Member</b>'],
    ]);
    const tabs = statement(page).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['INDONESIA', 'MALAYSIA', 'SINGAPORE']);
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');
    const summary = await rowTexts(page, 'bonus-summary');
    // Numbers and texts pass through unchanged: 1500000 gains no separators and "1,500.50" keeps
    // its own. Only the downline count is grouped, 1234567 becoming " 1,234,567 Person" with a
    // leading blank. "12.0" depends on the `replace` on the body, as `JSON.stringify` writes 12.
    expect(summary.map(([, v]) => v)).toEqual(['12.0', '1500000', '1,500.50', '1234.5', ' 1,234,567 Person']);
    expect(summary[0][0]).toBe('International \nPersonal BP');
    const lines = (i: number) =>
      statement(page).locator('.custom-tab-page').nth(i).locator('.bonus-line').evaluateAll((els) => els.map((e) => e.textContent));
    expect(await lines(0)).toEqual(['Personal BonusIDR 250,000']);

    // Leaving the first tab here also gives the later check its meaning: the reload has to move
    // the selection back.
    await tabs.nth(2).click();
    await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true');
    expect(await lines(2)).toEqual(['LeadershipSGD 7', 'ExtraSGD 1']);

    // A section folds on a tap of its title.
    await page.getByRole('button', { name: 'Local Status' }).click();
    // A count of 0 means folding removes the rows from the page rather than hiding them.
    expect(await page.getByTestId('bonus-local-status').locator('.bonus-row').count()).toBe(0);

    // A new statement starts on the first country again, all sections open.
    await view(page);
    // The old statement may still be on screen, so the second request is awaited before looking at
    // the statement again.
    await expect.poll(async () => (await app.requests(BS)).length).toBe(2);
    await statement(page).waitFor();
    await expect.poll(() => statement(page).getByRole('tab').nth(0).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('bonus-local-status').locator('.bonus-row').count()).toBe(2);
  });

  // Two HTTP failures and one well-formed answer lacking `isValid`; each is spread into the
  // scenario beside the path.
  it.each([
    [{ status: 500 }, 'Data not found!'],
    [{ status: 404 }, 'Exception: Error response status : 404!'],
    [{ body: '{"msg":"no isValid"}' }, 'TypeError: BonusStatementModel: "isValid" is missing (an integer)'],
  ])('after a failure %j shows the empty card and a top toast %j', async (s, text) => {
    const { page } = app;
    await app.scenario({ path: BS, ...s });
    await view(page);
    await page.getByTestId('bonus-empty').waitFor();
    await expect.poll(() => toastTexts(page)).toEqual([text]);
    // Failures show their toast at the top, while a refusal carrying the server's `msg` shows it
    // in the middle.
    expect(await toastPosition(page)).toBe('top');
    // `isVisible` answers at once without waiting, hence the poll until the progress dialog has
    // gone.
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
    // Still usable: the ID and the month stay.
    expect(await idInput(page).inputValue()).toBe(DEMO_MEMBER.id);
  });
});
