// Opens a production build in chromium at the phone viewport, with the demo
// servers standing in for the build's hosts. Used by `npm run size` and the
// start benchmark.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { loadEnv } from 'vite';
import { startDemoServers } from '../../demo/server.mjs';
import { BROWSER_ARGS, PHONE, chromiumPath, routeToDemo, serveStatic } from './browser.mjs';

const PREF_PREFIX = 'CapacitorStorage.';

/** A start with the introduction seen and nobody signed in: the splash leads to the login. */
export const LOGIN_PREFS = { firstTime: false };
/** A stored "super" session: the splash leads to the shell's home tab. */
export const SIGNED_IN_PREFS = {
  enterpriser: { userkey: 'uk-7f3c9a2e51b84d6f', eid: 'QE100001', super: true },
  firstTime: false,
};

/**
 * Marks in the page (`window.__loginReadyAt`, ms since navigation start) the
 * first frame in which the login's ID field can be used: present, enabled, not
 * inert, visible and not covered by anything (the splash).
 */
function watchLoginField() {
  const ready = () => {
    const input = document.querySelector('ion-input[name="username"] input');
    if (!(input instanceof HTMLInputElement) || input.disabled || input.readOnly) return false;
    if (input.closest('[inert],[hidden]')) return false;
    if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = input.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === input || !!input.closest('ion-input')?.contains(hit));
  };
  const tick = () => {
    if (ready()) window.__loginReadyAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Serves `dir`, starts the demo servers and chromium.
 * @param {string} dir the build
 */
export async function startAppRun(dir = 'dist') {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}/ (run "npm run build" first)`);
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const configured = { apiBaseUrl: env.VITE_API_BASE_URL, mirrorUrl: env.VITE_MIRROR_URL };
  const [site, demo, browser] = await Promise.all([
    serveStatic(dir),
    startDemoServers({}),
    chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS }),
  ]);

  /**
   * A fresh phone with these preferences stored; `cpuRate` slows its CPU.
   * @param {{ prefs: Record<string, unknown>, cpuRate?: number }} opts
   */
  async function newPhone({ prefs, cpuRate = 1 }) {
    const context = await browser.newContext({ ...PHONE, locale: 'en-US', serviceWorkers: 'block' });
    await routeToDemo(context, configured, demo);
    const stored = Object.fromEntries(Object.entries(prefs).map(([k, v]) => [PREF_PREFIX + k, JSON.stringify(v)]));
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, stored);
    await context.addInitScript(watchLoginField);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    if (cpuRate !== 1) {
      // Set on a page of the same site first, so that the app's load stays in
      // the throttled renderer.
      await context.route(`${site.url}/__blank`, (r) => r.fulfill({ contentType: 'text/html', body: '' }));
      await page.goto(`${site.url}/__blank`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    return { context, page, open: () => page.goto(`${site.url}/`) };
  }

  return {
    siteUrl: site.url,
    newPhone,
    async close() {
      await browser.close();
      await Promise.all([site.close(), demo.close()]);
    },
  };
}

/**
 * Waits until the login screen can be used: the page's mark, then a typed
 * character that arrives in the field. Returns the mark (ms since navigation start).
 * @param {import('playwright-core').Page} page
 */
export async function loginInteractive(page) {
  await page.waitForFunction(() => window.__loginReadyAt !== undefined, null, { timeout: 60_000, polling: 50 });
  const at = await page.evaluate(() => window.__loginReadyAt);
  const field = page.locator('ion-input[name="username"] input');
  await field.pressSequentially('Q');
  if ((await field.inputValue()) !== 'Q') throw new Error('the login ID field does not take input');
  return at;
}

/**
 * Waits until the home tab has drawn the answers of its four loads.
 * @param {import('playwright-core').Page} page
 */
export async function homeDrawn(page) {
  await page.waitForResponse((r) => r.url().endsWith('/apps/get_info_int_new'), { timeout: 60_000 });
  await page.waitForFunction(
    () => {
      const text = (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
      return text('home-card-0') !== '' && !!document.querySelector('[data-testid="home-international"] .home-line + .home-line');
    },
    null,
    { timeout: 60_000, polling: 50 },
  );
}
