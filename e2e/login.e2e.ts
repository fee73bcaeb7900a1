/*
 * Drives the login and PIN screens in a browser against a demo server. After a step the tests
 * compare up to three things: the screens standing in the page, the form fields the server logged,
 * and the record and flags in the app's preferences. Each test starts its own app on a chosen
 * screen and keeps it in the shared `app` variable, which is closed after the test. Logged
 * requests and preferences are read at once, without waiting, so a test first waits for the screen
 * or message that follows them.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { startApp, toastTexts, type AppHarness } from './harness';
import { DEMO_BLOCKED as BLOCKED, DEMO_MEMBER as MEMBER, DEMO_SUPER as SUPER, sessionOf } from './accounts';
import { expectAccessible } from './axe';

const env = loadEnv('production', process.cwd(), 'VITE_');
/**
 * The password is expected as a keyed SHA-256 digest in hex, worked out here with the key from the
 * same VITE_ settings.
 */
const digest = (pw: string) => createHmac('sha256', env.VITE_LOGIN_KEY).update(pw, 'utf8').digest('hex');
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/**
 * Names of the screens held in the page, in document order. A list of one shows that earlier
 * screens were removed, not merely covered.
 */
const screens = (app: AppHarness) =>
  app.page.evaluate(() => Array.from(document.querySelectorAll('.nav-entry')).map((e) => e.getAttribute('data-screen')));

/**
 * Types key by key into the native inputs inside the ion-inputs. It adds to what a field already
 * holds, so it is meant for empty fields.
 */
async function signIn(app: AppHarness, id: string, password: string) {
  await app.page.locator('ion-input[name="username"] input').pressSequentially(id);
  await app.page.locator('ion-input[name="password"] input').pressSequentially(password);
  await app.page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Exact names keep a key from matching a longer button name. There is no submit key: the sixth
 * digit sends the check.
 */
async function typePin(app: AppHarness, keys: string[]) {
  for (const k of keys) await app.page.getByRole('button', { name: k, exact: true }).click();
}

const marks = (app: AppHarness) => app.page.getByTestId('pin-marks').getAttribute('data-count');

describe('login and PIN against the demo server', () => {
  let app: AppHarness;
  afterEach(() => app?.close());

  it('status 1: the fields as sent, the record stored, then the PIN: wrong, then right → the shell', async () => {
    // The token is stored with blanks around it and the id is typed with them; the request must
    // carry 'tok-1' and the plain MEMBER.id, encoded.
    app = await startApp({ hash: '#screen=LoginPage', prefs: { token: ' tok-1 ' } });
    await signIn(app, '  qe100001 ', MEMBER.password);
    await app.page.locator('.nav-entry[data-screen="PinPage"]').waitFor();
    expect(await app.page.locator('ion-input[name="username"] input').count()).toBe(0);

    const [login] = await app.requests('home/login_apps');
    expect(login.fields).toEqual([
      ['appid', env.VITE_APP_ID],
      ['username', b64(MEMBER.id)],
      ['password', digest(MEMBER.password)],
      ['token', 'tok-1'],
    ]);
    expect((await app.prefs()).enterpriser).toEqual({ userkey: MEMBER.userkey, eid: MEMBER.id, super: false });

    // "delete" takes back the 3, so 1 2 3, delete, 4 5 6 7 leaves 124567.
    await typePin(app, ['1', '2', '3', 'delete', '4', '5', '6', '7']);
    await app.page.getByText('PIN salah, Silahkan coba kembali').waitFor();
    // The refusal empties the marks, so the right PIN below starts from nothing.
    expect(await marks(app)).toBe('0');
    const [check] = await app.requests('apps/validate_pin2');
    expect(check.fields).toEqual([
      ['appid', env.VITE_APP_ID],
      ['userkey', MEMBER.userkey],
      ['id', MEMBER.id],
      ['pin', '124567'],
    ]);
    expect((await app.prefs()).pin).not.toBe(true);

    await typePin(app, MEMBER.pin.split(''));
    await app.page.locator('.nav-entry[data-screen="BottomNavigationPage"]').waitFor();
    // Checked once the home tab has drawn its figures: while it loads, its scrolling area holds nothing to focus.
    await app.page.getByTestId('home-international').waitFor();
    await expectAccessible(app.page, 'the shell after a login');
    expect(await screens(app)).toEqual(['BottomNavigationPage']);
    expect((await app.prefs()).pin).toBe(true);
  });

  it('status 2: stored as "super" and straight to the shell, no PIN screen', async () => {
    app = await startApp({ hash: '#screen=LoginPage' });
    await signIn(app, SUPER.id, SUPER.password);
    await app.page.locator('.nav-entry[data-screen="BottomNavigationPage"]').waitFor();
    expect(await app.page.evaluate(() => window.__screenViews)).toEqual(['BottomNavigationPage']);
    expect((await app.prefs()).enterpriser).toEqual({ userkey: SUPER.userkey, eid: SUPER.id, super: true });
    const [login] = await app.requests('home/login_apps');
    // No stored push token: the field goes out empty.
    expect(login.fields.map(([k]) => k)).toEqual(['appid', 'username', 'password', 'token']);
    expect(login.fields[3]).toEqual(['token', '']);
  });

  it('a refusal shows its message, "<br>" as a line break; a 500 shows the transport text; nothing is stored', async () => {
    app = await startApp({ hash: '#screen=LoginPage' });
    await signIn(app, BLOCKED.id, BLOCKED.password);
    await expect.poll(() => toastTexts(app.page), { timeout: 5000 }).toHaveLength(1);
    // innerText, unlike textContent, gives a line break for a "<br>".
    const lines = await app.page.evaluate(
      () => (document.querySelector('ion-toast')!.shadowRoot!.querySelector('.toast-message') as HTMLElement).innerText,
    );
    expect(lines.split('\n')).toEqual(['Your account is suspended.', 'Please contact your stockist.']);
    await expectAccessible(app.page, 'the login screen with a refusal');

    await app.scenario({ path: 'home/login_apps', status: 500 });
    // Both fields are still filled from the first attempt, so pressing the button is enough.
    await app.page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => toastTexts(app.page), { timeout: 5000 }).toEqual(['Exception: Error response status : 500!']);
    expect(await screens(app)).toEqual(['LoginPage']);
    expect((await app.prefs()).enterpriser).toBeUndefined();
  });

  it('switch account leaves neither record nor PIN flag, and login as the only screen; no record goes to login', async () => {
    app = await startApp({
      hash: '#screen=PinPage',
      prefs: { firstTime: false, pin: true, enterpriser: sessionOf(MEMBER, false) },
    });
    await app.page.getByRole('button', { name: 'Beralih ke Akun Lain' }).click();
    await app.page.locator('ion-input[name="username"]').waitFor();
    expect(await screens(app)).toEqual(['LoginPage']);
    const prefs = await app.prefs();
    expect(prefs.enterpriser).toBeUndefined();
    expect(prefs.pin).toBeUndefined();

    // A PIN screen without a record goes to login and never sends a check.
    await app.page.goto(app.url.replace('#screen=PinPage', '#screen=PinPage&again=1'));
    // A change after the "#" alone loads no new document; the reload starts the app afresh on the
    // PIN screen.
    await app.page.reload();
    await app.page.locator('ion-input[name="username"]').waitFor();
    expect(await app.requests('apps/validate_pin2')).toEqual([]);
  });
});
