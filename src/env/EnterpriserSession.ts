import { SharedPref, type JsonValue } from './SharedPref';

/** The sign-in record kept under "enterpriser". Members in this order. */
export interface EnterpriserSession {
  userkey: string;
  eid: string;
  super: boolean;
}

export const SESSION_KEY = 'enterpriser';
export const PIN_KEY = 'pin';
export const TOKEN_KEY = 'token';
export const FIRST_TIME_KEY = 'firstTime';

export function makeSession(userkey: string, eid: string, isSuper: boolean): EnterpriserSession {
  return { userkey, eid, super: isSuper };
}

/** A stored value is a session only when it has the three members of the right kinds. */
export function asSession(v: JsonValue): EnterpriserSession | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const { userkey, eid } = v;
  if (typeof userkey !== 'string' || typeof eid !== 'string') return null;
  return makeSession(userkey, eid, v.super === true);
}

/**
 * Reads the stored session. A damaged value (not JSON, or not a session)
 * counts as absent and is removed, so no screen is stuck on it.
 */
export async function readSession(prefs: SharedPref): Promise<EnterpriserSession | null> {
  const raw = await prefs.readSafe(SESSION_KEY);
  const session = asSession(raw);
  if (raw !== null && session === null) await prefs.remove(SESSION_KEY);
  return session;
}

/** The stored session for a screen or the start: an unreadable store counts as none stored. */
export function readStoredSession(prefs: SharedPref = new SharedPref()): Promise<EnterpriserSession | null> {
  return readSession(prefs).catch(() => null);
}

export function saveSession(prefs: SharedPref, s: EnterpriserSession): Promise<void> {
  return prefs.save(SESSION_KEY, { userkey: s.userkey, eid: s.eid, super: s.super });
}

/**
 * Logout and switch of account: the session first, then the PIN flag.
 * Completes once the device store has removed both, so that the login screen
 * shown after it never stands over a record that a stop of the app would keep;
 * a removal that fails is logged, and the caller goes on all the same.
 */
export async function clearSession(prefs: SharedPref): Promise<void> {
  const removals = [SESSION_KEY, PIN_KEY].map((key) =>
    prefs.removeStored(key).catch((e: unknown) => console.log(`logout: "${key}" was not removed from the device: ${String(e)}`)),
  );
  await Promise.all(removals);
}
