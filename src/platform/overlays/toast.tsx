import { useEffect, useState } from 'react';
import { toastText } from './toastText';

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

/**
 * The screens' toast. It takes a server's message as it came (absent or null
 * too): one rule for every screen, nothing to say shows no toast, a long text is cut.
 */
export const toast: { show(message: string | null | undefined, opts?: ToastOptions): void; dismiss(): void } = {
  show: (m, o) => {
    const text = toastText(m);
    if (text !== null) port.show(text, o);
  },
  dismiss: () => port.dismiss(),
};

/** Tests swap the port to record what was shown. */
export function setToastPort(p: ToastPort | null): void {
  port = p ?? noToast;
}

// The toast's code loads with the first toast, not with the first screen.
let presenter: Promise<typeof import('./toastPresenter')> | null = null;
const loadPresenter = () => (presenter ??= import('./toastPresenter').catch((e) => {
  presenter = null;
  throw e;
}));
const present = (opts: Parameters<typeof import('./toastPresenter').presentToast>[0]) =>
  loadPresenter().then((m) => m.presentToast(opts));
const dismiss = () => loadPresenter().then((m) => m.dismissToast());

/**
 * A top toast sits below the shown screen's app bar, so that its back arrow,
 * menu and actions stay tappable; a screen without one has it at the top.
 */
function topToastAnchor(position: ToastPosition): HTMLElement | undefined {
  if (position !== 'top') return undefined;
  const bar = document.querySelector<HTMLElement>('.nav-entry:not([hidden]) ion-header');
  return bar && bar.getClientRects().length > 0 ? bar : undefined;
}

/** Resolves once nothing holds the toasts back. */
function holdGate(held: boolean) {
  let release = () => undefined as void;
  const until = held ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  return { until, release };
}

/** Binds the toast port to Ionic's toast; toasts shown while `held` wait. Renders nothing. */
export function ToastHost({ held = false }: { held?: boolean }) {
  const [gate] = useState(() => holdGate(held));
  useEffect(() => {
    if (!held) gate.release();
  }, [held, gate]);
  useEffect(() => {
    let chain: Promise<unknown> = gate.until;
    setToastPort({
      show(message, opts) {
        // Serialised so that the dismissal of the previous toast is done
        // before the next one is presented.
        chain = chain
          .then(() => dismiss())
          .catch(() => undefined)
          .then(() => {
            const position = opts?.position ?? TOAST_DEFAULTS.position;
            return present({
              message,
              duration: Math.round((opts?.duration ?? TOAST_DEFAULTS.duration) * 1000),
              position,
              positionAnchor: topToastAnchor(position),
              cssClass: 'app-toast',
            });
          })
          .catch(() => undefined);
      },
      dismiss() {
        chain = chain.then(() => dismiss()).catch(() => undefined);
      },
    });
    return () => setToastPort(null);
  }, [gate]);
  return null;
}
