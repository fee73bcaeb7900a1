import { Capacitor } from '@capacitor/core';
import { isHttpUrl } from '../helper/sanitizeHtml';

/**
 * Opens a link outside the app: the system browser on a device, a new
 * browsing context without access to ours on the web. Anything but an
 * absolute http(s) URL is ignored.
 */
export async function openExternal(url: string): Promise<void> {
  if (!isHttpUrl(url)) return;
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
