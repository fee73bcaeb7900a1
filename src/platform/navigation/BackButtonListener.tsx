import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { useNav } from './navigator';

// Below Ionic's overlays (100) and menus (99), so an open toast, dialog,
// picker or drawer takes the back action first.
const NAV_BACK_PRIORITY = 10;

/** Routes the hardware back action to the navigator. Renders nothing. */
export function BackButtonListener() {
  const nav = useNav();
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        NAV_BACK_PRIORITY,
        () => nav.back(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    // On Android the App plugin hands the back press to the web layer only
    // while someone listens; otherwise it would close the activity itself.
    let remove: (() => void) | undefined;
    if (Capacitor.getPlatform() === 'android') {
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => undefined).then((h) => {
          remove = () => void h.remove();
        }),
      );
    }
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      remove?.();
    };
  }, [nav]);
  return null;
}
