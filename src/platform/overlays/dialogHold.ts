import { useSyncExternalStore } from 'react';

// While a dialog, sheet or pop-up is open, the screens beneath it leave the
// accessibility tree and take no focus (the navigator makes them inert), so a
// reader's swipe stays in the dialog. The overlays report here when they open
// and close; the module has no dependencies so the navigator can read it
// without loading Ionic's overlays.

let open = 0;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((l) => l());

/** One dialog begins to show; call the returned function (once) when it begins to close. */
export function holdReader(): () => void {
  open++;
  tell();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open--;
    tell();
  };
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}
const snapshot = () => open > 0;

/** Whether some dialog is open now. */
export function useDialogOpen(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
