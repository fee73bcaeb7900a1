/*
 * Checks, row by row, which picture addresses are passed on and which become null.
 */
import { describe, expect, it } from 'vitest';
import { httpUrl } from './LoadingImage';

describe('picture URLs from answers', () => {
  it.each([
    ['https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
    // The configured mirror host; other loopback addresses are the device's own.
    ['http://127.0.0.1:4011/images/profile.png', 'http://127.0.0.1:4011/images/profile.png'],
    ['http://127.0.0.1:8080/images/profile.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['/images/profile.png', null],
    ['', null],
    [null, null],
  ])('%j is used as %j', (url, out) => {
    // The accepted addresses are already in normal form, so parsing them as a URL gives back the
    // same text.
    expect(httpUrl(url)).toBe(out);
  });
});
