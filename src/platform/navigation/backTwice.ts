import { useCallback, useRef } from 'react';
import { toast } from '../overlays/toast';

/** A second back press within this window (inclusive) of the first leaves the app. */
export const DOUBLE_BACK_MS = 2000;

/** Whether a back press at `now` leaves, given the last press that did not. */
export function backLeaves(lastPress: number | null, now: number): boolean {
  return lastPress !== null && now - lastPress <= DOUBLE_BACK_MS;
}

/**
 * "Press back twice to leave", as the login screen and the main shell have it:
 * a lone press is consumed (returns true) and says so in a toast; a second
 * press soon after returns false, so the back action goes on and the app closes.
 */
export function useBackTwiceToLeave(): () => boolean {
  const lastPress = useRef<number | null>(null);
  return useCallback(() => {
    const now = Date.now();
    if (backLeaves(lastPress.current, now)) return false;
    lastPress.current = now;
    toast.show('Press again to close application', { duration: 2, position: 'bottom' });
    return true;
  }, []);
}
