/*
 * Table-driven checks of the three pure decisions the app shell rests on: the start-up version
 * verdict, what a lifecycle change does to the PIN lock, and which store links may be opened. Each
 * table row carries its own inputs and expected result, and the single test body under the table
 * passes them to the function. Nothing is mocked and no state is shared, so rows can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { openableStoreLink, judgeVersion, lifecycleStep, type ShellSession } from './shellRules';

describe('judgeVersion', () => {
  // The rows follow the order of the checks in `judgeVersion`. Maintenance is judged first, so an
  // absent or null flag gives 'maintenance' even with `development: true`; next, development lets
  // 9.9.9 pass against an installed 1.2.3; only then are the two strings compared exactly, so
  // '1.2' and '1.2.3 ' both ask for an update.
  it.each([
    ['maintenance absent', { development: true, playstore: '1.2.3' }, '1.2.3', 'maintenance'],
    ['maintenance null', { maintenance: null, playstore: '1.2.3' }, '1.2.3', 'maintenance'],
    ['maintenance true', { maintenance: true, development: true, playstore: '1.2.3' }, '1.2.3', 'maintenance'],
    ['development true skips the comparison', { maintenance: false, development: true, playstore: '9.9.9' }, '1.2.3', 'pass'],
    ['playstore absent', { maintenance: false, development: false }, '1.2.3', 'update'],
    ['trailing blank differs', { maintenance: false, playstore: '1.2.3 ' }, '1.2.3', 'update'],
    ['missing last group differs', { maintenance: false, playstore: '1.2' }, '1.2.3', 'update'],
    ['unknown installed version', { maintenance: false, playstore: '1.2.3' }, 'Unknown', 'update'],
    ['equal', { maintenance: false, development: false, playstore: '1.2.3' }, '1.2.3', 'pass'],
  ] as const)('%s', (_name, facts, installed, verdict) => {
    expect(judgeVersion(facts, installed)).toBe(verdict);
  });
});


describe('lifecycleStep', () => {
  const member: ShellSession = { read: true, isSuper: false };
  const exempt: ShellSession = { read: true, isSuper: true };
  // An unread session has no `isSuper` at all, so the type forces a check of `read` before the
  // flag is used.
  const unread: ShellSession = { read: false };

  // The boolean before the expected step is `wasForeground`. It decides the return: with false a
  // member is locked, with true the same 'resumed' changes nothing. In the two-shell row the list
  // is searched from its end, the unread shell is skipped, and the member before it causes the
  // lock.
  it.each([
    ['inactive with a shell clears the PIN flag', 'inactive', [member], true, { clearPin: true, lock: false, foreground: false }],
    ['paused with an exempt shell still clears it', 'paused', [exempt], true, { clearPin: true, lock: false, foreground: false }],
    ['leaving with no shell writes nothing', 'paused', [], true, { clearPin: false, lock: false, foreground: false }],
    ['return locks a member', 'resumed', [member], false, { clearPin: false, lock: true, foreground: true }],
    ['return never locks an exempt account', 'resumed', [exempt], false, { clearPin: false, lock: false, foreground: true }],
    ['return before the record was read does nothing', 'resumed', [unread], false, { clearPin: false, lock: false, foreground: true }],
    ['two shells lock once, by the newest that has read', 'resumed', [member, unread], false, { clearPin: false, lock: true, foreground: true }],
    ['a second "resumed" does not lock again', 'resumed', [member], true, { clearPin: false, lock: false, foreground: true }],
  ] as const)('%s', (_name, state, shells, wasForeground, step) => {
    expect(lifecycleStep(state, shells, wasForeground)).toEqual(step);
  });
});

describe('openableStoreLink', () => {
  // Rows with a string on the right expect the `href` of the parsed URL: port 443 vanishes as the
  // https default, the tab is dropped, '..' is resolved and the blank becomes %20. Port 8443
  // survives parsing and is refused. A backslash counts as a slash in https links, so that row's
  // host is evil.example. '/relative' and '' cannot be parsed without a base and give null.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.enterpriser.app', 'https://play.google.com/store/apps/details?id=com.enterpriser.app'],
    ['https://apps.apple.com/id/app/kavuro-one/id123456789', 'https://apps.apple.com/id/app/kavuro-one/id123456789'],
    ['market://details?id=com.enterpriser.app', 'market://details?id=com.enterpriser.app'],
    ['itms-apps://apps.apple.com/app/id123456789', 'itms-apps://apps.apple.com/app/id123456789'],
    // What is opened is the link as parsed, not the text as it came.
    ['  HTTPS://PLAY.Google.COM:443/store/apps/details?id=x\n', 'https://play.google.com/store/apps/details?id=x'],
    ['https://play.google.com/st\tore/apps/../apps/details?id=a b', 'https://play.google.com/store/apps/details?id=a%20b'],
    ['https://evil.example/x.apk', null],
    ['https://evil.example/Kavuro-One-update.apk', null],
    ['https://evil.example\\@play.google.com/', null],
    ['https://evil.example@play.google.com/store', null],
    ['https://play.google.com.evil.example/store', null],
    ['https://play.google.com./store', null],
    ['https://play.google.com:8443/store', null],
    ['http://play.google.com/store/apps/details?id=x', null],
    ['javascript:alert(1)', null],
    ['intent://details?id=x#Intent;scheme=market;end', null],
    ['/relative', null],
    ['', null],
    [null, null],
  ])('%j → %j', (link, url) => {
    expect(openableStoreLink(link)).toBe(url);
  });
});
