import { Capacitor } from '@capacitor/core';
import { isHttpUrl } from '../../helper/sanitizeHtml';

/**
 * Opens a link outside the app: the system browser on a device, a new
 * browsing context without access to ours on the web. Anything but an
 * absolute http(s) URL is ignored.
 */
export async function openExternal(url: string): Promise<void> {
  if (!isHttpUrl(url)) return;
  // The URL as checked, parsed and normalised, not the text as it came.
  const href = new URL(url.trim()).href;
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: href });
    return;
  }
  window.open(href, '_blank', 'noopener,noreferrer');
}
