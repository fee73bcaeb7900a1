import type { Config, DOMPurify as Purifier } from 'dompurify';
import { settings } from '../config/settings';

/** Only absolute http(s) URLs survive in href/src and the like. */
const HTTP_URL = /^https?:\/\//i;

// Host names as `URL` normalises them (127.1 and 0x7f.0.0.1 both become 127.0.0.1).
const LOOPBACK_HOST = /^(?:localhost|.+\.localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\])$/i;

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * A URL from an answer must not point into the app itself (on Android the
 * app is served from http://localhost) nor at other services of the device;
 * the configured member API and mirror host are the exception (the demo
 * servers run on loopback).
 */
function pointsInside(url: URL): boolean {
  const u = withoutTrailingDot(url);
  if (u.origin === originOf(settings.apiBaseUrl) || u.origin === originOf(settings.mirrorUrl)) return false;
  if (typeof location !== 'undefined' && u.origin === location.origin) return true;
  return LOOPBACK_HOST.test(u.hostname);
}

/**
 * "localhost." names the same host as "localhost" (a fully qualified name);
 * `URL` drops the dot only from IPv4 addresses, so names are compared without it.
 */
function withoutTrailingDot(u: URL): URL {
  if (!u.hostname.endsWith('.')) return u;
  const bare = new URL(u.href);
  bare.hostname = u.hostname.replace(/\.+$/, '');
  return bare;
}

/** True for an absolute http(s) URL to elsewhere, the only kind the app follows or loads. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !HTTP_URL.test(value.trim())) return false;
  try {
    const u = new URL(value.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && !pointsInside(u);
  } catch {
    return false;
  }
}

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Scripts, styles, frames, forms and anything that embeds or redirects.
  FORBID_TAGS: [
    'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed',
    'form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset', 'portal',
  ],
  FORBID_ATTR: ['srcset', 'srcdoc', 'action', 'formaction', 'target', 'ping'],
  ALLOWED_URI_REGEXP: HTTP_URL,
  ALLOW_DATA_ATTR: false,
};

// Inline styles may format text but not lift content out of its box (an
// overlay over the app's own controls).
const LAYOUT_PROPS = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left', 'transform', 'translate'];

let purifier: Promise<Purifier> | null = null;

// Loaded on first use: the first screens do not pay for the sanitizer.
function load(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: createDOMPurify }) => {
    const p = createDOMPurify(window);
    p.addHook('afterSanitizeAttributes', (node) => {
      const el = node as HTMLElement;
      if (el.nodeType !== 1) return;
      if (el.hasAttribute('style') && el.style) {
        for (const prop of LAYOUT_PROPS) el.style.removeProperty(prop);
        if (!el.getAttribute('style')?.trim()) el.removeAttribute('style');
      }
      if (el.tagName === 'A' && el.hasAttribute('href')) el.setAttribute('rel', 'noopener noreferrer');
    });
    return p;
  });
  return purifier;
}

/**
 * Cleans HTML from the server before it is shown: no scripts, event handlers,
 * styles that escape the content's box, frames or forms; links and pictures
 * only with absolute http(s) URLs.
 */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (!html) return '';
  const p = await load();
  return p.sanitize(html, CONFIG) as string;
}
