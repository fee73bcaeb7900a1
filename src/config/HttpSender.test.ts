import http from 'node:http';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), CapacitorHttp: native }));

import { Api, buildMultipart } from './Api';
import { CapacitorSender, FetchSender } from './HttpSender';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const onDevice = () => new Api({ baseUrl: 'https://api.test/enterpriser', versionUrl: 'https://mirror.test/version.json', sender: () => new CapacitorSender() });
const failure = (p: Promise<unknown>) => p.then(() => expect.unreachable('resolved'), (e: unknown) => e);

beforeEach(() => {
  native.request.mockReset();
});

describe('CapacitorSender', () => {
  it('hands the native layer the prebuilt bytes, every byte value and past one conversion chunk, and asks for bytes back', async () => {
    const body = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    native.request.mockResolvedValue({ status: 200, data: b64('ok'), headers: {}, url: '' });
    await new CapacitorSender().send({ method: 'POST', url: 'https://api.test/x', headers: { 'content-type': 'multipart/form-data; boundary=b' }, body });
    const opts = native.request.mock.calls[0][0];
    expect(opts).toMatchObject({ url: 'https://api.test/x', method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=b' }, dataType: 'file', responseType: 'arraybuffer' });
    expect(new Uint8Array(Buffer.from(opts.data, 'base64'))).toEqual(body);

    await new CapacitorSender().send({ method: 'GET', url: 'https://mirror.test/version.json', headers: {} });
    expect(native.request.mock.calls[1][0]).not.toHaveProperty('data');
    expect(native.request.mock.calls[1][0]).not.toHaveProperty('dataType');
  });

  it("sends Api's multipart body byte for byte and gives back the answer's text unchanged", async () => {
    const answer = '[{"status": 1, "saldo": 12.0, "name": "Zoë"}]';
    native.request.mockResolvedValue({ status: 200, data: b64(answer), headers: {}, url: '' });
    const fields = new Map<string, unknown>([['appid', 'A1'], ['name', 'Zoë "Z"'], ['pin', 123456]]);
    const first = (await onDevice().apiPost('apps/probe', fields)) as { saldo: unknown; name: string };
    expect(String(first.saldo)).toBe('12.0');
    expect(first.name).toBe('Zoë');

    const opts = native.request.mock.calls[0][0];
    expect(opts.url).toBe('https://api.test/enterpriser/apps/probe');
    const boundary = /boundary=(.+)$/.exec(opts.headers['content-type'])![1];
    const { body } = buildMultipart(fields, boundary);
    expect(new Uint8Array(Buffer.from(opts.data, 'base64'))).toEqual(body);
    expect(opts.headers['content-length']).toBe(String(body.length));

    const raw = await new CapacitorSender().send({ method: 'GET', url: 'https://mirror.test/v', headers: {} });
    expect(await raw.text()).toBe(answer);
  });

  it('passes the status through, and takes text handed back as it is', async () => {
    native.request.mockResolvedValue({ status: 503, data: b64('down'), headers: {}, url: '' });
    const answer = await new CapacitorSender().send({ method: 'GET', url: 'https://mirror.test/v', headers: {} });
    expect(answer.status).toBe(503);
    expect(String(await failure(onDevice().apiGetVersion()))).toBe('Exception: Error response status : 503!');

    native.request.mockResolvedValue({ status: 200, data: '{"v": 12.0}', headers: {}, url: '' });
    expect(await (await new CapacitorSender().send({ method: 'GET', url: 'https://mirror.test/v', headers: {} })).text()).toBe('{"v": 12.0}');
    expect(String(((await onDevice().apiGetVersion()) as { v: unknown }).v)).toBe('12.0');
  });

  // What the native HTTP plugins reject with: the platform's message, the exception's class as code.
  const nativeFailures: [string, { message: string; code?: string }, string][] = [
    ['Android, refused', { message: 'Failed to connect to /127.0.0.1:9', code: 'ConnectException' }, 'Failed to request server!'],
    ['Android, no such host', { message: 'Unable to resolve host "api.test": No address associated with hostname', code: 'UnknownHostException' }, 'Failed to request server!'],
    ['Android, connect timed out', { message: 'failed to connect to api.test/10.0.0.1 (port 443) after 75000ms: isConnected failed: ETIMEDOUT (Connection timed out)', code: 'SocketTimeoutException' }, 'Connection to server is timeout!'],
    ['iOS, offline', { message: 'The Internet connection appears to be offline.' }, 'Failed to request server!'],
    ['iOS, timed out', { message: 'The request timed out.' }, 'Connection to server is timeout!'],
  ];

  it.each(nativeFailures)('a native failure (%s) becomes the transport error of fetch', async (_label, rejection, message) => {
    native.request.mockRejectedValue(Object.assign(new Error(rejection.message), rejection.code ? { code: rejection.code } : {}));
    for (const op of [(api: Api) => api.apiPost('x', new Map()), (api: Api) => api.apiPost2('x', new Map()), (api: Api) => api.apiGetVersion()]) {
      expect(String(await failure(op(onDevice())))).toBe(`Exception: ${message}`);
    }
  });

  it('asks the native layer not to follow redirects, and reads Location whatever its case', async () => {
    native.request.mockResolvedValue({ status: 302, data: '', headers: { LOCATION: '/elsewhere' }, url: '' });
    const answer = await new CapacitorSender().send({ method: 'GET', url: 'https://mirror.test/version.json', headers: {} });
    expect(native.request.mock.calls[0][0]).toMatchObject({ disableRedirects: true });
    expect(answer).toMatchObject({ status: 302, location: '/elsewhere' });
  });

  it('a refused connection reads the same through fetch and through the native layer', async () => {
    const port = await new Promise<number>((resolve) => {
      const s = http.createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    const url = `http://127.0.0.1:${port}`;
    const viaFetch = await failure(new Api({ baseUrl: url, sender: () => new FetchSender() }).apiPost('x', new Map()));
    native.request.mockRejectedValue(Object.assign(new Error(`Failed to connect to /127.0.0.1:${port}`), { code: 'ConnectException' }));
    const viaNative = await failure(onDevice().apiPost('x', new Map()));
    expect(String(viaNative)).toBe(String(viaFetch));
    expect(viaNative).toEqual(viaFetch);
  });
});

describe('redirects on a device', () => {
  type Step = { status: number; location?: string; body?: string };
  /** A native layer that answers each URL as scripted, and records what it was asked. */
  function script(steps: Record<string, Step>) {
    native.request.mockImplementation(async (o: { url: string }) => {
      const step = steps[o.url];
      if (!step) throw Object.assign(new Error(`Unable to resolve host "${new URL(o.url).host}"`), { code: 'UnknownHostException' });
      return { status: step.status, data: b64(step.body ?? ''), headers: step.location === undefined ? {} : { Location: step.location }, url: o.url };
    });
    return () =>
      native.request.mock.calls.map(([o]) => `${o.method} ${o.url}${o.data === undefined ? '' : ' +body'}${o.headers?.['content-type'] ? ' +type' : ''}`);
  }
  const api = 'https://api.test/enterpriser';
  const post = (path = 'apps/probe') => onDevice().apiPost2(path, new Map([['appid', 'A1']]));

  it('follows a 303 to a POST with a GET, without the body or its headers', async () => {
    const asked = script({
      [`${api}/apps/probe`]: { status: 303, location: '/enterpriser/apps/done?x=1' },
      [`${api}/apps/done?x=1`]: { status: 200, body: '{"Status": 1, "saldo": 12.0}' },
    });
    const v = (await post()) as { Status: number; saldo: unknown };
    expect(v.Status).toBe(1);
    expect(String(v.saldo)).toBe('12.0');
    expect(asked()).toEqual([`POST ${api}/apps/probe +body +type`, `GET ${api}/apps/done?x=1`]);
  });

  it.each([301, 302, 307, 308])('does not follow a %i to a POST: an error with its status, nothing sent again', async (status) => {
    const asked = script({ [`${api}/apps/probe`]: { status, location: `${api}/apps/done` }, [`${api}/apps/done`]: { status: 200, body: '{}' } });
    expect(String(await failure(post()))).toBe(`Exception: Error response status : ${status}!`);
    expect(asked()).toEqual([`POST ${api}/apps/probe +body +type`]);
  });

  it.each([301, 302, 303, 307])('follows a %i to the version file', async (status) => {
    const asked = script({
      'https://mirror.test/version.json': { status, location: 'https://cdn.mirror.test/v2/version.json' },
      'https://cdn.mirror.test/v2/version.json': { status: 200, body: '{"maintenance": false, "playstore": "1.0.0"}' },
    });
    expect(await onDevice().apiGetVersion()).toEqual({ maintenance: false, playstore: '1.0.0' });
    expect(asked()).toEqual(['GET https://mirror.test/version.json', 'GET https://cdn.mirror.test/v2/version.json']);
  });

  it('follows five redirects in a row; the sixth is an error with its status', async () => {
    const chain = (n: number) =>
      Object.fromEntries(
        Array.from({ length: n + 1 }, (_, i) => [`https://mirror.test/v${i}.json`, i < n ? { status: 302, location: `/v${i + 1}.json` } : { status: 200, body: '{"hop": ' + i + '}' }]),
      );
    let asked = script(chain(5));
    native.request.mockClear();
    const five = new Api({ versionUrl: 'https://mirror.test/v0.json', sender: () => new CapacitorSender() });
    expect(await five.apiGetVersion()).toEqual({ hop: 5 });
    expect(asked()).toHaveLength(6);

    native.request.mockReset();
    asked = script(chain(6));
    const six = new Api({ versionUrl: 'https://mirror.test/v0.json', sender: () => new CapacitorSender() });
    expect(String(await failure(six.apiGetVersion()))).toBe('Exception: Error response status : 302!');
    expect(asked()).toHaveLength(6);
    expect(asked().at(-1)).toBe('GET https://mirror.test/v5.json');
  });

  it.each<[string, Step]>([
    ['a 308', { status: 308, location: 'https://mirror.test/v2.json' }],
    ['a 300', { status: 300, location: 'https://mirror.test/v2.json' }],
    ['a 302 without Location', { status: 302 }],
    ['a 302 to a page script', { status: 302, location: 'javascript:alert(1)' }],
    ['a 302 to a file', { status: 302, location: 'file:///etc/hosts' }],
    ['a 302 to no address at all', { status: 302, location: 'http://' }],
  ])('%s for the version file is an error with its status, nothing followed', async (_label, step) => {
    const asked = script({ 'https://mirror.test/version.json': step, 'https://mirror.test/v2.json': { status: 200, body: '{}' } });
    expect(String(await failure(onDevice().apiGetVersion()))).toBe(`Exception: Error response status : ${step.status}!`);
    expect(asked()).toEqual(['GET https://mirror.test/version.json']);
  });

  it('a followed redirect whose target fails reads as that failure', async () => {
    script({ 'https://mirror.test/version.json': { status: 301, location: '/moved.json' }, 'https://mirror.test/moved.json': { status: 500 } });
    expect(String(await failure(onDevice().apiGetVersion()))).toBe('Exception: Error response status : 500!');
    script({ 'https://mirror.test/version.json': { status: 301, location: 'https://gone.test/version.json' } });
    expect(String(await failure(onDevice().apiGetVersion()))).toBe('Exception: Failed to request server!');
  });
});

describe('redirects through fetch', () => {
  /** A member API that redirects every POST with the status asked for in its path, recording what it got. */
  async function redirectingServer() {
    const got: string[] = [];
    const srv = http.createServer((req, res) => {
      got.push(`${req.method} ${req.url}`);
      const m = /^\/enterpriser\/r(\d{3})$/.exec(req.url ?? '');
      if (m) {
        res.writeHead(Number(m[1]), { location: '/enterpriser/target' });
        return res.end();
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"Status": 1}');
    });
    await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
    const base = `http://127.0.0.1:${(srv.address() as { port: number }).port}/enterpriser`;
    return { got, api: new Api({ baseUrl: base, sender: () => new FetchSender() }), close: () => new Promise((r) => srv.close(r)) };
  }

  it('apply the same rule where fetch hands the redirect over (Node): a 303 followed with a GET, a 302 an error', async () => {
    const s = await redirectingServer();
    try {
      expect(await s.api.apiPost2('r303', new Map([['appid', 'A1']]))).toEqual({ Status: 1 });
      expect(String(await failure(s.api.apiPost2('r302', new Map([['appid', 'A1']]))))).toBe('Exception: Error response status : 302!');
      expect(String(await failure(s.api.apiPost2('r307', new Map([['appid', 'A1']]))))).toBe('Exception: Error response status : 307!');
      expect(s.got).toEqual(['POST /enterpriser/r303', 'GET /enterpriser/target', 'POST /enterpriser/r302', 'POST /enterpriser/r307']);
    } finally {
      await s.close();
    }
  });

  it('in a browser, where a redirect comes back opaque: a POST fails and is not sent again; the version file is left to the browser to follow', async () => {
    const calls: { url: string; method: string; redirect: string }[] = [];
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' };
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      calls.push({ url: String(url), method: String(init?.method), redirect: String(init?.redirect) });
      if (init?.redirect === 'manual') return opaque as unknown as Response;
      return new Response('{"maintenance": false}', { status: 200 });
    });
    try {
      const web = new Api({ baseUrl: 'http://api.test/enterpriser', versionUrl: 'http://mirror.test/version.json', sender: () => new FetchSender() });
      expect(String(await failure(web.apiPost2('apps/probe', new Map([['appid', 'A1']]))))).toBe('Exception: Failed to request server!');
      expect(await web.apiGetVersion()).toEqual({ maintenance: false });
      expect(calls).toEqual([
        { url: 'http://api.test/enterpriser/apps/probe', method: 'POST', redirect: 'manual' },
        { url: 'http://mirror.test/version.json', method: 'GET', redirect: 'manual' },
        { url: 'http://mirror.test/version.json', method: 'GET', redirect: 'follow' },
      ]);
    } finally {
      fetched.mockRestore();
    }
  });
});
