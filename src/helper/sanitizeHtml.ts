import DOMPurify, { type Config } from 'dompurify';

/** Only absolute http(s) URLs survive in href/src and the like. */
const HTTP_URL = /^https?:\/\//i;

/** True for an absolute http(s) URL, the only kind the app follows or loads. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !HTTP_URL.test(value.trim())) return false;
  try {
    const u = new URL(value.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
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
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'target', 'ping'],
  ALLOWED_URI_REGEXP: HTTP_URL,
  ALLOW_DATA_ATTR: false,
};

// Inline styles may format text but not lift content out of its box (an
// overlay over the app's own controls).
const LAYOUT_PROPS = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left', 'transform', 'translate'];

let purifier: ReturnType<typeof DOMPurify> | null = null;
function instance() {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement || node instanceof SVGElement)) return;
    const style = (node as HTMLElement).style;
    if (node.hasAttribute('style') && style) {
      for (const prop of LAYOUT_PROPS) style.removeProperty(prop);
      if (!node.getAttribute('style')?.trim()) node.removeAttribute('style');
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/**
 * Cleans HTML from the server before it is shown: no scripts, event handlers,
 * styles that escape the content's box, frames or forms; links and pictures
 * only with absolute http(s) URLs.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, CONFIG) as string;
}
