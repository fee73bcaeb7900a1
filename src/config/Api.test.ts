// @vitest-environment node
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { Api, ApiException, buildMultipart } from './Api';
import { Float } from '../models/Float';
import { HomeCtrl } from '../controller/HomeCtrl';
import { DownlineMapCtrl } from '../controller/DownlineMapCtrl';
import { setupDemoApi } from '../test/demoApi';

/**
 * The tests read requests()[0] or compare the whole list, so they count on the record holding
 * nothing but the requests of the running test.
 */
const demo = setupDemoApi();

/**
 * Turns a rejection into a value, so that a test can check both the class and the text of the
 * error.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as though the call under test had failed.
  throw new Error('expected a failure');
}

describe('multipart body', () => {
  const CRLF = '\r\n';
  type Expected = [name: string, value: string, nonAscii?: boolean][];
  // A row holds a label, the map entries going in and the parts expected out. In keys a CRLF pair,
  // a lone LF and a lone CR each become one %0D%0A, so 'a\r\nb' gives 'a%0D%0Ab' and not two
  // escapes in a row.
  const cases: [string, [string, unknown][], Expected][] = [
    ['nothing gives no part', [['a', null], ['b', undefined], ['c', 'x']], [['c', 'x']]],
    ['the empty text gives an empty part', [['a', '']], [['a', '']]],
    ['an integer and booleans as text', [['n', 7], ['f', false], ['t', true]], [['n', '7'], ['f', 'false'], ['t', 'true']]],
    ['a non-ASCII value gets two more headers', [['name', 'Café Ñ 日本'], ['plain', 'abc']], [['name', 'Café Ñ 日本', true], ['plain', 'abc']]],
    ['quotes and line breaks in a key are escaped', [['say "hi"', '1'], ['a\r\nb', '2'], ['c\nd', '3'], ['e\rf', '4']],
      [['say %22hi%22', '1'], ['a%0D%0Ab', '2'], ['c%0D%0Ad', '3'], ['e%0D%0Af', '4']]],
    ['no fields at all', [], []],
  ];

  it.each(cases)('%s', async (_label, entries, expected) => {
    demo.srv.scenario({ path: 'probe', body: '{}' });
    await new Api().apiPost2('probe', new Map(entries));
    const [req] = demo.srv.requests();
    // The boundary is random for each request, so the test takes it from the header sent and
    // builds the expected body around it.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(req.contentType)?.[1];
    expect(boundary).toBeTruthy();
    // With no fields the joined part is empty, and the closing delimiter with its line break is
    // the whole body.
    const body =
      expected
        .map(([n, v, wide]) =>
          `--${boundary}${CRLF}content-disposition: form-data; name="${n}"${CRLF}` +
          (wide ? `content-type: text/plain; charset=utf-8${CRLF}content-transfer-encoding: binary${CRLF}` : '') +
          `${CRLF}${v}${CRLF}`,
        )
        .join('') + `--${boundary}--${CRLF}`;
    expect(req.raw).toBe(body);
    expect(req.method).toBe('POST');
    // The server's parsed names are compared in escaped form: the key 'say "hi"' is expected back
    // as 'say %22hi%22'.
    expect(req.fields).toEqual(expected.map(([n, v]) => [n, v]));
  });

  // Passing 'B' as the boundary forces the clash that a random one would hardly produce. The first
  // row has it in values, the second in a part's head, since the key is written there.
  it.each([
    ['a value', [['a', 'x--B--y'], ['b', 'B']]],
    ['a key', [['B', '1']]],
  ])('takes another boundary when %s holds the one picked, and the value arrives whole', (_label, entries) => {
    const { contentType, body } = buildMultipart(new Map(entries as [string, string][]), 'B');
    const boundary = /boundary=(.+)$/.exec(contentType)![1];
    expect(boundary).not.toBe('B');
    const text = new TextDecoder().decode(body);
    // n parts need n opening delimiters and one closing one, and n + 1 cuts leave n + 2 pieces:
    // two entries give three delimiters and four pieces. A boundary still occurring in a value
    // would add more.
    expect(text.split(`--${boundary}`)).toHaveLength(entries.length + 2);
    for (const [k, v] of entries) expect(text).toContain(`name="${k}"\r\n\r\n${v}\r\n`);
  });

  it('a rewritten key keeps its place; the body is the map as it was when called', async () => {
    demo.srv.scenario({ path: 'probe', body: '{}' });
    const fields = new Map<string, unknown>([['a', '1'], ['b', '2']]);
    // Setting an existing key in a Map keeps its first position, so 'a' is still sent before 'b'.
    fields.set('a', '3');
    // Not awaited yet: apiPost2 runs synchronously through buildMultipart, so the bytes are fixed
    // before the two writes below. An await placed ahead of that step would let 'changed' and
    // 'late' into the request.
    const sent = new Api().apiPost2('probe', fields);
    fields.set('b', 'changed');
    fields.set('c', 'late');
    await sent;
    expect(demo.srv.requests()[0].fields).toEqual([['a', '3'], ['b', '2']]);
  });
});

/** An answer that cannot be read keeps its error kind but says so in the member's words. */
function unreadable(e: unknown, kind: typeof SyntaxError | typeof TypeError | typeof RangeError) {
  expect(e).toBeInstanceOf(kind);
  // An exact match, so the usual "SyntaxError: " prefix of a built-in error's text must be absent
  // too.
  expect(String(e)).toBe("The server's answer could not be read. Please try again later.");
}

describe('answers and errors', () => {
  // The two operations check in a different order. apiPost decodes and requires an array before it
  // looks at the status, so a 201 with {} is a TypeError and a 201 with [{}] is "Unable to perform
  // request!". apiPost2 looks at the status first. A status outside 200 to 299 fails both before
  // the body is read.
  const cases: [string, { status?: number; body?: string }, 'apiPost' | 'apiPost2', (e: unknown) => void][] = [
    ['404', { status: 404, body: 'nope' }, 'apiPost2', (e) => expect(String(e)).toBe('Exception: Error response status : 404!')],
    ['500 through apiPost', { status: 500, body: '[{}]' }, 'apiPost', (e) => expect(String(e)).toBe('Exception: Error response status : 500!')],
    ['201 with JSON through apiPost2', { status: 201, body: '{"status": 1}' }, 'apiPost2', (e) => expect(String(e)).toBe('Exception: Unable to perform request!')],
    ['201 with an array through apiPost', { status: 201, body: '[{}]' }, 'apiPost', (e) => expect(String(e)).toBe('Exception: Unable to perform request!')],
    ['201 with {} through apiPost', { status: 201, body: '{}' }, 'apiPost', (e) => { expect(e).toBeInstanceOf(TypeError); expect(String(e)).not.toMatch(/^Exception:/); }],
    ['200 with [] through apiPost', { body: '[]' }, 'apiPost', (e) => unreadable(e, RangeError)],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'apiPost2', (e) => unreadable(e, SyntaxError)],
    ['a body that is not JSON through apiPost, even with status 201', { status: 201, body: 'oops' }, 'apiPost', (e) => unreadable(e, SyntaxError)],
    ['a number as a key', { body: '{1.5: 2}' }, 'apiPost2', (e) => unreadable(e, SyntaxError)],
    ['JSON but not an array through apiPost', { body: '{"a": 1}' }, 'apiPost', (e) => unreadable(e, TypeError)],
    ['null through apiPost', { body: 'null' }, 'apiPost', (e) => unreadable(e, TypeError)],
    ['an empty body', { body: '' }, 'apiPost2', (e) => unreadable(e, SyntaxError)],
  ];

  it.each(cases)('%s', async (_label, scenario, op, check) => {
    demo.srv.scenario({ path: 'probe', ...scenario });
    check(await failure(new Api()[op]('probe', new Map([['appid', 'x']]))));
  });

  it('apiPost completes with element 0; apiPost2 with the whole value, numbers keeping their spelling', async () => {
    demo.srv.scenario({ path: 'probe', body: '[{}, {"a": 1}]' });
    expect(await new Api().apiPost('probe', new Map())).toEqual({});
    demo.srv.scenario({ path: 'probe', body: '{"v": 12.0}' });
    const v = (await new Api().apiPost2('probe', new Map())) as { v: unknown };
    // A plain JSON.parse would give the number 12, whose text is '12'; the Float keeps the '.0'
    // that the server wrote.
    expect(v.v).toBeInstanceOf(Float);
    expect(String(v.v)).toBe('12.0');
  });

  it('a closed port gives "Failed to request server!" for all three operations', async () => {
    // Port 0 lets the system pick a free port. It is handed on only once the server has closed, so
    // a connection to it is refused.
    const port = await new Promise<number>((resolve) => {
      const s = http.createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    const api = new Api({ baseUrl: `http://127.0.0.1:${port}/enterpriser`, versionUrl: `http://127.0.0.1:${port}/version.json` });
    // Each promise is wrapped before the joint wait, so Promise.all yields three errors instead of
    // rejecting with the first.
    const errors = await Promise.all([api.apiPost('x', new Map()), api.apiPost2('x', new Map()), api.apiGetVersion()].map(failure));
    for (const e of errors) {
      expect(e).toBeInstanceOf(ApiException);
      expect(String(e)).toBe('Exception: Failed to request server!');
    }
  });

  it('a failing read of the body is translated; a failing decode is not', async () => {
    // The send succeeds with status 200 and only text() rejects, which reaches the second try
    // block in exchange.
    const sender = { send: async () => ({ status: 200, text: () => Promise.reject(new TypeError('terminated')) }) };
    const e = await failure(new Api({ sender: () => sender }).apiPost2('x', new Map()));
    expect(String(e)).toBe('Exception: Failed to request server!');
    // The outer message says nothing of a time-out; causeText finds ETIMEDOUT by following the
    // cause chain.
    const timedOut = { send: () => Promise.reject(Object.assign(new TypeError('fetch failed'), { cause: { code: 'ETIMEDOUT', message: 'connect ETIMEDOUT' } })) };
    expect(String(await failure(new Api({ sender: () => timedOut }).apiPost2('x', new Map())))).toBe('Exception: Connection to server is timeout!');
  });

  // What a failing send carries, as fetch (Node's and the browser's) and time-outs reject.
  const sendFailures: [string, unknown, string][] = [
    ['an abort', Object.assign(new Error('This operation was aborted'), { name: 'AbortError' }), 'Exception: Ooopss sory, Unknown Error!'],
    ['a time-out signal', Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' }), 'Exception: Ooopss sory, Unknown Error!'],
    ['no answer head in time, known only by its code', new TypeError('fetch failed', { cause: { code: 'UND_ERR_HEADERS_TIMEOUT' } }), 'Exception: Ooopss sory, Unknown Error!'],
    ['a connect time-out known only by its code', new TypeError('fetch failed', { cause: { code: 'UND_ERR_CONNECT_TIMEOUT' } }), 'Exception: Connection to server is timeout!'],
    ['a bare code', { code: 'ETIMEDOUT' }, 'Exception: Connection to server is timeout!'],
    ['a refusal', new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED 127.0.0.1:9' } }), 'Exception: Failed to request server!'],
    ['nothing at all', undefined, 'Exception: Failed to request server!'],
  ];
  // The order of the patterns in clientFailure matters: 'The operation timed out.' also fits the
  // connect time-out pattern, but the name TimeoutError is matched first. An undefined rejection
  // leaves no text to match and falls through to the general message.
  it.each(sendFailures)('a send failing with %s gives %j', async (_label, rejection, text) => {
    const sender = { send: () => Promise.reject(rejection) };
    const e = await failure(new Api({ sender: () => sender }).apiPost2('x', new Map()));
    expect(e).toBeInstanceOf(ApiException);
    expect(String(e)).toBe(text);
  });

  it('the version file: decoded, and its status checked', async () => {
    const api = new Api();
    expect(await api.apiGetVersion()).toMatchObject({ maintenance: false, playstore: '1.0.0' });
    demo.srv.scenario({ path: 'version.json', status: 500 });
    expect(String(await failure(api.apiGetVersion()))).toBe('Exception: Error response status : 500!');
    // 203 passes the 2xx check in exchange but is not exactly 200, hence a different message from
    // the 500 above.
    demo.srv.scenario({ path: 'version.json', status: 203 });
    expect(String(await failure(api.apiGetVersion()))).toBe('Exception: Unable to perform request!');
    expect(demo.srv.requests()).toEqual([]); // the mirror host's GETs are not form requests
  });
});

describe('controller requests', () => {
  it('the same network answer again is one request each time but not decoded or read again', async () => {
    // One controller serves the whole test, because the last answer is remembered per Api and each
    // controller makes its own.
    const ctrl = new DownlineMapCtrl();
    const params = { userkey: demo.srv.accounts[0].userkey, id: btoa(demo.srv.accounts[0].id), m: '01', y: 2021 };
    const first = await ctrl.getDownlineMap(params);
    const again = await ctrl.getDownlineMap(params);
    // toBe compares identity: a second decoding would give an equal but separate object.
    expect(again).toBe(first);
    // 1.0 is decoded as a Float, so an integer field refuses it. With once, the call after this
    // one gets the usual answer again.
    demo.srv.scenario({ path: 'apps/get_downline_map', body: '[{"ID": "X", "Level": 1.0}]', once: true });
    await expect(ctrl.getDownlineMap(params)).rejects.toThrow('DownlineMapModel[0].Level: expected an integer, got the number 1.0');
    const other = await ctrl.getDownlineMap({ ...params, id: btoa('QE200001') });
    expect(other).not.toBe(first);
    expect(other.length).toBeLessThan(first.length);
    // Four calls, four requests: remembering the answer spares the decoding, not the traffic, and
    // the refused answer counts too.
    expect(demo.srv.requests().length).toBe(4);
  });

  it('two overlapping operations of one controller each send their own fields', async () => {
    const home = new HomeCtrl();
    const key = demo.srv.accounts[0].userkey;
    // Neither call is awaited before the other starts, so fields shared between them would show up
    // as the same id sent twice.
    const first = home.getInfoLogin({ userkey: key, id: 'FIRST' });
    const second = home.getInfoLogin({ userkey: key, id: 'SECOND' });
    await Promise.all([first, second]);
    // Sorted because the order in which the two requests arrive is not fixed.
    const sent = demo.srv.requests().map((r) => r.fields.find(([k]) => k === 'id')?.[1]).sort();
    expect(sent).toEqual(['FIRST', 'SECOND']);
  });
});
