/*
 * Pastes and types awkward text into the app's ID and identity-card fields and checks what each
 * field then shows. Where a form is submitted, the request recorded by the demo server is compared
 * with the member's data. Every test has its own app, whose setup grants clipboard access and
 * waits for the field, since pasting needs both.
 */
import { describe, expect, it } from 'vitest';
import { appPerTest, type AppHarness } from './harness';
import { DEMO_MEMBER } from './accounts';
import { expectAccessible } from './axe';

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** Pastes text into the focused field as the member would, through the clipboard. */
async function paste(app: AppHarness, text: string) {
  await app.page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // The paste goes to whatever has the focus, so callers click the field first.
  await app.page.keyboard.press('Control+V');
}

describe('the login screen ID field', () => {
  const app = appPerTest({ hash: '#screen=LoginPage' }, async (app) => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await id().waitFor();
  });
  // Declared after the setup callback that uses it, which works because that callback runs only
  // before each test, when the describe body has finished.
  const id = () => app.page.locator('ion-input[name="username"] input');

  it('drops pasted control and invisible characters, keeps blanks, and sends what it shows', async () => {
    await id().click();
    // The leading blank stays and letters become capitals. Of the escape sequence only the ESC
    // character goes, so its printable rest, "[2J", remains.
    await paste(app, ' q\u0000e\u200b1000\u001b[2J\u202e0\t1\u200f\r\n');
    await expect.poll(() => id().inputValue()).toBe(' QE1000[2J01');
    await id().fill('');
    await id().click();
    await paste(app, '\ufeffqe\u200d100\u0007001 ');
    await expect.poll(() => id().inputValue()).toBe('QE100001 ');
    await app.page.locator('ion-input[name="password"] input').pressSequentially(DEMO_MEMBER.password);
    await app.page.getByRole('button', { name: 'Login' }).click();
    await app.page.locator('.nav-entry[data-screen="PinPage"]').waitFor();
    await expectAccessible(app.page, 'the PIN screen');
    const [login] = await app.requests('home/login_apps');
    expect(login.fields.find(([k]) => k === 'username')?.[1]).toBe(b64(DEMO_MEMBER.id));
  });
});

describe('ID field limits', () => {
  const app = appPerTest({ hash: '#screen=KitPage' }, async (app) => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await id().waitFor();
  });
  const id = () => app.page.locator('ion-input[name="kit-id"] input');

  it('takes at most 32 characters of a 10,000-character paste', async () => {
    await id().click();
    // 3334 repeats give 10,002 characters, cut to 10,000, so the text ends in a lone "a".
    await paste(app, 'ab\u0000'.repeat(3334).slice(0, 10_000));
    await expect.poll(() => id().inputValue()).toMatch(/^(AB)+A?$/);
    const value = await id().inputValue();
    expect(value.length).toBeLessThanOrEqual(32);
    // The lower bound leaves room for a limit applied before the NULs are dropped: 32 raw
    // characters are ten triples and "ab", which leaves 22 letters.
    expect(value.length).toBeGreaterThanOrEqual(20);
    expect(await app.page.getByTestId('kit-id-text').textContent()).toBe(value);
  });

  it('keeps the caret after a typed capital that grows, so typing on stays in order', async () => {
    await id().click();
    await id().pressSequentially('straße');
    await expect.poll(() => id().inputValue()).toBe('STRASSE');
    // The caret moves from 7 to 6, before the final E. Typing "ßx" there inserts SSX, three
    // characters, so it must end at 9.
    await id().press('ArrowLeft');
    await id().pressSequentially('ßx');
    await expect.poll(() => id().inputValue()).toBe('STRASSSSXE');
    expect(await id().evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(9);
  });
});

describe('the identity-card field', () => {
  const app = appPerTest({ hash: '#screen=ForgotPasswordPage' }, async (app) => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await field('ktp').waitFor();
  });
  const field = (name: string) => app.page.locator(`ion-input[name="${name}"] input`);

  it('drops pasted control, bidi and invisible characters as the ID field does, and sends what it shows', async () => {
    await field('eid').pressSequentially(DEMO_MEMBER.id);
    await field('ktp').click();
    await paste(app, '\u202e3171\u0000000\u001b0\u200b00\u202800\u20290001\u202c');
    await expect.poll(() => field('ktp').inputValue()).toBe(DEMO_MEMBER.idcard);
    await field('pin').pressSequentially(DEMO_MEMBER.pin);
    await app.page.getByRole('button', { name: 'Submit' }).click();
    await app.page.locator('.nav-entry[data-screen="NewPasswordPage"]').waitFor();
    const [sent] = await app.requests('apps/forgetPassNew2');
    // Unlike the login's username, this field is sent as plain text, so it is compared without
    // encoding.
    expect(sent.fields.find(([k]) => k === 'idcard')?.[1]).toBe(DEMO_MEMBER.idcard);
  });
});
