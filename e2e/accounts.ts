/** The demo server's accounts (demo/data.mjs), as the browser tests use them. */
export const DEMO_MEMBER = { id: 'QE100001', password: 'demo1234', pin: '123456', userkey: 'uk-7f3c9a2e51b84d6f' };
export const DEMO_SUPER = { id: 'QE900001', password: 'super1234', pin: '999999', userkey: 'uk-2b8d4e6f10a3c5e7' };

/**
 * Preferences of a signed-in demo member whose screens open without the PIN:
 * the demo member's record marked "super", the introduction seen.
 */
export function signedInPrefs(eid = DEMO_MEMBER.id): Record<string, unknown> {
  return { enterpriser: { userkey: DEMO_MEMBER.userkey, eid, super: true }, firstTime: false };
}
