import { Capacitor } from '@capacitor/core';
import { settings } from '../../../config/settings';

export const UNKNOWN_VERSION = 'Unknown';

/** The version the app is published under: the platform's on a device, the build's on the web. */
export async function getInstalledVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version || UNKNOWN_VERSION;
  }
  return settings.appVersion || UNKNOWN_VERSION;
}
