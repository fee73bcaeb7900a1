import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';
import { BROWSER_ARGS, IPHONE_UA, PHONE, chromiumPath } from '../scripts/lib/browser.mjs';
import { PREF_PREFIX, prefEntries, readPrefs, readToasts, startDemo, type DemoServers, type RecordedRequest } from './demo';

export { PREF_PREFIX, type RecordedRequest };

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

export async function startApp(opts: AppOptions = {}): Promise<AppHarness> {
  const started = await startDemo(opts);
  const { servers: demo, url, control } = started;
  const browser = await getBrowser();
  const context = await browser.newContext({
    ...PHONE,
    viewport: opts.viewport ?? PHONE.viewport,
    locale: opts.locale ?? 'en-US',
    timezoneId: opts.timezoneId,
    userAgent: opts.iPhone ? IPHONE_UA : undefined,
  });
  const prefs = prefEntries(opts.prefs);
  await context.addInitScript((entries: Record<string, string>) => {
    // The page's first document (about:blank, before the app is opened) has no
    // storage of its own; touching it there throws.
    if (!/^https?:$/.test(location.protocol)) return;
    // Only on the first load of this context: a reload keeps what the app stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
  // Every fetch the page starts, in order: a check that nothing was asked for
  // reads this once the page has drawn, instead of waiting for a server log.
  await context.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __fetched: string[] }).__fetched = log;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      log.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      return send(input, init);
    };
  });
  const page = await context.newPage();
  if (opts.now) await page.clock.install({ time: opts.now });
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  // Whatever the page's Content-Security-Policy refuses shows in the test output.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) console.error('[csp]', m.text());
  });

  const h: AppHarness = {
    page,
    context,
    demo,
    url,
    async open() {
      await page.goto(url);
    },
    requests: started.requests,
    control,
    scenario: started.scenario,
    resetServer: started.resetServer,
    async release(path) {
      return ((await control('release', { path })) as { released: number }).released;
    },
    async prefs() {
      return page.evaluate(readPrefs, PREF_PREFIX);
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
 * An app of its own for every test of the enclosing `describe` (or file): new demo
 * servers (a few milliseconds to start) and a new browser context, so a new page,
 * only the preferences of `opts`, and no request of an earlier test arriving late.
 * `ready` runs once the app is set up, before the test. The harness returned
 * stands for the current test's app; closing it is left to the hooks.
 */
export function appPerTest(opts: AppOptions = {}, ready?: (app: AppHarness) => Promise<unknown>): AppHarness {
  let current: AppHarness | undefined;
  beforeEach(async () => {
    current = await startApp(opts);
    await ready?.(current);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const app = () => {
    if (!current) throw new Error('the app of appPerTest is there inside a test only');
    return current;
  };
  return {
    get page() {
      return app().page;
    },
    get context() {
      return app().context;
    },
    get demo() {
      return app().demo;
    },
    get url() {
      return app().url;
    },
    open: () => app().open(),
    requests: (path) => app().requests(path),
    control: (path, body) => app().control(path, body),
    scenario: (s) => app().scenario(s),
    resetServer: () => app().resetServer(),
    release: (path) => app().release(path),
    prefs: () => app().prefs(),
    exitCalls: () => app().exitCalls(),
    close: async () => undefined,
  };
}

/**
 * Resolves once the page has drawn `n` more frames: a change that an answer, an
 * event or a tap set off has reached the screen by then, and a request that it
 * would have started has been started (see `fetchesStarted`).
 */
export async function afterFrames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );
}

/**
 * Resolves once `scroller` has had no scroll event for `quietMs` of the page's
 * time: long enough for the app's own "scrolling has stopped" timers to have run.
 */
export async function scrollQuiet(scroller: Locator, quietMs: number): Promise<void> {
  await scroller.evaluate((el) => {
    const e = el as HTMLElement & { __lastScroll?: number };
    if (e.__lastScroll !== undefined) return;
    e.__lastScroll = performance.now();
    e.addEventListener('scroll', () => (e.__lastScroll = performance.now()), { passive: true });
  });
  await expect
    .poll(() => scroller.evaluate((el, ms) => performance.now() - (el as HTMLElement & { __lastScroll: number }).__lastScroll >= ms, quietMs))
    .toBe(true);
}

/** Paths (e.g. "apps/getPriceList") of the member-API requests the page has started so far, in order, optionally ending in `path`. */
export async function fetchesStarted(page: Page, path?: string): Promise<string[]> {
  const urls = await page.evaluate(() => (window as unknown as { __fetched?: string[] }).__fetched ?? []);
  const paths = urls.flatMap((u) => /\/enterpriser\/(.*)$/.exec(new URL(u, 'http://page.invalid').pathname)?.[1] ?? []);
  return path ? paths.filter((p) => p.endsWith(path)) : paths;
}

/**
 * Resolves once the page has its next answer to a request ending in `path`, the
 * whole body of a 2xx one (the app reads no other body); call before what sends it.
 */
export function answered(page: Page, path: string): Promise<void> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
    .then((r) => (r.ok() ? r.finished() : null))
    .then(() => undefined);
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
  return page.evaluate(readToasts);
}

/**
 * Starts recording the message of every toast the app presents from now on;
 * the function returned gives them, in order. Toasts are shown one after the
 * other, so a later toast is the signal that an earlier one would have come.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toastsSeen: string[] };
    const seen: string[] = (w.__toastsSeen = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) if (n.nodeName === 'ION-TOAST') seen.push(String((n as HTMLIonToastElement).message ?? ''));
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen.slice());
}

/** The screens on the navigator's stack, bottom first. */
export const stackScreens = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('.nav-entry')).map((e) => e.getAttribute('data-screen')));

/** A global-notice answer that shows nothing, so that no notice covers the screen. */
export const QUIET_NOTICE = { status: 0, message: '', data: { status: 1, html: '' } };
