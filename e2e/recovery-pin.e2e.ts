/*
 * Checks the forgot-PIN screen in two settings: opened on its own with a stored session, and
 * opened from the PIN screen beneath it. The first group shares `screen`, which the setup assigns
 * before a test runs and which `submit` and `fill` read when called. Its tests go from what the
 * form refuses by itself, through what it sends, to how it treats an answer without a message.
 * Expected request counts assume that a test starts with an empty request log.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { appPerTest, recordToasts, startApp, toastTexts } from './harness';
import { DEMO_MEMBER as MEMBER, sessionOf } from './accounts';
import { expectAccessible } from './axe';

const field = (scope: Locator, name: string) => scope.locator(`ion-input[name="${name}"] input`);
const errorText = (scope: Locator, name: string) =>
  scope.locator(`ion-input[name="${name}"] .error-text`).evaluate((el) => el.textContent);
const names = (fields: [string, string][]) => fields.map(([k]) => k);
const values = (fields: [string, string][]) => Object.fromEntries(fields);

describe('forgot-PIN screen', () => {
  // Assigned in the setup below, because the page exists only once the app has started; the
  // helpers must not be called before that.
  let screen: Locator;
  // The stored session supplies the ID that is sent later; the `eid` field does not.
  const app = appPerTest(
    { hash: '#screen=ForgotPinPage', prefs: { enterpriser: sessionOf(MEMBER, false), firstTime: false } },
    async (app) => {
      screen = app.page.locator('.nav-entry').first();
      await screen.locator('ion-input[name="pin2"]').waitFor();
    },
  );

  const submit = () => screen.getByRole('button', { name: 'Submit' }).click();
  /** Fills the form: name → text. */
  const fill = async (entries: Record<string, string>) => {
    // One field after the other, in the order the keys are written; the old text of a field is
    // replaced.
    for (const [name, text] of Object.entries(entries)) await field(screen, name).fill(text);
  };

  it('upper-cases the typed ID and refuses short identity cards and PINs that are not six digits', async () => {
    await expectAccessible(app.page, 'the forgot-PIN screen');
    await field(screen, 'eid').fill('zz77');
    await expect.poll(() => field(screen, 'eid').inputValue()).toBe('ZZ77');
    await field(screen, 'ktp').fill('3171000');
    await field(screen, 'password').fill(MEMBER.password);
    // Each row is two PINs and their messages. The rows cover empty, too short (five and four
    // digits), too long (seven) and the right length with a letter in it ('12a456').
    for (const [pin1, pin2, msg1, msg2] of [
      ['', '', 'New PIN is required field', 'Repeat New PIN is required field'],
      ['12345', '1234', 'New PIN is not valid', 'Repeat New PIN is not valid'],
      ['1234567', '12a456', 'New PIN is not valid', 'Repeat New PIN is not valid'],
    ]) {
      await field(screen, 'pin1').fill(pin1);
      await field(screen, 'pin2').fill(pin2);
      await submit();
      await expect.poll(() => errorText(screen, 'pin1')).toBe(msg1);
      expect(await errorText(screen, 'pin2')).toBe(msg2);
    }
    // The card number stays at seven characters through all three submits, so its message is read
    // once, after the loop.
    expect(await errorText(screen, 'ktp')).toBe('Invalid Identity Card Number');
    expect(await app.requests()).toHaveLength(0);
  });

  it('sends nothing when the two PINs differ', async () => {
    // Everything but the PINs passes the form, the eight-character card number included, so their
    // differing last digit alone stops the request.
    await fill({ eid: 'zz77', ktp: '31710000', password: MEMBER.password, pin1: '654321', pin2: '654320' });
    await submit();
    await expect.poll(() => toastTexts(app.page)).toEqual(['PIN anda tidak sama']);
    expect(await app.requests()).toHaveLength(0);
    expect(await field(screen, 'pin2').inputValue()).toBe('654320');
  });

  it('sends the stored ID, whatever was typed, and PINs equal but for blanks', async () => {
    // Eight characters pass the form; the server refuses this card.
    await fill({ eid: 'zz77', ktp: '31710000', password: MEMBER.password, pin1: ' 654321', pin2: '654321 ' });
    // ' 654321' and '654321 ' differ as typed but are equal once trimmed, so the form sends them.
    await submit();
    await expect.poll(() => toastTexts(app.page)).toEqual(['The data you entered does not match our records.']);

    await field(screen, 'ktp').fill('3171000000000001');
    await submit();
    await expect.poll(() => toastTexts(app.page)).toEqual(['Your PIN has been changed.']);
    const sent = await app.requests('apps/changeNewPin2');
    // The refused card and the accepted one. Both carry the stored ID in Base64, although 'zz77'
    // was typed.
    expect(sent).toHaveLength(2);
    expect(names(sent[1].fields)).toEqual(['appid', 'id', 'idNumber', 'password', 'pin1', 'pin2']);
    expect(values(sent[1].fields)).toMatchObject({
      id: btoa(MEMBER.id),
      idNumber: '3171000000000001',
      password: MEMBER.password,
      pin1: '654321',
      pin2: '654321',
    });
    expect(values(sent[0].fields)).toMatchObject({ id: btoa(MEMBER.id), idNumber: '31710000' });
  });

  it('shows no toast for a missing message', async () => {
    await fill({ eid: MEMBER.id, ktp: MEMBER.idcard, password: MEMBER.password, pin1: '654321', pin2: '654321' });
    const seen = await recordToasts(app.page);
    await app.scenario({ path: 'apps/changeNewPin2', body: '{"Status":0}', once: true });
    await submit();
    // No toast will come, so the arrived request and then the hidden overlay show that the answer
    // has been dealt with.
    await expect.poll(async () => (await app.requests('apps/changeNewPin2')).length).toBe(1);
    await expect.poll(() => app.page.locator('ion-loading').isVisible()).toBe(false);
    // The next answer's toast is the first one since.
    await app.scenario({ path: 'apps/changeNewPin2', body: '{"Status":0,"Msg":"Try again later."}', once: true });
    await submit();
    await expect.poll(() => toastTexts(app.page)).toEqual(['Try again later.']);
    expect(await seen()).toEqual(['Try again later.']);
  });
});

describe('forgot-PIN screen above the PIN screen', () => {
  it('closes after a change, and the PIN screen shows again', async () => {
    // Started by hand because this test needs another first screen than the group above; the
    // `finally` closes the app even when an expectation fails.
    const app = await startApp({
      hash: '#screen=PinPage',
      prefs: { enterpriser: sessionOf(MEMBER, false), firstTime: false },
    });
    try {
      await app.page.getByText('Lupa PIN Anda?').click();
      // Found by its screen name: with the PIN screen underneath, the first `.nav-entry` would be
      // the wrong one.
      const screen = app.page.locator('[data-screen="ForgotPinPage"]');
      for (const [name, text] of [['eid', MEMBER.id], ['ktp', MEMBER.idcard], ['password', MEMBER.password], ['pin1', '111111'], ['pin2', '111111']]) {
        await field(screen, name).fill(text);
      }
      await screen.getByRole('button', { name: 'Submit' }).click();
      // The screen closes by itself after the change, and the toast outlives it, so it can still
      // be read afterwards.
      await screen.waitFor({ state: 'detached' });
      await expect.poll(() => toastTexts(app.page)).toEqual(['Your PIN has been changed.']);
      expect(await app.page.getByText('Lupa PIN Anda?').isVisible()).toBe(true);
      // Nothing stored: the PIN screen asks as before.
      expect((await app.prefs()).pin).not.toBe(true);
    } finally {
      await app.close();
    }
  });
});
