import { inject } from 'vitest';
// @ts-expect-error plain JS module
import { startDemoServers } from '../demo/server.mjs';

// What every browser harness (chromium through Playwright, WebKit through
// WebDriver) does the same way: the demo servers of one test, the app's URL
// that points the test build at them, the preferences stored before the app
// starts, and what is read back from the page (preferences, toasts).

export interface DemoServers {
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

export interface Demo {
  servers: DemoServers;
  /** The app's URL with these servers' addresses (the test build reads them from the query). */
  url: string;
  /** Calls the demo API's control endpoint (see demo/README.md). */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Requests the member API received, in order (optionally for one path, e.g. "home/login_apps"). */
  requests(path?: string): Promise<RecordedRequest[]>;
  /** Chooses a scenario of the demo servers (see demo/README.md). */
  scenario(s: Record<string, unknown>): Promise<void>;
  resetServer(): Promise<void>;
}

/** Starts the demo servers on free ports for one test. */
export async function startDemo(opts: { downlineSize?: number; motion?: boolean; hash?: string } = {}): Promise<Demo> {
  const servers: DemoServers = await startDemoServers({ downlineSize: opts.downlineSize });
  const q = new URLSearchParams({ api: servers.apiUrl, mirror: servers.mirrorUrl, ...(opts.motion ? { motion: '1' } : {}) });
  const url = `${inject('appUrl')}/?${q}${opts.hash ?? ''}`;
  const apiOrigin = new URL(servers.apiUrl).origin;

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
  return {
    servers,
    url,
    control,
    async requests(path) {
      const all = (await control('requests')) as RecordedRequest[];
      return path ? all.filter((r) => r.path.endsWith(path)) : all;
    },
    async scenario(s) {
      await control('scenario', s);
    },
    async resetServer() {
      await control('reset', {});
    },
  };
}

/** Where @capacitor/preferences keeps a key in the browser's localStorage. */
export const PREF_PREFIX = 'CapacitorStorage.';

/** Preferences (key → value) as the localStorage entries the app reads. */
export function prefEntries(prefs: Record<string, unknown> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(prefs).map(([k, v]) => [PREF_PREFIX + k, JSON.stringify(v)]));
}

/** Decodes the app's preferences from localStorage entries (runs in the page). */
export function readPrefs(prefix: string): Record<string, unknown> {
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
}

/** Texts of the toasts on screen (runs in the page). */
export function readToasts(): string[] {
  return Array.from(document.querySelectorAll('ion-toast')).map((t) => {
    const el = t.shadowRoot?.querySelector('.toast-message');
    return (el?.textContent ?? (t as HTMLElement & { message?: string }).message ?? '').trim();
  });
}
