import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['<iframe src="https://x.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<form action="https://x.example"><input name="a"></form>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="/relative" target="_blank">x</a>', '<a>x</a>'],
    ['<a href="https://x.example/p">x</a>', '<a href="https://x.example/p">x</a>'],
    ['<svg><animate onbegin="alert(1)"></animate></svg>', '<svg></svg>'],
  ])('%s', async (dirty, clean) => {
    expect(await sanitizeHtml(dirty)).toBe(clean);
  });
});
