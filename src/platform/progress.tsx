import { useEffect, useState } from 'react';
import { IonLoading } from '@ionic/react';

/** The modal progress dialog ("Loading..."), which the member may dismiss. */
export interface ProgressPort {
  /** Idempotent: a second show while open changes nothing. */
  show(): void;
  /** Works at any time, also while the dialog is still being presented. */
  hide(): void;
  isOpen(): boolean;
}

let open = false;
const listeners = new Set<(o: boolean) => void>();
function setOpen(o: boolean) {
  if (open === o) return;
  open = o;
  listeners.forEach((l) => l(o));
}

export const progress: ProgressPort = {
  show: () => setOpen(true),
  hide: () => setOpen(false),
  isOpen: () => open,
};

/** Renders the one dialog of the app; while `held` it stays out of sight. */
export function ProgressHost({ held = false }: { held?: boolean }) {
  const [isOpen, setIsOpen] = useState(open);
  useEffect(() => {
    listeners.add(setIsOpen);
    setIsOpen(open);
    return () => {
      listeners.delete(setIsOpen);
    };
  }, []);
  return (
    <IonLoading
      isOpen={isOpen && !held}
      message="Loading..."
      backdropDismiss
      spinner="circular"
      onDidDismiss={() => setOpen(false)}
    />
  );
}
