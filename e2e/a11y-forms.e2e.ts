/*
 * Starts the app in a browser and checks what a screen reader would be given: the names of fields
 * and buttons, the spoken PIN count, and the focus on a heading when the screen changes. Each test
 * starts its own app, keeps it in the shared app variable, and leaves the closing to afterEach.
 * Many checks go through axTree, which flattens the browser's accessibility tree, and focused and
 * names narrow that down. The page updates some time after an action, so such checks are often
 * polled, not read once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { pressBack, startApp, type AppHarness } from './harness';
import { DEMO_FIRST_LOGIN, DEMO_MEMBER as MEMBER, sessionOf, signedInPrefs } from './accounts';

/**
 * Expected texts come from the app's own language files, so rewording a translation needs no
 * change where these are used. The path is relative, so the tests must be run from the project
 * root.
 */
const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8'));
const id = JSON.parse(readFileSync('public/assets/i18n/id.json', 'utf8'));
/**
 * The second half of the page titles, which read "<screen> – Kavuro One" with an en dash.
 */
const APP = 'Kavuro One';
const MEMBER_PREFS = { enterpriser: sessionOf(MEMBER, false), firstTime: false };

/** One node of the browser's accessibility tree, as a screen reader is given it. */
interface AxNode {
  role: string;
  name: string;
  /**
   * Present where the browser reports a level, as it does for headings; undefined otherwise.
   */
  level?: number;
  focused: boolean;
}

/**
 * The protocol wraps role, name and property values in objects and may leave them out, so axTree
 * unwraps them with fallbacks.
 */
interface RawAxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** The whole tree of the page, read through the DevTools protocol; ignored nodes left out. */
async function axTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawAxNode[] };
    // Properties are a list, not a map: with an entry named "level" whose value is { value: 1 },
    // asking for "level" gives 1. A missing property gives undefined.
    const prop = (n: RawAxNode, k: string) => n.properties?.find((p) => p.name === k)?.value.value;
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => ({
        role: n.role?.value ?? '',
        name: n.name?.value ?? '',
        level: prop(n, 'level') as number | undefined,
        focused: prop(n, 'focused') === true,
      }));
  } finally {
    // A new session is opened per call and the tree is often polled, so without this sessions
    // would pile up, also when the read fails.
    await cdp.detach();
  }
}

/** Where the reader is: the focused node (the page itself counts as focused too), as role, name and level. */
async function focused(page: Page) {
  const all = (await axTree(page)).filter((x) => x.focused);
  // With a heading focused, both it and the RootWebArea can be marked focused, and the heading is
  // taken. If just the page is focused, the page itself is returned; with no focused node the
  // result is undefined.
  const n = all.find((x) => x.role !== 'RootWebArea') ?? all[0];
  return n && { role: n.role, name: n.name, level: n.level };
}

/**
 * The same three keys as focused returns, so the two compare with toEqual. A heading of the second
 * level would not match.
 */
const heading = (name: string) => ({ role: 'heading', name, level: 1 });
/**
 * Names come in tree order, so comparing the list also checks the order in which a reader meets
 * the controls, and that there are no extra ones.
 */
const names = async (page: Page, role: string) => (await axTree(page)).filter((n) => n.role === role).map((n) => n.name);
const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);
const title = (page: Page) => page.title();

/**
 * The button is found by the word "language" even while the app is in Indonesian, so its name must
 * contain that word in both languages.
 */
async function chooseLanguage(page: Page, label: string) {
  await page.getByRole('button', { name: 'language' }).click();
  await page.locator('ion-popover ion-item', { hasText: label }).click();
}

/**
 * Kept outside the tests so that afterEach can close the app when a test fails halfway. Clearing
 * it there keeps a later test that fails before starting from closing the same app again.
 */
let app: AppHarness | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('fields with names of their own', () => {
  it('the login fields by their names; the eye button outside the label, named for what it does, in the chosen language', async () => {
    app = await startApp({ hash: '#screen=LoginPage' });
    const { page } = app;
    const body = page.locator('.account-body');
    await page.getByRole('textbox', { name: 'Enterpriser ID', exact: true }).waitFor();
    expect(await names(page, 'textbox')).toEqual(['Enterpriser ID', 'Password']);
    const snap = await body.ariaSnapshot();
    expect(snap).toContain('- textbox "Enterpriser ID"');
    expect(snap).toContain('- textbox "Password"');
    expect(snap).toContain('- button "Show password"');

    const eye = page.getByRole('button', { name: 'Show password', exact: true });
    // Not inside the field's <label>: it would lend the field its name.
    expect(await eye.evaluate((b) => b.closest('label') === null && b.closest('ion-input') === null)).toBe(true);
    await eye.click();
    await page.getByRole('button', { name: 'Hide password', exact: true }).waitFor();
    // The new button name alone does not prove that the password shows; the type of the inner
    // input does, and it may change a moment later.
    await expect.poll(() => page.locator('ion-input[name="password"] input').getAttribute('type')).toBe('text');
    // Its tap still lands on the field's end, inside the drawn outline.
    const field = await page.locator('ion-input[name="password"]').boundingBox();
    const button = await page.getByRole('button', { name: 'Hide password', exact: true }).boundingBox();
    // Right edge, top and bottom of the button must lie within the field's box. Being outside the
    // label, the button is placed over the field, so a layout change could move it off.
    expect(button!.x + button!.width).toBeLessThanOrEqual(field!.x + field!.width);
    expect(button!.y).toBeGreaterThanOrEqual(field!.y);
    expect(button!.y + button!.height).toBeLessThanOrEqual(field!.y + field!.height);

    expect(await lang(page)).toBe('en');
    await chooseLanguage(page, 'Indonesia');
    await page.getByRole('textbox', { name: id.formLoginPage.hintTextUser, exact: true }).waitFor();
    expect(await names(page, 'textbox')).toEqual([id.formLoginPage.hintTextUser, id.formLoginPage.hintTextPass]);
    // The password was shown before the switch, so finding "hide" in Indonesian proves that the
    // change of language keeps that state and renames the button.
    expect(await page.getByRole('button', { name: id.a11y.hidePassword, exact: true }).count()).toBe(1);
    expect(await lang(page)).toBe('id');
    expect(await title(page)).toBe(`${id.a11y.screen.login} – ${APP}`);
    await chooseLanguage(page, 'English');
    await expect.poll(() => lang(page)).toBe('en');
  });

  // The eyes are listed in tree order with repeats: the forgot PIN screen has one for the password
  // and one for each of the two new PIN fields, hence "Show PIN" twice. Fields without an eye,
  // such as Birth Date, add nothing.
  it.each([
    {
      hash: '#screen=ForgotPasswordPage',
      prefs: {},
      fields: ['Enterpriser ID', 'Identity Card Number', 'PIN'],
      eyes: ['Show PIN'],
    },
    {
      hash: '#screen=RequestPassword',
      prefs: {},
      fields: ['Enterpriser ID', 'Identity Card Number', 'Birth Date'],
      eyes: [],
    },
    {
      hash: '#screen=ForgotPinPage',
      prefs: MEMBER_PREFS,
      fields: ['Enterpriser ID', 'Identity Card Number', 'Your password', 'New PIN', 'Repeat New PIN'],
      eyes: ['Show password', 'Show PIN', 'Show PIN'],
    },
    { hash: '#screen=JaringanPage', prefs: signedInPrefs(), fields: ['Enterpriser ID'], eyes: [] },
    { hash: '#screen=BonusPage', prefs: signedInPrefs(), fields: ['Enterpriser ID'], eyes: [] },
    { hash: '#screen=KompasBisnisPage', prefs: signedInPrefs(), fields: ['Enterpriser ID'], eyes: [] },
  ])('$hash: every field has its own name, every eye button its own', async ({ hash, prefs, fields, eyes }) => {
    app = await startApp({ hash, prefs });
    const { page } = app;
    await page.getByRole('textbox', { name: 'Enterpriser ID', exact: true }).waitFor();
    // Waiting for the first field does not mean the others have their names yet, so the whole list
    // is polled.
    await expect.poll(() => names(page, 'textbox')).toEqual(fields);
    const buttons = await names(page, 'button');
    expect(buttons.filter((n) => /^(Show|Hide) /.test(n))).toEqual(eyes);
  });

  it('showing one new PIN shows both, and both eye buttons then say so', async () => {
    app = await startApp({ hash: '#screen=ForgotPinPage', prefs: MEMBER_PREFS });
    const { page } = app;
    // Two buttons share this name, and Playwright refuses to click an ambiguous match, so the
    // first is picked.
    await page.getByRole('button', { name: 'Show PIN', exact: true }).first().click();
    await expect.poll(async () => (await names(page, 'button')).filter((n) => /PIN$/.test(n))).toEqual(['Hide PIN', 'Hide PIN']);
    await expect.poll(() => page.locator('ion-input[name="pin2"] input').getAttribute('type')).toBe('text');
    // The password keeps its own state.
    expect(await page.locator('ion-input[name="password"] input').getAttribute('type')).toBe('password');
  });
});

describe('the PIN pad speaks', () => {
  const marks = (page: Page) => page.getByTestId('pin-marks');
  // Reads the PINs from the requests the demo server recorded, in order, so the tests can tell
  // what was really sent and how often.
  const pinChecks = async () => (await app!.requests('apps/validate_pin2')).map((r) => Object.fromEntries(r.fields).pin);

  it('says how many digits are in, never which; a wrong PIN is an alert each time; the keyboard types like the keys', async () => {
    app = await startApp({ hash: '#screen=PinPage', prefs: MEMBER_PREFS });
    const { page } = app;
    await expect.poll(() => focused(page)).toEqual(heading('Masukan PIN Anda.'));
    expect(await title(page)).toBe(`${en.a11y.screen.pin} – ${APP}`);
    expect(await marks(page).ariaSnapshot()).toBe('- status: 0 of 6 digits entered');

    for (const k of ['7', '8', '9']) await page.getByRole('button', { name: k, exact: true }).click();
    expect(await marks(page).ariaSnapshot()).toBe('- status: 3 of 6 digits entered');
    // The digits typed are nowhere in the tree: only the keys' own single digits.
    const tree = await axTree(page);
    // Looks for names holding a 7, 8 or 9 that are more than one digit long. "789" would be
    // caught, while the key "7" passes. The status "3 of 6 digits entered" holds none of these
    // digits, so it does not trip the check.
    expect(tree.filter((n) => /[789]/.test(n.name) && !/^[0-9]$/.test(n.name))).toEqual([]);

    // A hardware keyboard: a digit counts, Backspace deletes, anything else is left alone.
    await page.keyboard.press('4');
    expect(await marks(page).ariaSnapshot()).toBe('- status: 4 of 6 digits entered');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('a');
    // From 4 digits, Backspace goes back to 3 and the letter changes nothing.
    expect(await marks(page).ariaSnapshot()).toBe('- status: 3 of 6 digits entered');
    await page.keyboard.type('999');
    // Three digits remained, so 999 makes six and the PIN is sent without a confirm key. The
    // deleted 4 must not be in it.
    await expect.poll(pinChecks).toEqual(['789999']);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toBe('PIN salah, Silahkan coba kembali');
    // A refusal empties the pad, so the next PIN starts from zero.
    await expect.poll(() => marks(page).ariaSnapshot()).toBe('- status: 0 of 6 digits entered');

    // A second refusal: the line looks the same, but is a new alert, so it is said again.
    await alert.evaluate((el) => el.setAttribute('data-heard', '1'));
    // One tap and five typed digits make a single PIN, which shows that both ways of entry fill
    // the same buffer.
    await page.getByRole('button', { name: '1', exact: true }).click();
    await page.keyboard.type('11111');
    await expect.poll(pinChecks).toEqual(['789999', '111111']);
    // The first alert was marked, so an unmarked one must be a new element. The next line requires
    // a total of one, so the old one has to be gone.
    await expect.poll(() => page.locator('[role="alert"]:not([data-heard])').count()).toBe(1);
    expect(await page.getByRole('alert').count()).toBe(1);

    // Under another screen the keyboard leaves the PIN alone.
    await page.getByRole('button', { name: 'Lupa PIN Anda?' }).click();
    // The new screen must have the focus before typing starts, or the digits could still reach the
    // PIN pad.
    await expect.poll(() => focused(page)).toEqual(heading('Forgot PIN'));
    await page.keyboard.type('12');
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect.poll(() => focused(page)).toEqual(heading('Masukan PIN Anda.'));
    expect(await marks(page).ariaSnapshot()).toBe('- status: 0 of 6 digits entered');
    // Had the 12 typed on the other screen been kept, the sixth digit would come too early and a
    // wrong PIN would be sent. The exact list of three checks below rules that out.
    await page.keyboard.type(MEMBER.pin);
    await page.locator('.nav-entry[data-screen="BottomNavigationPage"]').waitFor();
    expect(await pinChecks()).toEqual(['789999', '111111', MEMBER.pin]);
  });

  it('the names of the keys and the count follow the language', async () => {
    app = await startApp({ hash: '#screen=PinPage', prefs: MEMBER_PREFS, locale: 'id-ID' });
    const { page } = app;
    await page.getByRole('button', { name: id.a11y.pinDelete, exact: true }).waitFor();
    expect(await page.getByRole('button', { name: id.a11y.pinClear, exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: '5', exact: true }).click();
    // The count is spelled out here, so it checks that the numbers land in the right places of the
    // Indonesian sentence.
    expect(await marks(page).ariaSnapshot()).toBe('- status: 1 dari 6 digit dimasukkan');
    expect(await lang(page)).toBe('id');
  });
});

describe('each new screen is announced', () => {
  it('login: the focus on the heading of the screen pushed, and again on the login’s after a back; the page title follows', async () => {
    app = await startApp({ hash: '#screen=LoginPage' });
    const { page } = app;
    // At the start too: the fields stay unfocused, so no keyboard opens.
    await expect.poll(() => focused(page)).toEqual(heading(en.a11y.screen.login));
    expect(await title(page)).toBe(`${en.a11y.screen.login} – ${APP}`);

    await page.getByRole('button', { name: en.loginPage.forgotPass }).click();
    await expect.poll(() => focused(page)).toEqual(heading(en.a11y.screen.forgotPassword));
    expect(await title(page)).toBe(`${en.a11y.screen.forgotPassword} – ${APP}`);
    // The heading is there for the reader, not among the Tab stops.
    expect(await page.locator('[data-screen="ForgotPasswordPage"] h1').getAttribute('tabindex')).toBe('-1');

    await page.getByRole('button', { name: en.button.requestBtnBack, exact: true }).click();
    await expect.poll(() => focused(page)).toEqual(heading(en.a11y.screen.login));
    expect(await title(page)).toBe(`${en.a11y.screen.login} – ${APP}`);

    // A push that follows a request: the focus is not kept by the closing progress dialog.
    await page.getByRole('button', { name: 'Request Password' }).click();
    await expect.poll(() => focused(page)).toEqual(heading(en.a11y.screen.requestPassword));
    // Fields and the submit button are looked up inside this screen, so controls of the same name
    // on another screen cannot be hit.
    const request = page.locator('[data-screen="RequestPassword"]');
    await request.locator('ion-input[name="eid"] input').fill(DEMO_FIRST_LOGIN.id);
    await request.locator('ion-input[name="ktp"] input').fill(DEMO_FIRST_LOGIN.idcard);
    // Set before the submit, so the server accepts the request whatever was filled in and the app
    // moves on to the next screen.
    await app.scenario({ path: 'apps/requestPass2', body: JSON.stringify({ isValid: 1, msg: '' }) });
    await request.getByRole('button', { name: en.button.requestBtnSubmit }).click();
    await expect.poll(() => focused(page)).toEqual(heading('New Password and PIN'));
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // Checked again once the progress dialog has gone, because a closing dialog can hand the focus
    // back to the element that had it before.
    expect(await focused(page)).toEqual(heading('New Password and PIN'));
  });

  it('shell: after the PIN replaces itself, a tab change, a drawer push and a back; the Indonesian menu sets the page language', async () => {
    app = await startApp({ hash: '#screen=PinPage', prefs: MEMBER_PREFS });
    const { page } = app;
    for (const k of MEMBER.pin) await page.getByRole('button', { name: k, exact: true }).click();
    await expect.poll(() => focused(page)).toEqual(heading(en.bottomNav.nav1));
    expect(await title(page)).toBe(`${en.bottomNav.nav1} – ${APP}`);

    await page.getByRole('tab', { name: en.bottomNav.nav2 }).click();
    await expect.poll(() => focused(page)).toEqual(heading(en.bottomNav.nav2));
    expect(await title(page)).toBe(`${en.bottomNav.nav2} – ${APP}`);

    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('.drawer-row', { hasText: en.drawer.info }).click();
    await page.locator('.drawer-entry', { hasText: 'Ketentuan Enterpriser' }).click();
    await expect.poll(() => focused(page)).toEqual(heading('Syarat dan Ketentuan'));
    await pressBack(page);
    // Back must return to the tab that was open, the second one, not to the first tab of the
    // shell.
    await expect.poll(() => focused(page)).toEqual(heading(en.bottomNav.nav2));
    expect(await title(page)).toBe(`${en.bottomNav.nav2} – ${APP}`);

    await chooseLanguage(page, 'Indonesia');
    await expect.poll(() => lang(page)).toBe('id');
    // The title has to change with the language alone, as no screen was pushed or closed.
    await expect.poll(() => title(page)).toBe(`${id.bottomNav.nav2} – ${APP}`);
    expect(await page.getByRole('button', { name: id.a11y.chat, exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: id.a11y.menu, exact: true }).click();
    await page.locator('.drawer-row', { hasText: id.drawer.statistic }).click();
    await page.locator('.drawer-entry', { hasText: id.drawer.group }).click();
    await expect.poll(() => focused(page)).toEqual(heading(id.StatisticPage.titleSales));
    expect(await page.getByRole('button', { name: id.a11y.back, exact: true }).count()).toBe(1);
  });

  it('at start, once the splash is gone, the reader is on the first screen’s heading', async () => {
    // Started without a hash, so the app takes its normal way in, through the splash, and the
    // stored session leads to the first tab.
    app = await startApp({ prefs: signedInPrefs() });
    const { page } = app;
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toEqual(heading(en.bottomNav.nav1));
  });

  it('the home and bonus sections are headings of the second level', async () => {
    app = await startApp({ hash: '#screen=HomePage', prefs: signedInPrefs() });
    const { page } = app;
    await page.getByTestId('home-international').waitFor();
    const level2 = async () => (await axTree(page)).filter((n) => n.role === 'heading' && n.level === 2).map((n) => n.name);
    expect(await level2()).toEqual([en.homePage.ringkasan, 'Home Country Summary - Indonesia', 'International Summary']);
    // Changing just the part after # does not load the page again, so the reload is needed for the
    // app to start on the bonus screen.
    await page.goto(app.url.replace('#screen=HomePage', '#screen=BonusPage'));
    await page.reload();
    await page.getByTestId('bonus-header').waitFor();
    expect(await level2()).toEqual([en.bonusPage.select]);
  });
});
