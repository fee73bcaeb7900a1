/** The demo server's accounts (demo/data.mjs), as the browser tests use them. */
export const DEMO_MEMBER = {
  id: 'QE100001',
  password: 'demo1234',
  pin: '123456',
  userkey: 'uk-7f3c9a2e51b84d6f',
  name: 'Dewi Lestari',
  idcard: '3171000000000001',
};
/** Login status 2: never asked for the PIN. */
export const DEMO_SUPER = { id: 'QE900001', password: 'super1234', pin: '999999', userkey: 'uk-2b8d4e6f10a3c5e7' };
/** Refused with a two-line message. */
export const DEMO_BLOCKED = { id: 'QE100002', password: 'blocked1234' };
/** Has no password yet ("request password"). */
export const DEMO_FIRST_LOGIN = { id: 'QE100003', idcard: '3171000000000003', bdate: '01/01/1990' };

/** The sign-in record the app stores for a demo account. */
export function sessionOf(account: { id: string; userkey: string }, isSuper: boolean) {
  return { userkey: account.userkey, eid: account.id, super: isSuper };
}

/**
 * Preferences of a signed-in demo member whose screens open without the PIN:
 * the demo member's record marked "super", the introduction seen.
 */
export function signedInPrefs(eid = DEMO_MEMBER.id): Record<string, unknown> {
  return { enterpriser: { ...sessionOf(DEMO_MEMBER, true), eid }, firstTime: false };
}
