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
  text(): Promise<string>;
}

/**
 * The platform's HTTP client. Implementations add no time-outs, retries,
 * cookies or logging of their own; a failure of the send rejects `send`, a
 * failure while reading the body rejects `text()`.
 */
export interface HttpSender {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** The browser's (and Node's) fetch. */
export class FetchSender implements HttpSender {
  async send(req: HttpRequest): Promise<HttpAnswer> {
    const headers = { ...req.headers };
    delete headers['content-length']; // fetch computes it from the bytes
    const res = await fetch(req.url, {
      method: req.method,
      headers,
      body: req.body as BodyInit | undefined,
      credentials: 'omit',
      cache: 'no-store',
    });
    return { status: res.status, text: () => res.text() };
  }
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
    });
    const data: unknown = res.data;
    return {
      status: res.status,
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
