import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../helper/base64';

/** One request as `Api` builds it: the body is already the finished bytes. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
}

/** An answer whose status is known; the body is read separately so a failing read can be told apart. */
export interface HttpAnswer {
  status: number;
  /** The answer's Location header, where it has one (a redirect). */
  location?: string | null;
  text(): Promise<string>;
}

/**
 * The platform's HTTP client. Implementations add no time-outs, retries,
 * cookies or logging of their own, and follow no redirects where the platform
 * lets them hand the redirect over (`Api` follows those it may); a failure of
 * the send rejects `send`, a failure while reading the body rejects `text()`.
 */
export interface HttpSender {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** A redirect that the browser answered without its status or address. */
export class HiddenRedirect extends Error {
  constructor(url: string) {
    super(`redirected, and the browser does not say where: ${url}`);
    this.name = 'HiddenRedirect';
  }
}

/**
 * The browser's (and Node's) fetch, asked not to follow redirects. Node hands
 * a redirect over as it came, so `Api` applies its rule. A browser does not:
 * `redirect: 'manual'` gives an opaque answer, without status or Location. So
 * on the web a redirected POST fails and is sent nowhere else (a 303 too, which
 * a device follows with a GET), and the GET of the version file, once seen
 * redirected, is sent again for the browser to follow, which it does for 301,
 * 302, 303, 307 and also 308, up to 20 in a row.
 */
export class FetchSender implements HttpSender {
  async send(req: HttpRequest): Promise<HttpAnswer> {
    const headers = { ...req.headers };
    delete headers['content-length']; // fetch computes it from the bytes
    const init = {
      method: req.method,
      headers,
      body: req.body as BodyInit | undefined,
      credentials: 'omit',
      cache: 'no-store',
    } as const;
    let res = await fetch(req.url, { ...init, redirect: 'manual' });
    if (res.type === 'opaqueredirect') {
      if (req.method !== 'GET') throw new HiddenRedirect(req.url);
      res = await fetch(req.url, { ...init, redirect: 'follow' });
    }
    return { status: res.status, location: res.headers.get('location'), text: () => res.text() };
  }
}

/** A header of a native answer, whatever the case of its name. */
function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return v;
  return null;
}

function base64ToText(b64: string): string {
  return new TextDecoder('utf-8').decode(base64ToBytes(b64)); // malformed bytes become U+FFFD
}

/**
 * The native HTTP stack on a device (not bound by CORS). The prebuilt body goes
 * over as base64 with dataType "file", which the native side sends as raw
 * bytes; the answer is asked for as bytes so that the native layer does not
 * parse JSON itself (that would lose 12.0 vs 12).
 */
export class CapacitorSender implements HttpSender {
  async send(req: HttpRequest): Promise<HttpAnswer> {
    const res = await CapacitorHttp.request({
      url: req.url,
      method: req.method,
      headers: req.headers,
      ...(req.body ? { data: bytesToBase64(req.body), dataType: 'file' as const } : {}),
      responseType: 'arraybuffer',
      // Redirects come back as they are; `Api` follows only those it may.
      disableRedirects: true,
    });
    const data: unknown = res.data;
    return {
      status: res.status,
      location: headerOf(res.headers, 'location'),
      text: async () => {
        if (typeof data === 'string') {
          try {
            return base64ToText(data);
          } catch {
            return data; // some platforms hand text back as is
          }
        }
        // Already parsed by the native layer: the best we can do is its JSON text.
        return data === undefined || data === null ? '' : JSON.stringify(data);
      },
    };
  }
}

export function platformSender(): HttpSender {
  return Capacitor.isNativePlatform() ? new CapacitorSender() : new FetchSender();
}
