import { Capacitor } from '@capacitor/core';

declare global {
  interface Window {
    /** On the web there is no process to end; tests read how often the app asked. */
    __exitAppCalls?: number;
  }
}

/** Ends the app: the process on a device, a recorded request on the web. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  window.__exitAppCalls = (window.__exitAppCalls ?? 0) + 1;
}
