/** The three outcomes of the start-up version check. */
export type VersionVerdict = 'maintenance' | 'update' | 'pass';

/** What the version check reads of the version file. */
export interface VersionFacts {
  maintenance?: boolean | null;
  development?: boolean | null;
  playstore?: string | null;
}

/**
 * Only an explicit `maintenance: false` lets the member in; a development
 * build skips the comparison; otherwise the installed version must equal the
 * published one character for character.
 */
export function judgeVersion(v: VersionFacts, installedVersion: string): VersionVerdict {
  if (v.maintenance !== false) return 'maintenance';
  if (v.development === true) return 'pass';
  if (v.playstore == null || v.playstore !== installedVersion) return 'update';
  return 'pass';
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * What a shell on the stack knows of the sign-in record: `undefined` until
 * its gate has read it, then the record's "super" flag (false with no record).
 */
export type ShellSession = { read: false } | { read: true; isSuper: boolean };

export interface LifecycleStep {
  /** Write "pin" false. */
  clearPin: boolean;
  /** Put the PIN screen in place of the topmost screen. */
  lock: boolean;
  /** Whether the app counts as in the foreground afterwards. */
  foreground: boolean;
}

/**
 * One decision for the whole app, however many shells lie on the stack.
 * Leaving the foreground clears the PIN flag while a shell exists; the
 * return locks unless the account is exempt or no shell has read the record
 * yet (its own gate then asks). A repeated "resumed" (a device reports both
 * the state change and the resume) locks only once.
 */
export function lifecycleStep(
  state: LifecycleState,
  shells: readonly ShellSession[],
  wasForeground: boolean,
): LifecycleStep {
  if (state !== 'resumed') return { clearPin: shells.length > 0, lock: false, foreground: false };
  if (wasForeground) return { clearPin: false, lock: false, foreground: true };
  // The most recent shell that has read the record speaks for all of them.
  const known = [...shells].reverse().find((s): s is { read: true; isSuper: boolean } => s.read);
  return { clearPin: false, lock: known !== undefined && !known.isSuper, foreground: true };
}

/** The stores' own web addresses; anything else in the version file is refused. */
const STORE_HOSTS = ['play.google.com', 'apps.apple.com'];

/**
 * Store links come from a fetched file (over plain http today): only the
 * stores' https pages or a store app's own scheme. Parsed with `URL`, so a
 * user-info part ("evil.example\@play.google.com") or a look-alike host fails.
 * Gives the parsed, normalised link (what was checked is what is opened), or
 * null when it is not one we open.
 */
export function openableStoreLink(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === 'market:' || url.protocol === 'itms-apps:') return url.href;
  const ok =
    url.protocol === 'https:' &&
    STORE_HOSTS.includes(url.hostname) &&
    url.port === '' &&
    url.username === '' &&
    url.password === '';
  return ok ? url.href : null;
}
