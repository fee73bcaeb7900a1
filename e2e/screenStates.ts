/*
 * Holds a table of the app's screens and overlays, with the code that brings a fresh app into one
 * of them. An entry says where to start, which element shows that the screen is drawn and, if
 * needed, what to store, what the server answers and what to tap. `openState` takes these in a
 * fixed order: start without opening, set the scenario, open, wait for `ready`, run `act`, let the
 * layout settle. The running app goes back to the caller, and nothing here closes it.
 */
import type { Page } from 'playwright-core';
import { startApp, type AppHarness, type AppOptions } from './harness';
import { settled } from './layoutProbe';
import { signedInPrefs } from './accounts';

/** A screen, or a screen with an overlay open, as a member meets it. */
export interface ScreenState {
  /**
   * A label for the state; entries that share a `hash` are told apart by it.
   */
  name: string;
  /**
   * Put in last by `optionsOf`, so it wins over a `hash` given in `options`.
   */
  hash: string;
  /** Shown once the screen has drawn what it loads. */
  ready: string;
  /** Before opening (the sign-in record is stored unless given). */
  options?: AppOptions;
  /** Demo-server scenario set before opening. */
  scenario?: Record<string, unknown>;
  /** What the member does to reach the state; resolves when it is there. */
  act?: (page: Page) => Promise<void>;
}

/**
 * The screen that takes input: entries marked `inert` are passed over, so a control of the same
 * kind on a covered screen is not matched.
 */
const top = '.nav-entry:not([inert])';
/**
 * Replaces the signed-in prefs as a whole, since `optionsOf` merges only the outer level: no
 * sign-in record is left, just `firstTime`.
 */
const signedOut: AppOptions = { prefs: { firstTime: false } };

/**
 * Opens the drawer and unfolds its groups, so that the state shows the entries too and not only
 * the group rows.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu.show-menu').waitFor();
  // `hasText` matches part of a row's text and `click` fails on more than one match, so a label
  // added here must fit exactly one row.
  for (const g of ['Network', 'Statistic', 'Info', 'Center/Stockist/Depo']) {
    await page.locator('.drawer-row', { hasText: g }).click();
  }
  // Seeing an entry, not just the tapped rows, shows that the unfolding has taken effect.
  await page.locator('.drawer-entry', { hasText: 'Learning Center' }).waitFor();
}

async function openLanguageMenu(page: Page) {
  // The label is matched by its beginning only, whatever follows 'language'. The popover is then
  // looked for in the whole page, not inside the screen.
  await page.locator(`${top} .popup-menu-trigger[aria-label^="language"]`).click();
  await page.locator('ion-popover ion-item', { hasText: 'Indonesia' }).waitFor();
}

/**
 * Several entries share a hash and differ in `act`, `scenario` or `options`. `ready` must name
 * what really appears: 'update' opens the home hash, but its `version.json` scenario brings up the
 * update page, so it waits for that. A `ready` selector may match several elements, as
 * `ion-input[name]` does on a form; the first one counts.
 */
export const SCREEN_STATES: ScreenState[] = [
  { name: 'introduction', hash: '#screen=IntroPage', ready: '[data-testid="intro-slide-1"]', options: { prefs: {} } },
  { name: 'login', hash: '#screen=LoginPage', ready: 'ion-input[name]', options: signedOut },
  { name: 'login, language menu', hash: '#screen=LoginPage', ready: 'ion-input[name]', options: signedOut, act: openLanguageMenu },
  { name: 'PIN', hash: '#screen=PinPage', ready: '[data-testid="pin-marks"]' },
  { name: 'forgot PIN', hash: '#screen=ForgotPinPage', ready: 'ion-input[name]' },
  { name: 'forgot password', hash: '#screen=ForgotPasswordPage', ready: 'ion-input[name]', options: signedOut },
  { name: 'request password', hash: '#screen=RequestPassword', ready: 'ion-input[name]', options: signedOut },
  {
    name: 'request password, birth date sheet',
    hash: '#screen=RequestPassword',
    ready: 'ion-input[name="bdate"]',
    options: signedOut,
    // Waits for the calendar inside the modal, so the state does not count as reached while the
    // sheet is still empty.
    act: async (page) => {
      await page.locator('ion-input[name="bdate"]').click();
      await page.locator('ion-modal ion-datetime').waitFor();
    },
  },
  { name: 'home', hash: '#screen=BottomNavigationPage', ready: '[data-testid="home-international"] .home-line' },
  {
    name: 'home, info dialog',
    hash: '#screen=BottomNavigationPage',
    ready: '[data-testid="home-international"] .home-line',
    act: async (page) => {
      await page.getByRole('button', { name: 'information' }).click();
      await page.locator('.home-info-dialog').waitFor();
    },
  },
  {
    name: 'home, month picker',
    hash: '#screen=BottomNavigationPage',
    ready: '[data-testid="home-international"] .home-line',
    act: async (page) => {
      await page.getByTestId('home-month-button').click();
      await page.locator('.month-picker').waitFor();
    },
  },
  { name: 'shell, drawer', hash: '#screen=BottomNavigationPage', ready: '[data-testid="home-local"]', act: openDrawer },
  { name: 'shell, language menu', hash: '#screen=BottomNavigationPage', ready: '[data-testid="home-local"]', act: openLanguageMenu },
  {
    name: 'shell, notice',
    hash: '#screen=BottomNavigationPage',
    ready: '[data-testid="notice-html"]',
    scenario: {
      path: 'apps/getGlobalNotif',
      body: JSON.stringify({
        status: 0,
        message: '',
        data: { status: 0, html: '<p><b>Notice.</b> Closing for this month is on the 25th; bonus statements follow two days later.</p>' },
      }),
    },
  },
  { name: 'maintenance', hash: '#screen=MaintenancePage', ready: '[data-testid="maintenance-page"]' },
  {
    name: 'update',
    hash: '#screen=BottomNavigationPage',
    ready: '[data-testid="update-apps-page"]',
    scenario: { path: 'version.json', version: 'update' },
  },
  { name: 'network', hash: '#screen=JaringanPage', ready: '[data-testid="network-member"]' },
  { name: 'bonus', hash: '#screen=BonusPage', ready: '[data-testid="bonus-header"]' },
  { name: 'profile', hash: '#screen=ProfilePage', ready: '[data-testid="profile-details"]' },
  { name: "a member's profile", hash: '#screen=ProfilePage&id=QE200001', ready: '[data-testid="profile-details"]' },
  { name: 'support chat', hash: '#screen=ZendeskPage', ready: 'iframe' },
  { name: 'terms', hash: '#screen=KententuanEnterpriserPage', ready: '[data-testid="terms-content"][data-ready="true"]' },
  { name: 'medical consultants', hash: '#screen=KonsultasiMedisPage', ready: '[data-testid="konsul-card"]' },
  { name: 'document', hash: '#screen=QornaOverridePage', ready: '[data-testid="pdf-page"]' },
  { name: 'business compass', hash: '#screen=KompasBisnisPage', ready: '[data-testid="kompas-card"]' },
  {
    name: 'business compass, reference tab',
    hash: '#screen=KompasBisnisPage',
    ready: '[data-testid="kompas-card"]',
    // The cards named in `ready` are there before the tap, so the selected tab is what shows that
    // the switch has happened.
    act: async (page) => {
      await page.getByRole('tab', { name: 'Acuan Didudu Vadado' }).click();
      await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'Acuan' }).waitFor();
    },
  },
  { name: 'price list', hash: '#screen=PriceListPage', ready: '.price-list-panel' },
  { name: 'downline growth', hash: '#screen=GrowthPage', ready: '[data-testid="series-result"]' },
  { name: 'group sales', hash: '#screen=GroupSalesPage', ready: '[data-testid="series-result"]' },
  { name: 'product sales', hash: '#screen=ProductSalesPage', ready: '[data-testid="area-card"]' },
  {
    name: 'product sales, product list',
    hash: '#screen=ProductSalesPage',
    ready: '[data-testid="area-card"]',
    // An area is chosen before the product field is tapped, so the list opens with 'Pulau' set.
    act: async (page) => {
      await page.locator('[name="area"]').selectOption({ label: 'Pulau' });
      await page.locator('.searchable-dropdown-field').click();
      await page.locator('.searchable-dropdown-dialog').waitFor();
    },
  },
  { name: 'personal bonus', hash: '#screen=PersonalBonusPage', ready: '[data-testid="series-result"]' },
  { name: 'demographics', hash: '#screen=DemographicPage', ready: '[data-testid="demographic-result"]' },
];

/** The options that open a state (signed in unless the state says otherwise). */
export const optionsOf = (s: ScreenState): AppOptions => ({ prefs: signedInPrefs(), ...s.options, hash: s.hash });

/** A fresh app at `viewport`, brought into `state` and settled there. */
export async function openState(state: ScreenState, viewport: { width: number; height: number }): Promise<AppHarness> {
  // `viewport` and `open` come after the spread and override the state's options. With `open:
  // false` the server can be prepared first; an answer needed at start-up, such as `version.json`,
  // would otherwise be set too late.
  const app = await startApp({ ...optionsOf(state), viewport, open: false });
  if (state.scenario) await app.scenario(state.scenario);
  await app.open();
  await app.page.locator(state.ready).first().waitFor();
  // Runs only after `ready`, as the taps need a drawn screen. States without an `act` go straight
  // on.
  await state.act?.(app.page);
  // Comes last so that movement started by `act`, such as a sliding drawer or sheet, is covered as
  // well.
  await settled(app.page);
  return app;
}
