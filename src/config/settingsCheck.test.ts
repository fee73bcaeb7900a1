/*
 * Checks the messages of `checkSettings` by starting from one well-formed set and replacing a
 * single setting per case. Because the rest of the set stays valid, any problem reported comes
 * from the replaced value. The login key has its own table, since its message also gives a
 * character count.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings } from './settingsCheck';

/**
 * Must pass every check, or the cases below would report extra problems.
 */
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
    ['VITE_APP_VERSION', ' ', /must not be empty/],
  ])('refuses %s = %j', (key, value, message) => {
    const problems = checkSettings({ ...good, [key]: value });
    // One fault gives one message: the URL checks are chained with else, so a bad URL is not also
    // reported for its ending.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  // The count is of code points: the emoji takes two UTF-16 units, yet the message says 60, not
  // 61. The trailing line break is refused because `$` without the m flag matches only at the very
  // end.
  it.each([
    ['60 printable ASCII characters', 'k'.repeat(60), null],
    ['every printable ASCII character from blank to tilde', (' ' + '~'.repeat(58) + ' '), null],
    ['the demo key', 'demo-login-key-for-the-local-demo-server-only-not-a-real-key', null],
    ['empty', '', 'it has 0'],
    ['59 characters', 'k'.repeat(59), 'it has 59'],
    ['61 characters', 'k'.repeat(61), 'it has 61'],
    ['60 with an accented letter', 'é' + 'k'.repeat(59), 'it has 60, not all of them printable ASCII'],
    ['60 with a tab', '\t' + 'k'.repeat(59), 'it has 60, not all of them printable ASCII'],
    ['60 with a line break at the end', 'k'.repeat(59) + '\n', 'it has 60, not all of them printable ASCII'],
    ['60 with DEL', '\x7f' + 'k'.repeat(59), 'it has 60, not all of them printable ASCII'],
    ['60 with an emoji', '😀' + 'k'.repeat(59), 'it has 60, not all of them printable ASCII'],
  ])('the login key: %s', (_label, key, problem) => {
    const problems = checkSettings({ ...good, VITE_LOGIN_KEY: key });
    if (problem === null) return expect(problems).toEqual([]);
    expect(problems).toEqual([`VITE_LOGIN_KEY must be exactly 60 printable ASCII characters (${problem})`]);
    // The key itself never shows in the build's message.
    if (key) expect(problems[0]).not.toContain(key);
  });

  it('names every missing setting', () => {
    // Each missing value is checked as an empty text and fails exactly one check, which makes
    // five.
    expect(checkSettings({})).toHaveLength(5);
  });
});
