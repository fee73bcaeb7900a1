import { Capacitor } from '@capacitor/core';
import { openExternal } from '../../../platform/openExternal';
import { isOpenableStoreLink } from './shellRules';

/**
 * Opens the store link of the version file outside the app, or fails with
 * "Could not launch <link>" when it is not a link we open.
 */
export async function launchStoreLink(link: string | null | undefined): Promise<void> {
  if (!isOpenableStoreLink(link)) throw new Error(`Could not launch ${link}`);
  if (link.startsWith('https:') || !Capacitor.isNativePlatform()) {
    await openExternal(link);
    return;
  }
  // A store app's own scheme: the native shell hands such navigations to the system.
  window.location.assign(link);
}
