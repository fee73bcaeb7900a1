import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames, answered, backButtonReady, pressBack, startApp, toastTexts, type AppHarness } from './harness';
import { DEMO_MEMBER, signedInPrefs } from './accounts';
import { axeFindings } from './axe';

// Every screen that loads data, with the path it loads answering badly: whatever
// comes back, the member sees no "null"/"undefined"/"NaN"/"[object Object]", the
// progress dialog goes away, and the screen can still be left.

/** How a path answers badly (scenarios of the demo server). */
const KINDS: [string, Record<string, unknown>][] = [
  ['fields missing', { shape: 'missing' }],
  ['every value null', { shape: 'nulls' }],
  ['texts for numbers', { shape: 'textForNumbers' }],
  ['objects for texts', { shape: 'objectsForTexts' }],
  // A status, an empty body or an HTML page all fail in the transport before the
  // screen sees them (each with its own text, checked there); one stands for all.
  ['an HTML page', { body: '<html><body>Bad gateway</body></html>' }],
  ['an empty list', { emptyArray: true }],
];

const field = (page: Page, name: string) => page.locator(`.nav-entry:not([inert]) ion-input[name="${name}"] input`);
const press = (page: Page, name: string) => page.locator('.nav-entry:not([inert])').getByRole('button', { name, exact: true }).click();

interface Case {
  name: string;
  /** The path that answers badly. */
  path: string;
  hash: string;
  /** What the member does to make the screen load (after it is on screen). */
  act?: (page: Page) => Promise<void>;
  /** A button that loads again. */
  again?: string;
}

// The shell opened directly (the splash is not what is tested here).
/** The price list's country drop-down set to Indonesia. */
async function pickIndonesia(page: Page) {
  // The drop-down's name goes on with its current choice ("country: HONG KONG").
  await page.locator('.nav-entry:not([inert])').getByRole('button', { name: /^country: / }).click();
  await page.locator('ion-popover ion-item', { hasText: 'INDONESIA' }).click();
}

/** The forgot-password form filled for the demo member (ID, identity card, PIN). */
async function fillForgotPassword(page: Page) {
  await field(page, 'eid').fill(DEMO_MEMBER.id);
  await field(page, 'ktp').fill(DEMO_MEMBER.idcard);
  await field(page, 'pin').fill(DEMO_MEMBER.pin);
}
const home = (path: string): Case => ({ name: `home ${path}`, path, hash: '#screen=BottomNavigationPage' });
const CASES: Case[] = [
  { name: 'start-up gate', path: 'version.json', hash: '#screen=BottomNavigationPage' },
  home('apps/getGlobalNotif'),
  home('apps/getLastLogin'),
  home('apps/get_info_dashboard'),
  home('apps/get_info_lokal'),
  home('apps/get_info_int_new'),
  { name: 'own profile', path: 'apps/getEntProfile', hash: '#screen=ProfilePage' },
  { name: "a member's profile", path: 'apps/getEntProfile', hash: '#screen=ProfilePage&id=QE200001' },
  { name: 'profile local history', path: 'apps/viewLocalHistory', hash: '#screen=ProfilePage' },
  { name: 'profile international history', path: 'apps/viewIntHistory', hash: '#screen=ProfilePage' },
  { name: 'bonus', path: 'apps/bsView', hash: '#screen=BonusPage', act: async () => undefined, again: 'View' },
  { name: 'network', path: 'apps/get_downline_map', hash: '#screen=JaringanPage' },
  { name: 'growth', path: 'apps/statDownlineGrowth', hash: '#screen=GrowthPage', again: 'View' },
  { name: 'group sales', path: 'apps/statOmzetGroup', hash: '#screen=GroupSalesPage', again: 'View' },
  { name: 'product sales', path: 'apps/statProductSales', hash: '#screen=ProductSalesPage', again: 'View' },
  {
    name: 'sales area',
    path: 'apps/statSalesArea',
    hash: '#screen=ProductSalesPage',
    act: async (page) => {
      await page.getByTestId('area-card').first().waitFor();
      await page.selectOption('select[name=area]', { label: 'Pulau' });
    },
  },
  { name: 'personal bonus', path: 'apps/statPersonalBonus', hash: '#screen=PersonalBonusPage', again: 'View' },
  { name: 'demographic', path: 'apps/statDownlineDemographic', hash: '#screen=DemographicPage', again: 'View' },
  { name: 'statistics countries', path: 'apps/getCountry', hash: '#screen=GrowthPage' },
  { name: 'business compass', path: 'apps/getkompasbisnis', hash: '#screen=KompasBisnisPage', again: 'View' },
  { name: 'compass references', path: 'apps/acuankompasbisnis', hash: '#screen=KompasBisnisPage' },
  {
    name: 'price list types',
    path: 'apps/getPriceListType',
    hash: '#screen=PriceListPage',
    act: async (page) => {
      await pickIndonesia(page);
    },
  },
  {
    name: 'price list document',
    path: 'apps/getPriceList',
    hash: '#screen=PriceListPage',
    act: async (page) => {
      await pickIndonesia(page);
      await page.getByTestId('price list type-value').filter({ hasText: 'Retail Price' }).waitFor();
    },
    again: 'View',
  },
  { name: 'consultants', path: 'apps/viewMedCon', hash: '#screen=KonsultasiMedisPage' },
  { name: 'terms', path: 'apps/getEnterpriserTC', hash: '#screen=KententuanEnterpriserPage' },
  {
    name: 'login',
    path: 'home/login_apps',
    hash: '#screen=LoginPage',
    act: async (page) => {
      await field(page, 'username').fill(DEMO_MEMBER.id);
      await field(page, 'password').fill(DEMO_MEMBER.password);
    },
    again: 'Login',
  },
  {
    name: 'PIN',
    path: 'apps/validate_pin2',
    hash: '#screen=PinPage',
    act: async (page) => {
      for (const d of DEMO_MEMBER.pin) await press(page, d);
    },
  },
  {
    name: 'forgot password',
    path: 'apps/forgetPassNew2',
    hash: '#screen=ForgotPasswordPage',
    act: async (page) => {
      await fillForgotPassword(page);
    },
    again: 'Submit',
  },
  {
    name: 'new password',
    path: 'apps/changeNewPassword2',
    hash: '#screen=ForgotPasswordPage',
    act: async (page) => {
      await fillForgotPassword(page);
      await press(page, 'Submit');
      await page.locator('.nav-entry:not([inert])[data-screen="NewPasswordPage"]').waitFor();
      await field(page, 'password1').fill('fresh1234');
      await field(page, 'password2').fill('fresh1234');
    },
    again: 'Submit',
  },
  {
    name: 'forgot PIN',
    path: 'apps/changeNewPin2',
    hash: '#screen=ForgotPinPage',
    act: async (page) => {
      await field(page, 'eid').fill(DEMO_MEMBER.id);
      await field(page, 'ktp').fill(DEMO_MEMBER.idcard);
      await field(page, 'password').fill(DEMO_MEMBER.password);
      await field(page, 'pin1').fill('654321');
      await field(page, 'pin2').fill('654321');
    },
    again: 'Submit',
  },
];

/** Everything the member can read: the page, open overlays' shadow parts and the fields' values. */
const visibleText = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [document.body.innerText];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (el.shadowRoot) for (const c of Array.from(el.shadowRoot.children)) out.push((c as HTMLElement).innerText ?? '');
    }
    for (const i of Array.from(document.querySelectorAll('input, textarea'))) out.push((i as HTMLInputElement).value);
    return out.join('\n');
  });
const BAD = /\b(null|undefined|NaN)\b|\[object Object\]/;
const dialogShown = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)').isVisible();
const asked = async (app: AppHarness, path: string) =>
  path === 'version.json'
    ? ((await app.control('mirrorRequests')) as { path: string }[]).filter((r) => r.path === '/version.json').length
    : (await app.requests(path)).length;
const topScreen = (page: Page) => page.locator('.nav-entry:not([inert])').last().getAttribute('data-screen');

/** Waits until the path was asked, the page has the answer (`answer`), the dialog is gone (or stays) and the page drew. */
async function settle(app: AppHarness, path: string, count: number, answer: Promise<void>) {
  await expect.poll(() => asked(app, path), { timeout: 5_000 }).toBeGreaterThanOrEqual(count);
  await answer;
  await expect.poll(() => dialogShown(app.page), { timeout: 5_000 }).toBe(false);
  await afterFrames(app.page);
}

/**
 * What went wrong in one case ('' when it ended well), on an app and demo servers
 * of its own. The signed-out screens open with a session stored too; none of them
 * reads it.
 */
async function runCase(c: Case, kind: Record<string, unknown>): Promise<string> {
  const app = await startApp({ prefs: signedInPrefs(), open: false });
  try {
    return await checkCase(app, c, kind);
  } finally {
    await app.close();
  }
}

async function checkCase(app: AppHarness, c: Case, kind: Record<string, unknown>): Promise<string> {
  const { page } = app;
  const faults: string[] = [];
  await app.scenario({ path: c.path, ...kind });
  const first = answered(page, c.path);
  first.catch(() => undefined); // a case that never asks is told below
  await page.goto(`${app.url}${c.hash}`, { waitUntil: 'commit' });
  await page.locator('.nav-entry').first().waitFor();
  const opened = await topScreen(page);
  if (c.act) {
    await c.act(page);
    if (c.again) await press(page, c.again);
  }
  try {
    await settle(app, c.path, 1, first);
  } catch {
    faults.push(`stuck (${await asked(app, c.path)} requests, dialog ${await dialogShown(page)})`);
  }
  const seen = await visibleText(page);
  // The screen as the bad answer left it, checked once per case (for its first kind).
  if (kind === KINDS[0][1]) for (const f of await axeFindings(page)) faults.push(`axe ${f.id}: ${f.targets.join(', ')}`);
  const bad = BAD.exec(seen);
  if (bad) faults.push(`shows "${seen.slice(Math.max(0, bad.index - 40), bad.index + 40).replace(/\s+/g, ' ')}"`);
  // It can be used again: its button loads again (unless the answer led on to
  // another screen), and back leaves it.
  if (c.again && !faults.length && (await topScreen(page)) === opened) {
    const before = await asked(app, c.path);
    try {
      const again = answered(page, c.path);
      again.catch(() => undefined);
      await press(page, c.again);
      await settle(app, c.path, before + 1, again);
    } catch {
      faults.push(`"${c.again}" does not load again`);
    }
  }
  const screen = await topScreen(page);
  const exits = await app.exitCalls();
  await backButtonReady(page);
  // A screen that leaves on a second press wants it within 2 s: the page's time stands still meanwhile.
  await page.clock.setFixedTime(new Date());
  const left = async () => (await topScreen(page)) !== screen || (await app.exitCalls()) !== exits;
  for (let i = 0; i < 2 && !(await left()); i++) {
    await pressBack(page);
    // Either it left, or the screen took the press and says to press again.
    const heard = async () => (await left()) || (await toastTexts(page)).includes('Press again to close application');
    await expect.poll(heard, { timeout: 5_000 }).toBe(true).catch(() => undefined);
  }
  if (!(await left())) faults.push('back does not leave it');
  return faults.join('; ');
}

// A test runs two screens, each with every kind side by side.
const LANES = 2;

const groups = Array.from({ length: Math.ceil(CASES.length / LANES) }, (_, g) => CASES.slice(g * LANES, g * LANES + LANES));

describe('a member API path answering badly', () => {
  it.each(groups.map((cs) => [cs.map((c) => c.name).join(' / '), cs] as const))('%s: ends well', async (_name, cs) => {
    const results = await Promise.all(
      cs.flatMap((c) => KINDS.map(async ([kindName, kind]) => [`${c.name}, ${kindName}`, await runCase(c, kind)])),
    );
    const faults = Object.fromEntries(results.filter(([, f]) => f));
    expect(faults).toEqual({});
  });
});
