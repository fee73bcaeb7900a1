import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';

/**
 * Hides the device's launch splash once the app's own splash is drawn; both
 * are white with the same logo, so the hand-over is not seen. Renders nothing.
 */
export function HideNativeSplash() {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.hide({ fadeOutDuration: 0 }))
      .catch(() => undefined);
  }, []);
  return null;
}
