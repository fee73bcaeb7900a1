import { useEffect } from 'react';
import { isPlatform } from '@ionic/core/components';
import { useNav, useStackElements } from './navigator';

/**
 * iOS has no back key: a swipe from the left edge of a pushed screen goes
 * back, through the same back handlers as the back arrow. Android's system
 * back does the same there, so the gesture code loads on iOS only. Renders nothing.
 */
export function EdgeSwipeBack() {
  const nav = useNav();
  const stack = useStackElements();
  useEffect(() => {
    if (!isPlatform('ios')) return;
    let gone = false;
    let stop: (() => void) | undefined;
    void import('./edgeSwipe').then(({ installEdgeSwipe }) => {
      if (!gone) stop = installEdgeSwipe(nav, stack);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [nav, stack]);
  return null;
}
