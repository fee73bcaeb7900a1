import { Capacitor } from '@capacitor/core';
import { openExternal } from '../../../platform/device/openExternal';
import { openableStoreLink } from './shellRules';

/**
 * Opens the store link of the version file outside the app, or fails with
 * "Could not launch <link>" when it is not a link we open.
 */
export async function launchStoreLink(link: string | null | undefined): Promise<void> {
  const url = openableStoreLink(link);
  if (url === null) throw new Error(`Could not launch ${link}`);
  if (url.startsWith('https:') || !Capacitor.isNativePlatform()) {
    await openExternal(url);
    return;
  }
  // A store app's own scheme: the native shell hands such navigations to the system.
  window.location.assign(url);
}
