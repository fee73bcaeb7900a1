// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServers } from './server.mjs';
import { demoSettings } from './settings.mjs';

/** @type {Awaited<ReturnType<typeof startDemoServers>>} */
let srv;
// One pair of servers serves the whole file, started without ports, so the tests read the
// addresses back from srv. The size of 20000 is what the downline test at the end counts.
beforeAll(async () => {
  srv = await startDemoServers({ downlineSize: 20000 });
});
afterAll(() => srv.close());
// The servers are shared, so a scenario or a request log left by one test would otherwise leak
// into the next.
beforeEach(() => srv.reset());

/**
 * Without a body this is a GET, with one a POST of JSON. A reset therefore passes {} to be sent as
 * a POST. The answer is parsed as JSON in both cases.
 */
const control = (path, body) =>
  fetch(`http://127.0.0.1:${srv.apiPort}/__control/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

/**
 * Sends multipart form data; fetch writes the content type with its boundary itself. Fields go out
 * in the order of the object's keys, which the request log test relies on.
 */
const post = (path, fields) => {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  return fetch(`${srv.apiUrl}/${path}`, { method: 'POST', body: fd });
};

describe('control over HTTP', () => {
  it('records requests in order, applies scenarios and resets', async () => {
    await control('scenario', { path: 'apps/getCountry', status: 500, once: true });
    const first = await post('apps/getCountry', { appid: 'x', b: 'é' });
    expect(first.status).toBe(500);
    expect((await post('apps/getCountry', { appid: 'x' })).status).toBe(403); // once, then normal: wrong appid
    const log = await control('requests');
    // Fields are compared as ordered pairs, and "é" must survive the multipart round trip. The
    // list is exact, so the control calls made before it must not be logged.
    expect(log.map((r) => [r.path, r.fields])).toEqual([
      ['apps/getCountry', [['appid', 'x'], ['b', 'é']]],
      ['apps/getCountry', [['appid', 'x']]],
    ]);
    await control('reset', {});
    expect(await control('requests')).toEqual([]);
  });

  // Each row pairs a shape with the exact body text, so key order and spacing count too. For
  // example, textForNumbers turns the Status 1 into "1", while objectsForTexts leaves it a number
  // and empties the texts to {}.
  it.each([
    ['missing', '{}'],
    ['nulls', '{"Status":null,"Day":null,"Date":null,"Time":null}'],
    ['textForNumbers', '{"Status":"1","Day":"Monday","Date":"02-06-2025","Time":"08:15"}'],
    ['objectsForTexts', '{"Status":1,"Day":{},"Date":{},"Time":{}}'],
  ])('reshapes the normal answer: %s', async (shape, body) => {
    await control('scenario', { path: 'apps/getLastLogin', shape });
    const res = await post('apps/getLastLogin', { appid: demoSettings.appId, userkey: srv.accounts[0].userkey });
    expect([res.status, await res.text()]).toEqual([200, body]);
  });

  it('a held request stays unanswered until reset', async () => {
    await control('scenario', { path: 'apps/viewMedCon', hold: true });
    // Both outcomes become plain strings, so the dropped connection is a value to compare and not
    // an unhandled rejection.
    const pending = post('apps/viewMedCon', {}).then(() => 'answered', () => 'dropped');
    // The timer wins after 300 ms if no answer has come, giving "waiting"; an early answer would
    // give "answered" and fail the test.
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(early).toBe('waiting');
    await control('reset', {});
    expect(await pending).toBe('dropped');
  });

  it('reset puts back a password and a PIN that a recovery changed', async () => {
    // The two strings are taken out before the change, so they keep the old values whatever
    // happens to the account object.
    const { password, pin } = srv.accounts.find((a) => a.id === 'QE100001');
    const id = Buffer.from('QE100001').toString('base64');
    const changed = await post('apps/changeNewPassword2', { appid: demoSettings.appId, id, password1: 'other123', password2: 'other123', pin2: '000000' });
    expect((await changed.json()).Status).toBe(1);
    expect(srv.accounts.find((a) => a.id === 'QE100001')).toMatchObject({ password: 'other123', pin: '000000' });
    await control('reset', {});
    // The account is looked up again after the reset, so the check holds whether reset edits the
    // object or replaces it.
    expect(srv.accounts.find((a) => a.id === 'QE100001')).toMatchObject({ password, pin });
  });

  it.each([
    ['an API path', 'apps/getLastLogin', { appid: demoSettings.appId }],
    ['the version file', 'version.json', null],
  ])('a held request of %s is answered, as its scenario says, once released', async (_n, path, fields) => {
    // Rows with fields are posted to the API; the row with null is a plain GET on the mirror host.
    const ask = () =>
      fields ? post(path, { ...fields, userkey: srv.accounts[0].userkey }) : fetch(`${srv.mirrorUrl}/${path}`);
    await control('scenario', { path, hold: true, ...(fields ? { status: 500 } : { version: 'maintenance' }) });
    const pending = ask().then(async (r) => [r.status, await r.text()]);
    // The request must have arrived before the release, or there would be nothing to release and
    // the count would be 0. Each row reaches one of the two servers, so the sum of both logs
    // covers either.
    await expect.poll(() => srv.requests().length + srv.mirrorRequests().length).toBeGreaterThan(0);
    // A release is matched by path: another path frees 0 requests and leaves this one held for the
    // next line.
    expect(await control('release', { path: 'other' })).toEqual({ released: 0 });
    expect(await control('release', { path })).toEqual({ released: 1 });
    const [status, body] = await pending;
    if (fields) expect(status).toBe(500);
    else expect(JSON.parse(body).maintenance).toBe(true);
    await control('reset', {});
  });

  it('answers CORS preflights and allows any origin', async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
    // written out by hand.
    const pre = await fetch(`${srv.apiUrl}/apps/bsView`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:9', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    const v = await fetch(`${srv.mirrorUrl}/version.json`);
    expect(v.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('mirror host', () => {
  it('version file: default, maintenance and update', async () => {
    const get = () => fetch(`${srv.mirrorUrl}/version.json`).then((r) => r.json());
    expect(await get()).toMatchObject({ flutter: true, playstore: '1.0.0', maintenance: false, development: false });
    await control('scenario', { path: 'version.json', version: 'maintenance' });
    expect((await get()).maintenance).toBe(true);
    // The second scenario for the same path takes the place of the first: maintenance is false
    // again, not combined with the update.
    await control('scenario', { path: 'version.json', version: 'update' });
    expect(await get()).toMatchObject({ maintenance: false, playstore: '9.9.9' });
  });

  it('serves the documents and price lists as PDFs with pages of text', async () => {
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    for (const p of ['/qorna/Learning-Center.pdf', '/qorna/Family-Center.pdf', '/qorna/QORNA-Override-Bonus.pdf', '/pricelist/I-RTL.pdf']) {
      const res = await fetch(srv.mirrorUrl + p);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const doc = await getDocument({ data: new Uint8Array(await res.arrayBuffer()), verbosity: 0 }).promise;
      expect(doc.numPages).toBeGreaterThan(0);
      const text = await (await doc.getPage(1)).getTextContent();
      expect(text.items.length).toBeGreaterThan(2);
    }
  });

  it('the support chat shows the segment as text and posts "tutup"', async () => {
    // Encoding keeps the name in one path segment, since the slash of the closing tag would
    // otherwise split it. The page must then show the tags as escaped text.
    const res = await fetch(`${srv.mirrorUrl}/apps/zendeskWidget/${encodeURIComponent('QE100001 - <b>Dewi</b>')}`);
    const html = await res.text();
    expect(html).toContain('QE100001 - &lt;b&gt;Dewi&lt;/b&gt;');
    // The closing message goes out two ways: to the parent window when the chat is framed, and
    // through a window.Print object where the host provides one.
    expect(html).toContain("parent.postMessage('tutup', '*')");
    expect(html).toContain("window.Print.postMessage('tutup')");
  });
});

it('a downline of the requested size over many levels', async () => {
  const acc = srv.accounts[0];
  const res = await post('apps/get_downline_map', { appid: demoSettings.appId, userkey: acc.userkey, id: Buffer.from(acc.id).toString('base64'), m: '01', y: '2025' });
  const rows = await res.json();
  expect(rows.length).toBe(20000);
  // Counts distinct levels, so at least 9 different ones must occur; a flat list of 20,000 rows
  // would fail.
  expect(new Set(rows.map((r) => r.Level)).size).toBeGreaterThan(8);
  // Making 20,000 rows takes a few seconds on a busy machine.
}, 30_000);
