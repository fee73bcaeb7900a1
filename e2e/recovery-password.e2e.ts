/*
 * Drives the forgot-password and new-password screens in a browser and compares what they show
 * with the requests the app sent. Two screens can be stacked: the filled forgot-password form
 * stays as the first `.nav-entry` while the new-password screen lies above it, so the helpers that
 * touch a form take the screen as `scope`. Positions and counts taken from `app.requests()` depend
 * on how many submits went before them in the same test, so an added submit shifts them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { appPerTest, recordToasts, toastTexts, type AppHarness } from './harness';
import { expectAccessible } from './axe';

/**
 * Goes through `ion-input` to the native input inside it, the element that `fill` and `inputValue`
 * work on.
 */
const field = (scope: Locator, name: string) => scope.locator(`ion-input[name="${name}"] input`);
const submit = (scope: Locator) => scope.getByRole('button', { name: 'Submit' }).click();
/** The message under a field, exactly as shown. */
const errorText = (scope: Locator, name: string) =>
  scope.locator(`ion-input[name="${name}"] .error-text`).evaluate((el) => el.textContent);
const names = (fields: [string, string][]) => fields.map(([k]) => k);
/**
 * Keyed by name, so a repeated field would keep its last value only; the comparison with `names`
 * is what shows order and repeats.
 */
const values = (fields: [string, string][]) => Object.fromEntries(fields);

/** The forgot-password form filled for the demo member as typed in the first test, and sent: the new-password screen. */
async function toNewPassword(app: AppHarness) {
  const forgot = app.page.locator('.nav-entry').first();
  // The blanks stay in the field but not in the request: '  qe100001 ' goes out as
  // btoa('qe100001').
  await field(forgot, 'eid').fill('  qe100001 ');
  await field(forgot, 'ktp').fill('3171000000000001 ');
  await field(forgot, 'pin').fill(' 123456 ');
  await submit(forgot);
  await app.page.locator('[data-screen="NewPasswordPage"]').waitFor();
}

describe('password recovery', () => {
  const app = appPerTest({ hash: '#screen=ForgotPasswordPage' }, async (app) => {
    await app.page.locator('ion-input[name="pin"]').waitFor();
  });

  it('checks the fields, then sends the ID as typed (trimmed, Base64) with identity card and PIN', async () => {
    const { page } = app;
    const forgot = page.locator('.nav-entry').first();
    await expectAccessible(page, 'the forgot-password screen');
    await submit(forgot);
    // Polling allows for the time the form needs to draw its messages; once the first is there,
    // the others are read directly. The blank in front belongs to the text, since `textContent` is
    // not trimmed.
    await expect.poll(() => errorText(forgot, 'eid')).toBe(' Enterpriser ID is required field');
    expect(await errorText(forgot, 'ktp')).toBe('Identity Card Number is required field');
    expect(await errorText(forgot, 'pin')).toBe('PIN is required field');
    await field(forgot, 'eid').fill('  qe100001 ');
    // Seven characters, one short of what the form accepts. The card number alone holds this
    // submit back, as the ID and the one-character PIN pass.
    await field(forgot, 'ktp').fill('3171000');
    await field(forgot, 'pin').fill('1');
    await submit(forgot);
    await expect.poll(() => errorText(forgot, 'ktp')).toBe('Invalid Identity Card Number');
    expect(await app.requests()).toHaveLength(0);

    // Eight characters pass, a blank around them included; the PIN rule here is emptiness alone.
    await field(forgot, 'ktp').fill('3171000000000001 ');
    // The PIN is still '1': the form lets it through and the refusal comes from the server, so
    // this is the first recorded request.
    await submit(forgot);
    await expect.poll(() => toastTexts(page)).toEqual(['The data you entered does not match our records.']);
    expect(await field(forgot, 'eid').inputValue()).toBe('  qe100001 ');

    // A failed call shows the transport's text; the entries stay for another try.
    await field(forgot, 'pin').fill(' 123456 ');
    await app.scenario({ path: 'apps/forgetPassNew2', status: 500, once: true });
    await submit(forgot);
    await expect.poll(() => toastTexts(page)).toEqual(['Exception: Error response status : 500!']);
    // The loading overlay lies over the Submit button, so the next tap has to wait until it is
    // gone.
    await expect.poll(() => app.page.locator('ion-loading').isVisible()).toBe(false);

    await submit(forgot);
    await page.locator('[data-screen="NewPasswordPage"]').waitFor();
    await expectAccessible(page, 'the new-password screen');
    // Three calls have gone out by now: the one with PIN '1', the one answered with 500 and the
    // accepted one. The first two are skipped.
    const [, , sent] = await app.requests('apps/forgetPassNew2');
    expect(names(sent.fields)).toEqual(['appid', 'eid', 'idcard', 'pin2']);
    expect(values(sent.fields)).toMatchObject({ eid: btoa('qe100001'), idcard: '3171000000000001', pin2: '123456' });
  });

  it('returns from a fresh new-password screen to the filled forgot-password screen on back', async () => {
    const { page } = app;
    await toNewPassword(app);
    const forgot = page.locator('.nav-entry').first();
    let next = page.locator('[data-screen="NewPasswordPage"]');
    await field(next, 'password1').fill('typed');
    await next.getByRole('button', { name: 'back', exact: true }).click();
    // Without this wait, the later `waitFor` could be met by the old screen on its way out, and
    // 'typed' would be read as the new screen's value.
    await next.waitFor({ state: 'detached' });
    expect(await field(forgot, 'ktp').inputValue()).toBe('3171000000000001 ');
    await submit(forgot);
    next = page.locator('[data-screen="NewPasswordPage"]');
    await next.waitFor();
    expect(await field(next, 'password1').inputValue()).toBe('');
  });
  it('sends the new password under the same ID and returns to login with the server message', async () => {
    const { page } = app;
    await toNewPassword(app);
    const next = page.locator('[data-screen="NewPasswordPage"]');
    await next.getByText('Change Password').waitFor();
    await field(next, 'password1').fill('fresh1234');
    await field(next, 'password2').fill('fresh9999');
    await submit(next);
    // Differing passwords do reach the server: this submit is the first `changeNewPassword2`
    // request, which is why the next one brings the count to two.
    await expect.poll(() => toastTexts(page)).toEqual(['The two passwords differ.']);

    // A missing message shows no toast: the next toast is the next answer's.
    const seen = await recordToasts(page);
    await app.scenario({ path: 'apps/changeNewPassword2', body: '{"Status":0}', once: true });
    await submit(next);
    // With no toast to wait for, the request count and then the vanished overlay mark the end of
    // the call.
    await expect.poll(async () => (await app.requests('apps/changeNewPassword2')).length).toBe(2);
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);

    await field(next, 'password2').fill(' fresh1234 ');
    await submit(next);
    await page.locator('[data-screen="LoginPage"]').waitFor();
    await expect.poll(() => toastTexts(page)).toEqual(['Your password has been changed.']);
    expect(await seen()).toEqual(['Your password has been changed.']);
    const changes = await app.requests('apps/changeNewPassword2');
    expect(changes).toHaveLength(3);
    const last = changes[2];
    expect(names(last.fields)).toEqual(['appid', 'id', 'password1', 'password2']);
    // The last verification is the one that opened this screen; its `eid` and the `id` of the
    // change must be the same Base64 string.
    const verify = (await app.requests('apps/forgetPassNew2')).at(-1)!;
    expect(values(verify.fields).eid).toBe(btoa('qe100001'));
    expect(values(last.fields)).toMatchObject({ id: values(verify.fields).eid, password1: 'fresh1234', password2: 'fresh1234' });
    // The login screen is the only one: the forms that hold ID, identity card and PIN are gone.
    expect(await page.locator('.nav-entry').evaluateAll((es) => es.map((e) => e.getAttribute('data-screen')))).toEqual(['LoginPage']);
  });

});
