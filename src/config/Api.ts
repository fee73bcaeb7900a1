import { settings, versionFileUrl } from './settings';
import { ApiException } from './ApiException';
import { decodeJson, type Decoded } from './decodeJson';
import { unreadableAnswer } from './unreadableAnswer';
import { platformSender, type HttpAnswer, type HttpRequest, type HttpSender } from './HttpSender';

export { ApiException };

/** Form fields of one request, in the order they are sent. null/undefined values are left out. */
export type FormFields = Map<string, unknown>;

export const FAILED = 'Failed to request server!';
export const TIMEOUT = 'Connection to server is timeout!';
export const UNKNOWN = 'Ooopss sory, Unknown Error!';
export const UNABLE = 'Unable to perform request!';
export const badStatus = (status: number) => `Error response status : ${status}!`;

/** Where requests go; tests point this at a demo server before making controllers. */
export interface ApiTarget {
  baseUrl: string;
  versionUrl: string;
  sender: () => HttpSender;
}

const defaults: ApiTarget = {
  baseUrl: settings.apiBaseUrl,
  versionUrl: versionFileUrl(),
  sender: platformSender,
};
let current: ApiTarget = { ...defaults };

/** Changes the target of every `Api` made afterwards; returns a function that restores the previous one. */
export function configureApi(change: Partial<ApiTarget>): () => void {
  const before = current;
  current = { ...current, ...change };
  return () => {
    current = before;
  };
}

// ---- multipart body ------------------------------------------------------

const enc = new TextEncoder();
const CRLF = '\r\n';

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function escapeName(key: string): string {
  return key.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function newBoundary(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const rnd = new Uint8Array(40);
  crypto.getRandomValues(rnd);
  let s = 'enterpriser-boundary-';
  for (const b of rnd) s += alphabet[b % alphabet.length];
  return s;
}

interface Part {
  head: string;
  text: string;
  value: Uint8Array;
}

/**
 * Builds the multipart/form-data body (RFC 7578) from the fields as they are
 * right now. Keeping this synchronous is what makes a request independent of
 * later writes to a controller's field map.
 */
export function buildMultipart(fields: FormFields, boundary = newBoundary()): { contentType: string; body: Uint8Array } {
  const parts: Part[] = [];
  for (const [key, value] of fields) {
    if (value === null || value === undefined) continue;
    const text = fieldText(value);
    let head = `content-disposition: form-data; name="${escapeName(key)}"`;
    if (/[^\x00-\x7f]/.test(text)) head += `${CRLF}content-type: text/plain; charset=utf-8${CRLF}content-transfer-encoding: binary`;
    parts.push({ head, text, value: enc.encode(text) });
  }
  // A boundary that shows up inside a value would cut it short; pick another.
  while (parts.some((p) => p.text.includes(boundary) || p.head.includes(boundary))) boundary = newBoundary();
  const chunks: Uint8Array[] = [];
  for (const p of parts) {
    chunks.push(enc.encode(`--${boundary}${CRLF}${p.head}${CRLF}${CRLF}`), p.value, enc.encode(CRLF));
  }
  chunks.push(enc.encode(`--${boundary}--${CRLF}`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

// ---- error translation ---------------------------------------------------

function causeText(err: unknown): string {
  const seen: string[] = [];
  let e: unknown = err;
  for (let i = 0; e && i < 5; i++) {
    const o = e as { message?: unknown; code?: unknown; name?: unknown; cause?: unknown };
    seen.push(`${String(o.name ?? '')} ${String(o.code ?? '')} ${String(o.message ?? '')}`);
    e = o.cause;
  }
  return seen.join(' | ');
}

/** Maps a failure of the HTTP client (sending or reading the body) to its fixed message. */
function clientFailure(err: unknown): ApiException {
  const t = causeText(err);
  if (/AbortError|UND_ERR_(HEADERS|BODY)_TIMEOUT|TimeoutError/.test(t)) return new ApiException(UNKNOWN);
  if (/timed out|ETIMEDOUT|UND_ERR_CONNECT_TIMEOUT/i.test(t)) return new ApiException(TIMEOUT);
  return new ApiException(FAILED);
}

// ---- redirects ------------------------------------------------------------

/** Redirects followed in a row at most; a further one is an error with its status. */
export const MAX_REDIRECTS = 5;

const FOLLOWED: Record<HttpRequest['method'], readonly number[]> = { GET: [301, 302, 303, 307], POST: [303] };

/**
 * The request a redirect leads to, or null when it is not followed: 301, 302,
 * 303 and 307 to a GET (the version file), only 303 to a POST, which is then
 * followed with a GET without body or headers. Any other redirect, one without
 * a usable http(s) Location among them, stands as the answer, whose status
 * then fails the call. The body of a POST never goes anywhere else.
 */
export function redirectTarget(req: HttpRequest, answer: Pick<HttpAnswer, 'status' | 'location'>): HttpRequest | null {
  if (!FOLLOWED[req.method].includes(answer.status) || !answer.location) return null;
  let url: URL;
  try {
    url = new URL(answer.location, req.url);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { method: 'GET', url: url.href, headers: {} };
}

async function sendOnce(sender: HttpSender, req: HttpRequest): Promise<HttpAnswer> {
  try {
    return await sender.send(req);
  } catch (err) {
    throw clientFailure(err);
  }
}

async function exchange(sender: HttpSender, first: HttpRequest): Promise<{ status: number; body: string }> {
  let req = first;
  let answer = await sendOnce(sender, req);
  for (let hops = 0; hops < MAX_REDIRECTS; hops++) {
    const next = redirectTarget(req, answer);
    if (next === null) break;
    req = next;
    answer = await sendOnce(sender, req);
  }
  if (answer.status < 200 || answer.status > 299) throw new ApiException(badStatus(answer.status));
  try {
    return { status: answer.status, body: await answer.text() };
  } catch (err) {
    throw clientFailure(err);
  }
}

export type { Decoded };

async function decode(path: string, text: string): Promise<Decoded> {
  try {
    return await decodeJson(text);
  } catch (err) {
    throw unreadableAnswer(SyntaxError, path, String(err));
  }
}

/**
 * The member-API transport. Each controller makes its own. Errors of the HTTP
 * client become `ApiException`s with one of five messages; decoding, kind and
 * range errors pass through with their own text.
 */
export class Api {
  readonly client: HttpSender;
  private readonly baseUrl: string;
  private readonly versionUrl: string;
  /** The last member-API answer and its decoding: the same text again is not decoded again. */
  private last: { body: string; value: Decoded } | null = null;

  constructor(target: Partial<ApiTarget> = {}) {
    const t = { ...current, ...target };
    this.client = t.sender();
    this.baseUrl = t.baseUrl;
    this.versionUrl = t.versionUrl;
  }

  private post(path: string, fields: FormFields): Promise<{ status: number; body: string }> {
    const { contentType, body } = buildMultipart(fields);
    return exchange(this.client, {
      method: 'POST',
      url: `${this.baseUrl}/${path}`,
      headers: { 'content-type': contentType, 'content-length': String(body.length) },
      body,
    });
  }

  private async decodeAnswer(path: string, body: string): Promise<Decoded> {
    if (this.last?.body === body) return this.last.value;
    const value = await decode(path, body);
    this.last = { body, value };
    return value;
  }

  /** POST; completes with element 0 of the JSON array answered. */
  async apiPost(path: string, fields: FormFields): Promise<Decoded> {
    const { status, body } = await this.post(path, fields);
    const value = await this.decodeAnswer(path, body);
    if (!Array.isArray(value)) throw unreadableAnswer(TypeError, path, `expected a JSON array, got ${value === null ? 'nothing' : typeof value}`);
    if (status !== 200) throw new ApiException(UNABLE);
    if (value.length === 0) throw unreadableAnswer(RangeError, path, 'an empty array has no element 0');
    return value[0];
  }

  /** POST; completes with the decoded JSON answer as it is. */
  async apiPost2(path: string, fields: FormFields): Promise<Decoded> {
    const { status, body } = await this.post(path, fields);
    if (status !== 200) throw new ApiException(UNABLE);
    return this.decodeAnswer(path, body);
  }

  /** GET of the version file; completes with its decoded JSON. */
  async apiGetVersion(): Promise<Decoded> {
    const { status, body } = await exchange(this.client, { method: 'GET', url: this.versionUrl, headers: {} });
    if (status !== 200) throw new ApiException(UNABLE);
    return decode('version.json', body);
  }
}
