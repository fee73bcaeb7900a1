import type { DOMPurify as Purifier } from 'dompurify';

let purifier: Promise<Purifier> | null = null;

// Loaded on first use: the first screens do not pay for the sanitizer.
function load(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: createDOMPurify }) => {
    const p = createDOMPurify(window);
    // Links may only lead to absolute http(s) addresses; anything else loses its href.
    p.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href');
        if (href !== null && !/^https?:\/\//i.test(href.trim())) node.removeAttribute('href');
        node.removeAttribute('target');
      }
    });
    return p;
  });
  return purifier;
}

/**
 * Cleans HTML from the server before it is shown: no scripts, event
 * handlers, frames, embedded objects or forms, and links to http(s) only.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  const p = await load();
  return p.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link'],
    FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
    ALLOWED_URI_REGEXP: /^(?:https?:|#)/i,
  });
}
