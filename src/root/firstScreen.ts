import type { SharedPref } from '../env/SharedPref';
import { FIRST_TIME_KEY, readSession } from '../env/EnterpriserSession';

import type { ScreenName } from '../platform/screens';

export type FirstScreen = Extract<ScreenName, 'IntroPage' | 'LoginPage' | 'BottomNavigationPage'>;

/**
 * The screen the splash leads to: the introduction until it was done once,
 * then the login screen while no sign-in record is stored, else the main shell.
 * A value that cannot be read counts as absent (a damaged record is removed),
 * so a bad preference never keeps the app on the splash.
 */
export async function chooseFirstScreen(prefs: SharedPref): Promise<FirstScreen> {
  const firstTime = await prefs.readSafe(FIRST_TIME_KEY).catch(() => null);
  if (firstTime === null) return 'IntroPage';
  const session = await readSession(prefs).catch(() => null);
  return session ? 'BottomNavigationPage' : 'LoginPage';
}
