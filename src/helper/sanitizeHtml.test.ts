/*
 * Checks the cleaning of server HTML and, apart from it, the test for URLs the app may follow or
 * load. Cleaned HTML is parsed again into a detached element and queried there, so the tests judge
 * the resulting elements and attributes, not the spelling of the text.
 */
import { describe, expect, it } from 'vitest';
import { isHttpUrl, sanitizeHtml } from './sanitizeHtml';

async function parse(html: string): Promise<HTMLElement> {
  const div = document.createElement('div');
  div.innerHTML = await sanitizeHtml(html);
  return div;
}

describe('sanitizeHtml', () => {
  // The last column is a selector that must match nothing afterwards. With "a[href]" the link
  // element itself may stay, as long as its address is gone.
  it.each([
    ['script', '<p>a</p><script>window.x=1</script>', 'script'],
    ['img onerror', '<img src="https://h/p.png" onerror="window.x=1">', '[onerror]'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['relative link', '<a href="/elsewhere">x</a>', 'a[href]'],
    ['style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['iframe', '<iframe src="https://h/"></iframe>', 'iframe'],
    ['form', '<form action="https://h/"><input name="a"><button>go</button></form>', 'form, input, button'],
    ['svg script', '<svg><script>1</script><a href="javascript:1"></a></svg>', 'svg, script'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://h/">', 'meta'],
  ])('removes %s', async (_name, html, selector) => {
    expect((await parse(html)).querySelector(selector)).toBeNull();
  });

  it('takes positioning out of inline styles but keeps the formatting', async () => {
    const el = (await parse(
      '<div style="position:fixed; inset:0; z-index:9999; color: red; text-align: center">cover</div>',
    )).firstElementChild as HTMLElement;
    // A property missing from the inline style reads as empty text. The sanitizer's hook removes
    // the layout properties one by one, so colour and alignment in the same attribute survive.
    expect(el.style.position).toBe('');
    expect(el.style.zIndex).toBe('');
    expect(el.style.color).toBe('red');
    expect(el.style.textAlign).toBe('center');
    expect(el.textContent).toBe('cover');
  });

  it('keeps ordinary markup, http(s) links and pictures', async () => {
    const root = await parse('<p><b>Bold</b> <a href="https://example.com/t?a=1">terms</a><img src="http://h/p.png"></p>');
    expect(root.querySelector('b')?.textContent).toBe('Bold');
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://example.com/t?a=1');
    // The input has no rel: the hook sets it on links that still have an href after cleaning.
    expect(root.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('http://h/p.png');
  });

  // Both return before the sanitizer is loaded.
  it('gives empty text for no content', async () => {
    expect(await sanitizeHtml(null)).toBe('');
    expect(await sanitizeHtml(undefined)).toBe('');
  });
});

describe('isHttpUrl', () => {
  it.each([
    ['https://h/p.png', true],
    ['http://127.0.0.1:4011/x.pdf', true], // the configured mirror host
    ['http://127.0.0.1:4010/enterpriser/x', true], // the configured member API
    ['http://127.0.0.1:4012/x', false],
    ['http://localhost/index.html', false],
    ['http://app.localhost/', false],
    ['http://127.1/x', false],
    ['http://0x7f.0.0.1/x', false],
    ['http://[::1]:8080/x', false],
    ['http://[::ffff:127.0.0.1]/x', false],
    ['http://0.0.0.0/x', false],
    // A trailing dot names the same host.
    ['http://localhost./x.svg', false],
    ['http://localhost.:4012/x.svg', false],
    ['http://LOCALHOST../x', false],
    ['http://x.localhost./x.svg', false],
    ['http://127.0.0.1./x', false],
    ['http://127.0.0.1.:4012/x', false],
    ['http://0.0.0.0./x', false],
    ['http://127.0.0.1.:4011/x.pdf', true], // still the configured mirror host
    ['https://h.example./p.png', true],
    [`${location.origin}/assets/logo.png`, false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//h/p.png', false],
    ['/p.png', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s → %s', (v, ok) => expect(isHttpUrl(v)).toBe(ok));
});
