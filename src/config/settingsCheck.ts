// Form checks for the build settings. Shared by the build (which refuses a bad
// setting) and by the app's own settings module.

export interface SettingsInput {
  /**
   * All settings are optional here because a missing one is reported by checkSettings, not by the
   * compiler.
   */
  VITE_API_BASE_URL?: string;
  VITE_MIRROR_URL?: string;
  VITE_APP_ID?: string;
  VITE_LOGIN_KEY?: string;
  VITE_APP_VERSION?: string;
}

export interface Settings {
  apiBaseUrl: string;
  mirrorUrl: string;
  appId: string;
  loginKey: string;
  appVersion: string;
}

/** The login key: a fixed text of 60 printable ASCII characters (blank to tilde). */
export const LOGIN_KEY_LENGTH = 60;
const LOGIN_KEY = new RegExp(`^[\\x20-\\x7e]{${LOGIN_KEY_LENGTH}}$`);

function isHttpUrl(v: string): boolean {
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Returns the problems of a settings set, one message each; empty when all is well. */
export function checkSettings(env: SettingsInput): string[] {
  const errors: string[] = [];
  const api = env.VITE_API_BASE_URL ?? '';
  if (!isHttpUrl(api)) errors.push(`VITE_API_BASE_URL must be a whole http(s) URL (got "${api}")`);
  else if (api.endsWith('/')) errors.push('VITE_API_BASE_URL must not end with "/"');
  const mirror = env.VITE_MIRROR_URL ?? '';
  if (!isHttpUrl(mirror)) errors.push(`VITE_MIRROR_URL must be a scheme and host (got "${mirror}")`);
  else if (new URL(mirror).pathname !== '/' || mirror.endsWith('/'))
    errors.push('VITE_MIRROR_URL must be a scheme and host only, without a path or trailing "/"');
  if (!/^[A-Za-z0-9]{26}$/.test(env.VITE_APP_ID ?? ''))
    errors.push('VITE_APP_ID must be 26 letters and digits');
  const key = env.VITE_LOGIN_KEY ?? '';
  // The member API checks the password digest under this very key: a key of
  // another form builds an app whose every login is refused. Never echoed.
  if (!LOGIN_KEY.test(key)) {
    const odd = /[^\x20-\x7e]/.test(key) ? ', not all of them printable ASCII' : '';
    errors.push(`VITE_LOGIN_KEY must be exactly ${LOGIN_KEY_LENGTH} printable ASCII characters (it has ${[...key].length}${odd})`);
  }
  if (!(env.VITE_APP_VERSION ?? '').trim()) errors.push('VITE_APP_VERSION must not be empty');
  return errors;
}

/**
 * Checks nothing: a missing setting turns into an empty text, so bad values are caught only where
 * checkSettings is run.
 */
export function toSettings(env: SettingsInput): Settings {
  return {
    apiBaseUrl: env.VITE_API_BASE_URL ?? '',
    mirrorUrl: env.VITE_MIRROR_URL ?? '',
    appId: env.VITE_APP_ID ?? '',
    loginKey: env.VITE_LOGIN_KEY ?? '',
    appVersion: (env.VITE_APP_VERSION ?? '').trim(),
  };
}
