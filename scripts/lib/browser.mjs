// What the browser tests and the measuring scripts share: finding chromium,
// serving a built app on a loopback port, and opening it with the demo servers
// standing in for the build's configured hosts.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

/** Debian's chromium from CHROMIUM_PATH or PATH. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the tests hold. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** An iPhone's Safari, for tests where Ionic must take the platform for iOS. */
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * Serves a built app from `root` on a free loopback port.
 * @param {string} root
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveStatic(root) {
  const server = http.createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const rel = normalize(path).replace(/^([/\\])+/, '');
    if (rel.startsWith('..')) {
      res.writeHead(400).end();
      return;
    }
    const file = join(root, rel === '' ? 'index.html' : rel);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', () => r(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((r) => server.close(() => r(undefined))),
  };
}

/**
 * Sends what a page asks of the build's configured hosts to the demo servers
 * (which run on free ports), so that a production build can be measured
 * unchanged while other runs hold the demo's usual ports.
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ apiBaseUrl: string, mirrorUrl: string }} configured the build's settings
 * @param {{ apiUrl: string, mirrorUrl: string }} demo
 */
export async function routeToDemo(context, configured, demo) {
  const pairs = [
    [new URL(configured.apiBaseUrl).origin, new URL(demo.apiUrl).origin],
    [new URL(configured.mirrorUrl).origin, new URL(demo.mirrorUrl).origin],
  ];
  for (const [from, to] of pairs) {
    if (from === to) continue;
    await context.route(
      (u) => u.origin === from,
      async (route) => {
        const url = to + route.request().url().slice(from.length);
        try {
          const response = await route.fetch({ url });
          await route.fulfill({ response });
        } catch {
          await route.abort().catch(() => undefined);
        }
      },
    );
  }
}
