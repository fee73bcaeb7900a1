/*
 * Tests the build-setting rules by taking one well-formed set and spoiling a single setting at a
 * time, so the message found can be tied to that setting. The unspoiled set must give no problems
 * and an empty one a problem for each setting.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings } from './settingsCheck';

const good = {
  VITE_API_BASE_URL: 'http://api.example.com/enterpriser',
  VITE_MIRROR_URL: 'http://mirror.example.com',
  VITE_APP_ID: 'ABCDEFGHIJKLMNOPQRSTUVWXY0',
  VITE_LOGIN_KEY: 'k'.repeat(60),
  VITE_APP_VERSION: '1.0.0',
};

describe('build settings', () => {
  it('accepts a well-formed set', () => {
    expect(checkSettings(good)).toEqual([]);
  });

  it.each([
    ['VITE_API_BASE_URL', 'api.example.com/enterpriser', /whole http\(s\) URL/],
    ['VITE_API_BASE_URL', 'http://api.example.com/enterpriser/', /must not end with "\/"/],
    ['VITE_MIRROR_URL', 'http://mirror.example.com/files', /scheme and host only/],
    ['VITE_MIRROR_URL', 'ftp://mirror.example.com', /scheme and host/],
    ['VITE_APP_ID', 'ABCDEFGHIJKLMNOPQRSTUVWXY', /26 letters and digits/],
    ['VITE_APP_ID', 'ABCDEFGHIJKLMNOPQRSTUVWX-0', /26 letters and digits/],
    ['VITE_LOGIN_KEY', '', /must not be empty/],
    ['VITE_LOGIN_KEY', 'kéy', /printable ASCII/],
    ['VITE_APP_VERSION', ' ', /must not be empty/],
  ])('refuses %s = %j', (key, value, message) => {
    const problems = checkSettings({ ...good, [key]: value });
    // Exactly one message also shows that the checks of one setting exclude each other: a
    // malformed URL is not reported for its ending too.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('names every missing setting', () => {
    expect(checkSettings({})).toHaveLength(5);
  });
});
