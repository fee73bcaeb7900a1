/*
 * Walks the way into the app in WebKit, from the introduction through login and PIN to the shell,
 * then checks that page errors are noticed. Each test starts its own app and compares what the
 * member sees with the navigator's stack, the stored preferences or the fields the demo server
 * received. In the first suite the shared variable app hands the running browser to afterEach,
 * which closes it. The last test breaks its page on purpose, so it empties the error record and
 * closes the app itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_BLOCKED as BLOCKED, DEMO_MEMBER as MEMBER, sessionOf } from '../accounts';
import { startWebKitApp, type WebKitApp } from './harness';

describe('WebKit: the road in', () => {
  let app: WebKitApp | undefined;
  afterEach(async ({ task }) => {
    // The test's name is passed on failure alone, which makes close keep a screenshot. close also
    // throws on a page error, so a test whose own checks passed can still fail here. The optional
    // call covers a start that threw before app was set.
    await app?.close(task.result?.state === 'fail' ? task.name : undefined);
    app = undefined;
  });

  it('introduction, login, a wrong then the right PIN, the shell', async () => {
    app = await startWebKitApp();
    await app.find('[data-testid="intro-slider"]');
    expect(await app.screens()).toEqual(['IntroPage']);
    // The first slide is already on screen, so four taps on "next" lead to slides 2 to 5. Waiting
    // for each slide to lose its aria-hidden state keeps a tap from landing during the change.
    for (let slide = 2; slide <= 5; slide++) {
      await app.tap({ button: 'next' });
      await app.find(`[data-testid="intro-slide-${slide}"][aria-hidden="false"]`);
    }
    await app.tap({ button: 'done' });
    await app.find('ion-input[name="username"] input');
    expect((await app.prefs()).firstTime).toBe(false);
    await app.expectNoPageError();

    await app.type('ion-input[name="username"] input', MEMBER.id);
    await app.type('ion-input[name="password"] input', MEMBER.password);
    await app.tap({ button: 'Login' });
    await app.find('.nav-entry[data-screen="PinPage"]');
    const [login] = await app.requests('home/login_apps');
    // The names are compared as a list, so a field added, dropped or moved fails the test.
    expect(login.fields.map(([k]) => k)).toEqual(['appid', 'username', 'password', 'token']);
    expect((await app.prefs()).enterpriser).toEqual({ userkey: MEMBER.userkey, eid: MEMBER.id, super: false });

    // Enters 123457, the wrong PIN. Each digit is its own tap, looked up inside the PIN screen so
    // that a button elsewhere with the same label is not taken.
    for (const k of ['1', '2', '3', '4', '5', '7']) await app.tap({ button: k, within: '.nav-entry[data-screen="PinPage"]' });
    await app.find({ text: 'PIN salah, Silahkan coba kembali' });
    for (const k of MEMBER.pin) await app.tap({ button: k, within: '.nav-entry[data-screen="PinPage"]' });
    await app.find('[data-testid="shell"]');
    expect(await app.screens()).toEqual(['BottomNavigationPage']);
    expect((await app.prefs()).pin).toBe(true);
    // The PIN is the last field of each request; both attempts must have reached the server, the
    // wrong one first.
    expect((await app.requests('apps/validate_pin2')).map((r) => r.fields.at(-1))).toEqual([
      ['pin', '123457'],
      ['pin', MEMBER.pin],
    ]);
  });

  it('a refused login shows its message on two lines and stores nothing', async () => {
    app = await startWebKitApp({ hash: '#screen=LoginPage', prefs: { firstTime: false } });
    await app.type('ion-input[name="username"] input', BLOCKED.id);
    await app.type('ion-input[name="password"] input', BLOCKED.password);
    await app.tap({ button: 'Login' });
    await expect.poll(() => app!.toasts()).toHaveLength(1);
    // As laid out (WebKit's innerText drops this break): "suspended." ends the
    // first line, "Please" is on the next. (Measured from its second letter:
    // WebKit puts a letter that follows a forced break on the line before.)
    const lineTops = () =>
      app!.js(() => {
        const el = document.querySelector('ion-toast')!.shadowRoot!.querySelector('.toast-message')!;
        const text = el.firstChild!;
        // A range over a single character gives the top of the line on which that character was
        // drawn, so equal tops mean the same line.
        const top = (at: number) => {
          const r = document.createRange();
          r.setStart(text, at);
          r.setEnd(text, at + 1);
          return r.getBoundingClientRect().top;
        };
        const t = text.textContent!;
        // In the expected text the full stop is at index 25, the line break at 26 and "P" at 27,
        // so the third measurement is taken at 28.
        return { text: t, first: top(0), suspended: top(t.indexOf('.')), please: top(t.indexOf('Please') + 1) };
      });
    // Measured once the toast is laid out.
    await expect.poll(async () => (await lineTops()).first).toBeGreaterThan(0);
    const tops = await lineTops();
    expect(tops.text).toBe('Your account is suspended.\nPlease contact your stockist.');
    expect(tops.suspended).toBe(tops.first);
    expect(tops.please).toBeGreaterThan(tops.first);
    expect(await app.screens()).toEqual(['LoginPage']);
    expect((await app.prefs()).enterpriser).toBeUndefined();
  });

  it('"switch account" on the PIN screen leaves neither record nor PIN flag, and the login screen', async () => {
    // Starts with a stored session and the PIN flag set, so that their absence at the end proves
    // they were removed.
    app = await startWebKitApp({ hash: '#screen=PinPage', prefs: { firstTime: false, pin: true, enterpriser: sessionOf(MEMBER, false) } });
    await app.tap({ button: 'Beralih ke Akun Lain' });
    await app.find('ion-input[name="username"] input');
    expect(await app.screens()).toEqual(['LoginPage']);
    const prefs = await app.prefs();
    expect(prefs).not.toHaveProperty('enterpriser');
    expect(prefs).not.toHaveProperty('pin');
  });
});

describe('WebKit: what fails a test without the member seeing it', () => {
  it('an uncaught error, an unhandled rejection and a request the page\'s policy refuses each count as a page error', async () => {
    const app = await startWebKitApp({ hash: '#screen=LoginPage', prefs: { firstTime: false } });
    try {
      await app.find('ion-input[name="username"] input');
      await app.expectNoPageError();
      await app.js(() => {
        // Thrown from a timer, the error is outside the script WebDriver is running and reaches
        // the page as an uncaught one.
        setTimeout(() => {
          throw new Error('thrown');
        });
        void Promise.reject(new Error('rejected'));
        // Not one of the loopback address forms the test build's policy allows.
        fetch('http://localhost:9/').catch(() => undefined);
      });
      // The three errors arrive at different moments, so the count is polled; sorting below makes
      // the comparison independent of their order.
      await expect.poll(() => app.pageErrors()).toHaveLength(3);
      expect((await app.pageErrors()).sort()).toEqual([
        'error: Error: thrown',
        expect.stringMatching(/^refused by the Content-Security-Policy \(connect-src\): http:\/\/localhost:9/),
        'unhandled rejection: Error: rejected',
      ]);
      await expect(app.expectNoPageError()).rejects.toThrow(/page errors/);
    } finally {
      // Empties the record in place. Otherwise close would find the three provoked errors and fail
      // the test.
      await app.js(() => window.__pageErrors!.splice(0));
      await app.close();
    }
  });
});
