import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appPerTest, recordToasts, toastTexts, type AppHarness } from './harness';
import { expectAccessible } from './axe';

const field = (page: Page, name: string) => page.locator(`ion-input[name="${name}"] input`);
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' }).click();

async function openSheet(page: Page) {
  await page.locator('ion-input[name="bdate"]').click();
  // The wheels take taps once the picker says it is ready.
  await page.locator('ion-modal.date-picker-sheet ion-datetime.datetime-ready').waitFor();
}

/**
 * Returns once the sheet is hidden; otherwise the next opening could meet the one that is still
 * closing.
 */
async function closeSheet(page: Page, button: 'Done' | 'Cancel') {
  await page.locator('ion-modal.date-picker-sheet ion-button', { hasText: button }).click();
  await page.locator('ion-modal.date-picker-sheet').waitFor({ state: 'hidden' });
}

/** Turns the wheels by tapping an option of each. */
async function pick(page: Page, year: string, month: string, day: string) {
  const dt = page.locator('ion-modal.date-picker-sheet ion-datetime');
  for (const [column, label] of [['year', year], ['month', month], ['day', day]] as const) {
    const wheel = dt.locator(`ion-picker-column.${column}-column`);
    const option = wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${label}$`) });
    const value = await option.evaluate((o: HTMLIonPickerColumnOptionElement) => o.value);
    const turned = () => wheel.evaluate((w: HTMLIonPickerColumnElement, v) => w.value === v, value);
    // A tap while the wheels redraw (a month with other days) can be lost, and on a
    // busy machine the smooth scroll a tap starts can stall: tap again, or turn the
    // wheel as a swipe does (a scroll that puts the option in the middle), until
    // the wheel has turned to it.
    for (let tries = 0; tries < 6 && !(await turned()); tries++) {
      if (tries % 2 === 0) await option.click();
      else await option.evaluate((o) => o.scrollIntoView({ block: 'center', behavior: 'instant' }));
      await expect.poll(turned, { timeout: 2_000 }).toBe(true).catch(() => undefined);
    }
    // On a busy machine the last turn can still be under way.
    await expect.poll(turned, { timeout: 10_000, message: `${column} wheel to ${label}` }).toBe(true);
  }
}

async function wheelYears(page: Page): Promise<string[]> {
  return page.locator('ion-modal.date-picker-sheet ion-picker-column.year-column ion-picker-column-option').allTextContents();
}

/**
 * Gives undefined when no request has been sent or the field is absent, which keeps those cases
 * apart from a date sent as an empty string.
 */
async function lastBdate(app: AppHarness): Promise<string | undefined> {
  const reqs = await app.requests('apps/requestPass2');
  return reqs.at(-1)?.fields.find(([k]) => k === 'bdate')?.[1];
}

// Fixed moments whose local date is the given day in the zone, but another
// day in UTC: a date built in UTC would show off by one.
const cases = [
  { tz: 'Asia/Jakarta', now: '2024-06-15T00:30:00+07:00', latest: '2006-06-15', latestText: '15/06/2006' },
  { tz: 'America/New_York', now: '2024-06-15T23:30:00-04:00', latest: '2006-06-15', latestText: '15/06/2006' },
  { tz: 'Asia/Jakarta', now: '2024-02-29T00:30:00+07:00', latest: '2006-03-01', latestText: '01/03/2006' },
  { tz: 'America/New_York', now: '2024-02-29T23:30:00-05:00', latest: '2006-03-01', latestText: '01/03/2006' },
];

describe.each(cases)('birth-date sheet in $tz at $now', ({ tz, now, latest, latestText }) => {
  const app = appPerTest({ hash: '#screen=RequestPassword', timezoneId: tz, now: new Date(now) }, async (app) => {
    await app.page.locator('ion-input[name="bdate"]').waitFor();
  });

  it('offers 1945 to 18 years back, opens there, and shows and sends the picked date', async () => {
    const { page } = app;
    await expectAccessible(page, 'the first-login request');
    await field(page, 'eid').fill('QE100001');
    await field(page, 'ktp').fill('3171000000000001');

    // Nothing picked: "bdate" goes out empty, with no message of the screen's own.
    await submit(page);
    await expect.poll(() => lastBdate(app)).toBe('');

    await openSheet(page);
    const dt = page.locator('ion-modal.date-picker-sheet ion-datetime');
    expect(await dt.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max, el.value, el.locale])).toEqual([
      '1945-01-01',
      latest,
      latest,
      'en-US',
    ]);
    const years = await wheelYears(page);
    expect([years[0], years.at(-1)]).toEqual(['1945', '2006']);
    // Turning a wheel and cancelling leaves the field as it was.
    await pick(page, '1999', 'May', '20');
    await closeSheet(page, 'Cancel');
    expect(await field(page, 'bdate').inputValue()).toBe('');

    // Done at once takes the date the sheet opened on.
    await openSheet(page);
    await closeSheet(page, 'Done');
    expect(await field(page, 'bdate').inputValue()).toBe(latestText);

    // It opens on the latest date again, whatever was picked before.
    await openSheet(page);
    await pick(page, '1980', 'April', '3');
    await closeSheet(page, 'Done');
    expect(await field(page, 'bdate').inputValue()).toBe('03/04/1980');
    await openSheet(page);
    expect(await dt.evaluate((el: HTMLIonDatetimeElement) => el.value)).toBe(latest);
    await closeSheet(page, 'Cancel');
    expect(await field(page, 'bdate').inputValue()).toBe('03/04/1980');

    await submit(page);
    await expect.poll(() => lastBdate(app)).toBe('03/04/1980');
    await page.locator('[data-screen="NewRequestPasswordPage"]').waitFor();
    await expectAccessible(page, 'the new password-and-PIN screen');
  });
});

/**
 * Used to compare the order of the fields, which the object built by the next helper is not meant
 * to show.
 */
const names = (fields: [string, string][]) => fields.map(([k]) => k);
const values = (fields: [string, string][]) => Object.fromEntries(fields);

describe('first-login password request', () => {
  const app = appPerTest({ hash: '#screen=RequestPassword', timezoneId: 'Asia/Jakarta', now: new Date('2024-06-15T10:00:00+07:00') }, async (app) => {
    await app.page.locator('ion-input[name="bdate"]').waitFor();
  });

  it('verifies ID, identity card and birth date, then sets password and PIN under the same "id"', async () => {
    const { page } = app;
    await field(page, 'eid').fill(' qe100003 ');
    await field(page, 'ktp').fill('3171000');
    await submit(page);
    await page.getByText('Invalid Identity Card Number', { exact: true }).waitFor();
    await field(page, 'ktp').fill('3171000000000003 ');
    await openSheet(page);
    await pick(page, '1990', 'January', '1');
    await closeSheet(page, 'Done');

    // A refusal without a message shows no toast and keeps the entries.
    const seen = await recordToasts(page);
    await app.scenario({ path: 'apps/requestPass2', body: '{"isValid":0}', once: true });
    await submit(page);
    await expect.poll(async () => (await app.requests()).length).toBe(1);
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
    expect(await field(page, 'bdate').inputValue()).toBe('01/01/1990');

    await submit(page);
    await page.locator('[data-screen="NewRequestPasswordPage"]').waitFor();
    const [, request] = await app.requests('apps/requestPass2');
    expect(names(request.fields)).toEqual(['appid', 'id', 'ktp', 'bdate']);
    expect(values(request.fields)).toMatchObject({ id: btoa('qe100003'), ktp: '3171000000000003', bdate: '01/01/1990' });

    const top = page.locator('[data-screen="NewRequestPasswordPage"]');
    await top.getByRole('button', { name: 'Submit' }).click();
    for (const msg of ['New password is required field', 'Repeat new password is required field', 'PIN is required field']) {
      await top.getByText(msg, { exact: true }).waitFor();
    }
    await top.locator('ion-input[name="password1"] input').fill(' first123 ');
    await top.locator('ion-input[name="password2"] input').fill('first123');
    // Only six digits can be entered on the PIN screen later.
    for (const pin of ['12345', '1234567', '12a456']) {
      await top.locator('ion-input[name="pin"] input').fill(pin);
      await top.getByRole('button', { name: 'Submit' }).click();
      await top.getByText('PIN is not valid', { exact: true }).waitFor();
    }
    expect(await app.requests('apps/changeNewPassword2')).toHaveLength(0);

    // The server judges the two passwords; its refusal keeps the screen and its entries.
    await top.locator('ion-input[name="pin"] input').fill(' 246810 ');
    await top.locator('ion-input[name="password2"] input').fill('other123');
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['The two passwords differ.']);
    // The first toast since the refusal without a message.
    expect(await seen()).toEqual(['The two passwords differ.']);
    expect(await top.locator('ion-input[name="pin"] input').inputValue()).toBe(' 246810 ');

    await top.locator('ion-input[name="password2"] input').fill('first123');
    await top.getByRole('button', { name: 'Submit' }).click();
    await page.locator('[data-screen="LoginPage"]').waitFor();
    await expect.poll(() => toastTexts(page)).toEqual(['Your password has been changed.']);
    const [, change] = await app.requests('apps/changeNewPassword2');
    expect(names(change.fields)).toEqual(['appid', 'id', 'password1', 'password2', 'pin2']);
    expect(values(change.fields)).toMatchObject({ password1: 'first123', password2: 'first123', pin2: '246810' });
    expect(values(change.fields).id).toBe(values(request.fields).id);
    expect(values(change.fields).appid).toBe(values(request.fields).appid);
    // The login screen is the only one: the forms that hold ID, identity card and birth date are gone.
    expect(await page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-screen')))).toEqual(['LoginPage']);
  });

});
