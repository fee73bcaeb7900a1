import { lazy, Suspense, useEffect, useState } from 'react';

// The dialog's code loads when it is first shown, not with the first screen.
const ProgressDialog = lazy(() => import('./ProgressDialog'));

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

/**
 * Renders the one dialog of the app. Ionic's own transitions are off: the
 * overlay queues a dismissal behind a running presentation, so with them an
 * answer that came while the dialog was fading in left it up for the rest of
 * the fade-in and the whole fade-out (about 0.4 s after the data was drawn).
 * It fades in by a CSS animation of its own, which the dismissal cuts short.
 * While `held` it stays out of sight.
 */
export function ProgressHost({ held = false }: { held?: boolean }) {
  const [isOpen, setIsOpen] = useState(open);
  // Mounted from the first show on, so that later shows and hides find it.
  const [used, setUsed] = useState(open);
  useEffect(() => {
    const follow = (o: boolean) => {
      setIsOpen(o);
      if (o) setUsed(true);
    };
    listeners.add(follow);
    follow(open);
    return () => {
      listeners.delete(follow);
    };
  }, []);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <ProgressDialog isOpen={isOpen && !held} onDidDismiss={() => setOpen(false)} />
    </Suspense>
  );
}
