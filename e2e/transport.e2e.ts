/*
 * Calls the page's transport functions through window.__apiCall and checks both ends: the string
 * the page gets back and the requests the demo server recorded. Each suite opens the kit screen
 * and waits for the hook first, because call asserts that it exists without testing for it.
 * Failures come from a scenario set on the demo server or from an api address where nothing
 * listens.
 */
import { describe, expect, it } from 'vitest';
import net from 'node:net';
import { loadEnv } from 'vite';
import { appPerTest, type AppHarness } from './harness';
import { expectAccessible } from './axe';

const call = (app: AppHarness, ...args: [string, string?, [string, unknown][]?]) =>
  app.page.evaluate(([op, path, fields]) => window.__apiCall!(op as 'apiPost2', path, fields), args);

/**
 * Listening on port 0 lets the system pick a free number; closing the listener before returning
 * makes a later connection to it fail.
 */
async function closedPort(): Promise<number> {
  const srv = net.createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const { port } = srv.address() as net.AddressInfo;
  await new Promise((r) => srv.close(r));
  return port;
}

const appId = loadEnv('production', process.cwd(), 'VITE_').VITE_APP_ID;

describe('member API from the app origin', () => {
  const app = appPerTest({ hash: '#screen=KitPage' }, async (app) => {
    await app.page.waitForFunction(() => !!window.__apiCall);
  });

  it('gets a decoded answer across origins and the server receives the fields in order', async () => {
    await expectAccessible(app.page, 'the kit screen');
    const out = await call(app, 'apiPost2', 'apps/getCountry', [['appid', appId], ['z', 'ä'], ['a', 7], ['n', null]]);
    expect(out).toMatch(/^ok \[/);
    const [req] = await app.requests('apps/getCountry');
    // The null field n is left out, the number 7 arrives as the string '7', and z stays before a
    // because fields keep their given order.
    expect(req.fields).toEqual([['appid', appId], ['z', 'ä'], ['a', '7']]);
    expect(await call(app, 'apiGetVersion')).toMatch(/^ok \{.*"maintenance":false/);
  });

  it('reports a 500 and a closed port with their exact texts', async () => {
    await app.scenario({ path: 'apps/getCountry', status: 500 });
    expect(await call(app, 'apiPost2', 'apps/getCountry', [['appid', appId]])).toBe('ApiException: Exception: Error response status : 500!');
    const port = await closedPort();
    // The pattern stops at the next & or #, so the rest of the URL is kept.
    await app.page.goto(app.url.replace(/api=[^&#]*/, `api=${encodeURIComponent(`http://127.0.0.1:${port}/enterpriser`)}`));
    await app.page.waitForFunction(() => !!window.__apiCall);
    expect(await call(app, 'apiPost2', 'apps/getCountry')).toBe('ApiException: Exception: Failed to request server!');
  });
});

describe('redirects in the browser', () => {
  const app = appPerTest({ hash: '#screen=KitPage' }, async (app) => {
    await app.page.waitForFunction(() => !!window.__apiCall);
  });

  it.each([302, 303, 307])('a POST answered %i fails, and its fields go nowhere else', async (status) => {
    await app.resetServer();
    await app.scenario({ path: 'apps/getCountry', status, location: '/enterpriser/apps/elsewhere' });
    // The browser hides a redirect's status from the page, so the message is the failed request's.
    expect(await call(app, 'apiPost2', 'apps/getCountry', [['appid', appId]])).toBe('ApiException: Exception: Failed to request server!');
    // Asked for without a path, so a request that had followed the redirect would appear here as a
    // second entry.
    expect((await app.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST apps/getCountry']);
  });

  it('the version file, moved, is followed', async () => {
    await app.resetServer();
    await app.scenario({ path: 'version.json', status: 301, location: '/v2/version.json' });
    expect(await call(app, 'apiGetVersion')).toMatch(/^ok \{.*"maintenance":false/);
    const got = (await app.control('mirrorRequests')) as { path: string }[];
    // The moved address comes last, which shows that the redirect was followed.
    expect(got.map((r) => r.path)).toEqual(['/version.json', '/version.json', '/v2/version.json']);
  });
});
