import http from 'node:http';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), CapacitorHttp: native }));

import { Capacitor } from '@capacitor/core';
import { Api, buildMultipart } from './Api';
import { CapacitorSender, FetchSender } from './HttpSender';
import { settings, versionFileUrl } from './settings';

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
  const nativeFailures: [string, { message: string; code?: string; name?: string }, string][] = [
    ['Android, refused', { message: 'Failed to connect to /127.0.0.1:9', code: 'ConnectException' }, 'Failed to request server!'],
    ['Android, no such host', { message: 'Unable to resolve host "api.test": No address associated with hostname', code: 'UnknownHostException' }, 'Failed to request server!'],
    ['Android, connect timed out', { message: 'failed to connect to api.test/10.0.0.1 (port 443) after 75000ms: isConnected failed: ETIMEDOUT (Connection timed out)', code: 'SocketTimeoutException' }, 'Connection to server is timeout!'],
    ['iOS, offline', { message: 'The Internet connection appears to be offline.' }, 'Failed to request server!'],
    ['iOS, timed out', { message: 'The request timed out.' }, 'Connection to server is timeout!'],
    ['known only by its code', { message: '', code: 'ETIMEDOUT' }, 'Connection to server is timeout!'],
    ['aborted', { message: 'The operation was aborted.', name: 'AbortError' }, 'Ooopss sory, Unknown Error!'],
    ['timed out by a signal', { message: 'signal timed out', name: 'TimeoutError' }, 'Ooopss sory, Unknown Error!'],
  ];

  it.each(nativeFailures)('a native failure (%s) becomes the transport error of fetch', async (_label, rejection, message) => {
    const { message: said, ...rest } = rejection;
    native.request.mockRejectedValue(Object.assign(new Error(said), rest));
    for (const op of [(api: Api) => api.apiPost('x', new Map()), (api: Api) => api.apiPost2('x', new Map()), (api: Api) => api.apiGetVersion()]) {
      expect(String(await failure(op(onDevice())))).toBe(`Exception: ${message}`);
    }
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

// No configureApi in this file: an Api made bare takes the app's own settings and sender.
describe('an Api made without a target', () => {
  it.each([
    [false, FetchSender],
    [true, CapacitorSender],
  ])('on a native platform %s sends with %o to the configured hosts', async (isNative, Sender) => {
    const platform = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(isNative);
    try {
      expect(new Api().client).toBeInstanceOf(Sender);
    } finally {
      platform.mockRestore();
    }
  });

  it('asks the configured member API and version file', async () => {
    const platform = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    try {
      native.request.mockResolvedValue({ status: 200, data: b64('{}'), headers: {}, url: '' });
      const api = new Api();
      await api.apiPost2('apps/probe', new Map());
      await api.apiGetVersion();
      expect(native.request.mock.calls.map(([o]) => o.url)).toEqual([`${settings.apiBaseUrl}/apps/probe`, versionFileUrl()]);
    } finally {
      platform.mockRestore();
    }
  });
});
