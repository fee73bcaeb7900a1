import { useEffect } from 'react';
import { useIonToast } from '@ionic/react';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  /** Seconds on screen; 4 when not given. */
  duration?: number;
  /** At the top when not given. */
  position?: ToastPosition;
}

/** What a toast gets when the caller does not say: the screens' default. */
export const TOAST_DEFAULTS = { duration: 4, position: 'top' } as const satisfies Required<ToastOptions>;

/** The one toast of the app. Plain text only; a toast still showing goes first. */
export interface ToastPort {
  show(message: string, opts?: ToastOptions): void;
  dismiss(): void;
}

const noToast: ToastPort = { show: () => undefined, dismiss: () => undefined };
let port: ToastPort = noToast;

export const toast: ToastPort = {
  show: (m, o) => port.show(m, o),
  dismiss: () => port.dismiss(),
};

/** Tests swap the port to record what was shown. */
export function setToastPort(p: ToastPort | null): void {
  port = p ?? noToast;
}

/** Binds the toast port to Ionic's toast. Renders nothing. */
export function ToastHost() {
  const [present, dismiss] = useIonToast();
  useEffect(() => {
    let chain: Promise<unknown> = Promise.resolve();
    setToastPort({
      show(message, opts) {
        // Serialised so that the dismissal of the previous toast is done
        // before the next one is presented.
        chain = chain
          .then(() => dismiss())
          .catch(() => undefined)
          .then(() =>
            present({
              message,
              duration: Math.round((opts?.duration ?? TOAST_DEFAULTS.duration) * 1000),
              position: opts?.position ?? TOAST_DEFAULTS.position,
              cssClass: 'app-toast',
            }),
          )
          .catch(() => undefined);
      },
      dismiss() {
        chain = chain.then(() => dismiss()).catch(() => undefined);
      },
    });
    return () => setToastPort(null);
  }, [present, dismiss]);
  return null;
}
