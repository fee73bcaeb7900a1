import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, error as wdError, type WebDriver, type WebElement } from 'selenium-webdriver';
import { afterAll, expect, inject } from 'vitest';
import { IPHONE_UA, PHONE } from '../../scripts/lib/browser.mjs';
import { PREF_PREFIX, prefEntries, readPrefs, readToasts, startDemo, type Demo, type RecordedRequest } from '../demo';
import { miniBrowserPath, webkitDriverPath } from './webkitPaths';

// The app in WebKitGTK's MiniBrowser, driven through WebKitWebDriver (W3C
// WebDriver): one driver per test file, a fresh browser session and fresh
// demo servers per test. Every action is a real WebDriver click or key press,
// so Ionic meets the browser's own input events.

/** How long a step may wait for what it expects on a busy machine. */
export const WAIT_MS = 30_000;

interface DriverServer {
  url: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  const srv = createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const { port } = srv.address() as { port: number };
  await new Promise((r) => srv.close(r));
  return port;
}

async function startDriverOnce(): Promise<DriverServer> {
  const port = await freePort();
  const child: ChildProcess = spawn(webkitDriverPath(), [`--port=${port}`, '--host=local'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, DISPLAY: inject('display'), LANG: 'en_US.UTF-8', LANGUAGE: 'en_US' },
  });
  let stderr = '';
  child.stderr!.on('data', (d) => (stderr += String(d)));
  const exited = new Promise<null>((r) => child.once('exit', () => r(null)));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver stopped: ${stderr.trim()}`);
    const ok = await fetch(`${url}/status`).then((r) => r.ok, () => false);
    if (ok) break;
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`WebKitWebDriver did not answer on ${url}: ${stderr.trim()}`);
    }
    await Promise.race([exited, new Promise((r) => setTimeout(r, 50))]);
  }
  const kill = () => child.exitCode === null && child.kill();
  process.once('exit', kill);
  return {
    url,
    async stop() {
      kill();
      await exited;
    },
  };
}

let driverServer: Promise<DriverServer> | null = null;
/** One WebKitWebDriver per test file; a port that another process took meanwhile is given up for another. */
function webDriverServer(): Promise<DriverServer> {
  driverServer ??= (async () => {
    let last: unknown;
    for (let i = 0; i < 3; i++) {
      try {
        return await startDriverOnce();
      } catch (e) {
        last = e;
      }
    }
    throw last;
  })();
  return driverServer;
}
afterAll(async () => {
  const s = driverServer;
  driverServer = null;
  if (s) await (await s).stop();
});

/**
 * What a step finds on the page: a CSS selector, or an element the member
 * names: a button (its label or text, Ionic buttons and tabs included) or a
 * text, optionally inside a CSS selector.
 */
export type Target = string | { button: string; within?: string } | { tab: string; within?: string } | { text: string; within?: string };

// Runs in the page: the first visible element that fits the target.
function findInPage(t: Target): Element | null {
  const visible = (at: Element): boolean => {
    // An option has no box of its own: it shows when its drop-down does.
    const el = at instanceof HTMLOptionElement ? at.closest('select') ?? at : at;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (el.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden')) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  if (typeof t === 'string') return Array.from(document.querySelectorAll(t)).find(visible) ?? null;
  const roots: ParentNode[] = t.within ? Array.from(document.querySelectorAll(t.within)) : [document];
  let sel: string;
  let name: string;
  if ('button' in t) {
    sel = 'button, ion-button, [role="button"], ion-tab-button, ion-item[button], a';
    name = t.button;
  } else if ('tab' in t) {
    sel = '[role="tab"]';
    name = t.tab;
  } else {
    sel = '*';
    name = t.text;
  }
  // Ionic moves a button's label onto the native button in its shadow root.
  const label = (el: Element) =>
    el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('button[aria-label], a[aria-label]')?.getAttribute('aria-label');
  const all = roots
    .flatMap((root) => Array.from(root.querySelectorAll(sel)))
    // A drop-down or menu button says its value after its label ("country: HONG KONG").
    .filter((el) => {
      const l = label(el);
      return l === name || ('button' in t && !!l?.startsWith(`${name}: `)) || textOf(el) === name;
    });
  // For a text, the innermost element holding it.
  const fit = 'text' in t ? all.filter((el) => !all.some((o) => o !== el && el.contains(o))) : all;
  return fit.find(visible) ?? null;
}

const describeTarget = (t: Target) => (typeof t === 'string' ? t : JSON.stringify(t));

/** Errors that mean "not yet": the element is gone, covered or not ready for input. */
function notYet(e: unknown): boolean {
  return (
    e instanceof wdError.StaleElementReferenceError ||
    e instanceof wdError.ElementClickInterceptedError ||
    e instanceof wdError.ElementNotInteractableError ||
    e instanceof wdError.NoSuchElementError
  );
}

export interface WebKitApp {
  driver: WebDriver;
  demo: Demo;
  /** The app's URL with this test's demo servers. */
  url: string;
  open(): Promise<void>;
  /** Reloads the page, after checking that the page so far had no error. */
  reload(): Promise<void>;
  requests(path?: string): Promise<RecordedRequest[]>;
  scenario(s: Record<string, unknown>): Promise<void>;
  control(path: string, body?: unknown): Promise<unknown>;
  /** Runs a function in the page. */
  js<T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<Awaited<T>>;
  /** Waits until the target is on screen. */
  find(t: Target): Promise<WebElement>;
  /** Whether the target is on screen now. */
  shows(t: Target): Promise<boolean>;
  /** Waits until the target is gone. */
  gone(t: Target): Promise<void>;
  /** After a check for page errors, a WebDriver click on the target, once it is on screen and takes the click. */
  tap(t: Target): Promise<void>;
  /** A press at `from`, drawn to `to` in small steps, then let go (CSS pixels; WebKitGTK's WebDriver has a mouse, no touch). */
  swipe(from: [number, number], to: [number, number]): Promise<void>;
  /** Resolves once the page has drawn two more frames (what an input just started has been rendered). */
  frames(): Promise<void>;
  /** Types into an input (the text field inside an `ion-input`, e.g. `ion-input[name="username"] input`). */
  type(css: string, text: string): Promise<void>;
  /** The target's text, once it is on screen. */
  text(t: Target): Promise<string>;
  /** Everything the app stored in its preferences, decoded. */
  prefs(): Promise<Record<string, unknown>>;
  /** The screens on the navigator's stack, bottom first. */
  screens(): Promise<string[]>;
  /** Texts of the toasts on screen. */
  toasts(): Promise<string[]>;
  /** What the page threw, rejected unhandled or had refused by its policy since it loaded. */
  pageErrors(): Promise<string[]>;
  /** Fails the test on a page error. */
  expectNoPageError(): Promise<void>;
  /**
   * Fails on a page error, then ends the session and the demo servers. Given
   * the name of a failed test, it first keeps a screenshot of the page.
   */
  close(failedTest?: string): Promise<void>;
}

/** Where a failed test's screenshot goes; the path is printed. */
async function keepScreenshot(driver: WebDriver, test: string) {
  try {
    const dir = join(tmpdir(), 'webkit-e2e');
    mkdirSync(dir, { recursive: true });
    const file = join(dir, `${test.replace(/[^\w-]+/g, '_').slice(0, 80)}.png`);
    writeFileSync(file, Buffer.from(await driver.takeScreenshot(), 'base64'));
    console.error(`[webkit] screenshot of "${test}": ${file}`);
  } catch (e) {
    console.error(`[webkit] no screenshot of "${test}": ${String(e)}`);
  }
}

export interface WebKitOptions {
  /** Preferences present before the app starts: key → value. */
  prefs?: Record<string, unknown>;
  /** Hash to open, e.g. "#screen=LoginPage" (test build only). */
  hash?: string;
  downlineSize?: number;
  /** Open the page at once (default true). */
  open?: boolean;
  /** Browse as an iPhone (its user agent), where Ionic takes the platform for iOS. */
  iPhone?: boolean;
}

export async function startWebKitApp(opts: WebKitOptions = {}): Promise<WebKitApp> {
  const demo = await startDemo(opts);
  const server = await webDriverServer();
  let driver: WebDriver;
  try {
    driver = await new Builder()
      .usingServer(server.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // Without the toolbar (full screen), the page gets the whole window.
        'webkitgtk:browserOptions': {
          binary: miniBrowserPath(),
          args: ['--automation', '--full-screen', ...(opts.iPhone ? [`--user-agent=${IPHONE_UA}`] : [])],
        },
        pageLoadStrategy: 'normal',
      })
      .build();
  } catch (e) {
    await demo.servers.close();
    throw e;
  }
  const { width, height } = PHONE.viewport;
  try {
    await driver.manage().window().setRect({ width, height });
    await driver.manage().setTimeouts({ script: WAIT_MS, pageLoad: 60_000 });
  } catch (e) {
    await driver.quit().catch(() => undefined);
    await demo.servers.close();
    throw e;
  }

  const js = async <T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<Awaited<T>> =>
    (await driver.executeScript(`return (${fn.toString()}).apply(null, arguments)`, ...args)) as Awaited<T>;

  const lookup = async (t: Target) => (await driver.executeScript(`return (${findInPage.toString()})(arguments[0])`, t)) as WebElement | null;

  const find = async (t: Target) => {
    let el: WebElement | null = null;
    await expect
      .poll(async () => (el = await lookup(t)) !== null, { timeout: WAIT_MS, interval: 100, message: `${describeTarget(t)} on screen` })
      .toBe(true);
    return el!;
  };

  // Inside a frame of another page (the support chat) there is no record:
  // the app's own is read again once the test is back in the app.
  const pageErrors = async () =>
    (await js(() =>
      window !== window.top ? [] : (window.__pageErrors ?? ['the page has no error record: not the test build?']),
    )) as string[];
  // A navigation can be reported done before the new document runs its
  // modules: wait until the app's entry has run in a document that is not
  // the one left (marked "__leaving" before a reload).
  const appStarted = () =>
    expect
      .poll(() => js(() => !(window as { __leaving?: boolean }).__leaving && Array.isArray(window.__pageErrors)), {
        timeout: WAIT_MS,
        interval: 100,
        message: 'the test build started',
      })
      .toBe(true);
  const expectNoPageError = async () => {
    expect(await pageErrors(), 'page errors').toEqual([]);
  };

  const app: WebKitApp = {
    driver,
    demo,
    url: demo.url,
    async open() {
      // Storage belongs to the app's origin: fill it from a page there that is
      // not the app, then start the app.
      const origin = new URL(demo.url).origin;
      await driver.get(`${origin}/__blank`);
      await expect.poll(() => js(() => location.pathname), { timeout: WAIT_MS, interval: 100 }).toBe('/__blank');
      await js(
        async (entries: Record<string, string>) => {
          localStorage.clear();
          sessionStorage.clear();
          for (const db of await indexedDB.databases()) {
            if (!db.name) continue;
            const req = indexedDB.deleteDatabase(db.name);
            await new Promise((done) => (req.onsuccess = req.onerror = req.onblocked = done));
          }
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        prefEntries(opts.prefs),
      );
      await driver.get(demo.url);
      await appStarted();
      const size = await js(() => [innerWidth, innerHeight]);
      expect(size, 'the phone-sized page').toEqual([width, height]);
    },
    async reload() {
      await expectNoPageError();
      await js(() => ((window as { __leaving?: boolean }).__leaving = true));
      await driver.navigate().refresh();
      await appStarted();
    },
    requests: demo.requests,
    scenario: demo.scenario,
    control: demo.control,
    js,
    find,
    async shows(t) {
      return (await lookup(t)) !== null;
    },
    async gone(t) {
      await expect
        .poll(async () => (await lookup(t)) === null, { timeout: WAIT_MS, interval: 100, message: `${describeTarget(t)} gone` })
        .toBe(true);
    },
    async tap(t) {
      // Each tap starts a step: what the last one left must have raised no error.
      await expectNoPageError();
      const deadline = Date.now() + WAIT_MS;
      for (;;) {
        const el = await find(t);
        try {
          await el.click();
          return;
        } catch (e) {
          if (!notYet(e) || Date.now() > deadline) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    },
    async swipe(from, to) {
      const steps = 12;
      let chain = driver.actions({ async: true }).move({ x: from[0], y: from[1], duration: 0 }).press();
      for (let i = 1; i <= steps; i++) {
        const x = Math.round(from[0] + ((to[0] - from[0]) * i) / steps);
        const y = Math.round(from[1] + ((to[1] - from[1]) * i) / steps);
        chain = chain.move({ x, y, duration: 16 });
      }
      await chain.release().perform();
    },
    async frames() {
      await js(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    },
    async type(css, text) {
      const el = await find(css);
      await el.click();
      await el.sendKeys(text);
    },
    async text(t) {
      const el = await find(t);
      return (await js((e: HTMLElement) => (e.textContent ?? '').trim(), el)) as string;
    },
    async prefs() {
      return js(readPrefs, PREF_PREFIX);
    },
    async screens() {
      return js(() => Array.from(document.querySelectorAll('.nav-entry')).map((e) => e.getAttribute('data-screen') ?? ''));
    },
    async toasts() {
      return js(readToasts);
    },
    pageErrors,
    expectNoPageError,
    async close(failedTest) {
      try {
        if (failedTest) await keepScreenshot(driver, failedTest);
        await expectNoPageError();
      } finally {
        await driver.quit().catch(() => undefined);
        await demo.servers.close();
      }
    },
  };
  if (opts.open !== false) {
    try {
      await app.open();
    } catch (e) {
      await app.close().catch(() => undefined);
      throw e;
    }
  }
  return app;
}
