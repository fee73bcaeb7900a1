import type { SharedPref } from '../env/SharedPref';
import { FIRST_TIME_KEY, SESSION_KEY, readStoredSession } from '../env/EnterpriserSession';

import type { ScreenName } from './screens';

export type FirstScreen = Extract<ScreenName, 'IntroPage' | 'LoginPage' | 'BottomNavigationPage'>;

/**
 * The screen the splash leads to: the introduction until it was done once,
 * then the login screen while no sign-in record is stored, else the main shell.
 * A value that cannot be read counts as absent (a damaged record is removed),
 * so a bad preference never keeps the app on the splash.
 *
 * Without "firstTime" (a new installation, or cleared app data) a stored
 * sign-in record is a leftover: the iOS keychain keeps it across an uninstall.
 * It is removed, so the introduction leads to a real sign-in.
 */
export async function chooseFirstScreen(prefs: SharedPref): Promise<FirstScreen> {
  const firstTime = await prefs.readSafe(FIRST_TIME_KEY).catch(() => null);
  if (firstTime === null) {
    void prefs.remove(SESSION_KEY).catch(() => undefined);
    return 'IntroPage';
  }
  const session = await readStoredSession(prefs);
  return session ? 'BottomNavigationPage' : 'LoginPage';
}
