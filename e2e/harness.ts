import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
// @ts-expect-error plain JS module
import { startDemoServers } from '../demo/server.mjs';
import { BROWSER_ARGS, PHONE, chromiumPath } from '../scripts/lib/browser.mjs';

interface DemoServers {
  apiUrl: string;
  mirrorUrl: string;
  apiPort: number;
  mirrorPort: number;
  close: () => Promise<void>;
}

/** One recorded request of the demo member API. */
export interface RecordedRequest {
  method: string;
  path: string;
  fields: [string, string][];
  [k: string]: unknown;
}

export interface AppOptions {
  /** Preferences present before the app starts: key → the JSON text stored. */
  prefs?: Record<string, unknown>;
  /** Browser time zone, e.g. "Asia/Jakarta". */
  timezoneId?: string;
  /** Browser language, e.g. "id-ID". */
  locale?: string;
  /** Fixed clock for the page (Date.now and timers keep running from it). */
  now?: Date;
  /** Size of the demo downline. */
  downlineSize?: number;
  /** Hash to open, e.g. "#screen=LoginPage" to open that screen directly (test build only). */
  hash?: string;
  /** Screen size in CSS pixels (default a 390×844 phone held upright). */
  viewport?: { width: number; height: number };
  /** Open the page at once (default true). */
  open?: boolean;
  /** Run with transitions and animations, as a device does (the test build turns them off). */
  motion?: boolean;
  /** Browse as an iPhone (its user agent, touch), where Ionic takes the platform for iOS. */
  iPhone?: boolean;
}

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

export interface AppHarness {
  page: Page;
  context: BrowserContext;
  demo: DemoServers;
  /** The app's URL with this run's server settings. */
  url: string;
  open(): Promise<void>;
  /** Requests the member API received, in order (optionally for one path, e.g. "home/login_apps"). */
  requests(path?: string): Promise<RecordedRequest[]>;
  /** Field values of a request as an object (order: see `fields`). */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Chooses a scenario of the demo servers (see demo/README.md). */
  scenario(s: Record<string, unknown>): Promise<void>;
  resetServer(): Promise<void>;
  /** Answers the requests of a path held open by a `hold` scenario; resolves to how many. */
  release(path: string): Promise<number>;
  /** Everything the app stored in its preferences, decoded. */
  prefs(): Promise<Record<string, unknown>>;
  /** How often the app asked to exit. */
  exitCalls(): Promise<number>;
  close(): Promise<void>;
}

let browserPromise: Promise<Browser> | null = null;
/** One browser per test file (worker); contexts keep the tests apart. */
export function getBrowser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...BROWSER_ARGS,
      // A swipe from the screen's edge is the app's, not the browser's history back.
      '--overscroll-history-navigation=0',
      '--disable-features=OverscrollHistoryNavigation,TouchpadOverscrollHistoryNavigation',
    ],
  });
  return browserPromise;
}

export const PREF_PREFIX = 'CapacitorStorage.';

export async function startApp(opts: AppOptions = {}): Promise<AppHarness> {
  const demo: DemoServers = await startDemoServers({ downlineSize: opts.downlineSize });
  const browser = await getBrowser();
  const context = await browser.newContext({
    ...PHONE,
    viewport: opts.viewport ?? PHONE.viewport,
    locale: opts.locale ?? 'en-US',
    timezoneId: opts.timezoneId,
    userAgent: opts.iPhone ? IPHONE_UA : undefined,
  });
  const prefs = Object.fromEntries(
    Object.entries(opts.prefs ?? {}).map(([k, v]) => [PREF_PREFIX + k, JSON.stringify(v)]),
  );
  await context.addInitScript((entries: Record<string, string>) => {
    // The page's first document (about:blank, before the app is opened) has no
    // storage of its own; touching it there throws.
    if (!/^https?:$/.test(location.protocol)) return;
    // Only on the first load of this context: a reload keeps what the app stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
  const page = await context.newPage();
  if (opts.now) await page.clock.install({ time: opts.now });
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  // Whatever the page's Content-Security-Policy refuses shows in the test output.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) console.error('[csp]', m.text());
  });

  const q = new URLSearchParams({ api: demo.apiUrl, mirror: demo.mirrorUrl, ...(opts.motion ? { motion: '1' } : {}) });
  const url = `${inject('appUrl')}/?${q}${opts.hash ?? ''}`;
  const apiOrigin = new URL(demo.apiUrl).origin;

  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${apiOrigin}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };

  const h: AppHarness = {
    page,
    context,
    demo,
    url,
    async open() {
      await page.goto(url);
    },
    async requests(path) {
      const all = (await control('requests')) as RecordedRequest[];
      return path ? all.filter((r) => r.path.endsWith(path)) : all;
    },
    control,
    async scenario(s) {
      await control('scenario', s);
    },
    async resetServer() {
      await control('reset', {});
    },
    async release(path) {
      return ((await control('release', { path })) as { released: number }).released;
    },
    async prefs() {
      return page.evaluate((prefix) => {
        const out: Record<string, unknown> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const k = localStorage.key(i)!;
          if (!k.startsWith(prefix)) continue;
          const v = localStorage.getItem(k)!;
          try {
            out[k.slice(prefix.length)] = JSON.parse(v);
          } catch {
            out[k.slice(prefix.length)] = v;
          }
        }
        return out;
      }, PREF_PREFIX);
    },
    async exitCalls() {
      return page.evaluate(() => window.__exitAppCalls ?? 0);
    },
    async close() {
      await context.close();
      await demo.close();
    },
  };
  if (opts.open !== false) await h.open();
  return h;
}

/**
 * Ionic starts listening for the hardware back action when the page is idle;
 * probe with a back press that a top-priority handler swallows until it is heard.
 */
export async function backButtonReady(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          let heard = false;
          const probe = (ev: Event) => {
            heard = true;
            (ev as CustomEvent).detail.register(9999, () => undefined);
          };
          document.addEventListener('ionBackButton', probe);
          document.dispatchEvent(new Event('backbutton'));
          document.removeEventListener('ionBackButton', probe);
          return heard;
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** The hardware back action as a device sends it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A finger drawn across the screen from `from` to `to` (CSS pixels), in small steps `stepMs` apart. */
export async function swipe(page: Page, from: [number, number], to: [number, number], steps = 12, stepMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    if (stepMs) await new Promise((r) => setTimeout(r, stepMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Texts of the toasts on screen. */
export async function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) => {
      const el = t.shadowRoot?.querySelector('.toast-message');
      return (el?.textContent ?? (t as HTMLElement & { message?: string }).message ?? '').trim();
    }),
  );
}
