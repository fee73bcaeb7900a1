import { createGesture } from '@ionic/core/components';
import type { Navigator } from './navigator';

/** How far from the left edge a swipe may start. */
const EDGE_PX = 30;

// An open dialog, sheet or picker keeps the screen beneath it.
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker-legacy';
const overlayOpen = () =>
  Array.from(document.querySelectorAll(OVERLAYS)).some((el) => !el.classList.contains('overlay-hidden'));

/**
 * The screen follows the finger with the one beneath showing through; let go
 * past a third of the width (or flicked) it is the back action, which the
 * screen may still refuse, and then it slides back.
 */
export function installEdgeSwipe(
  nav: Pick<Navigator, 'back' | 'canPop'>,
  stack: { top(): HTMLElement | null; lower(): HTMLElement | null },
): () => void {
  let top: HTMLElement | null = null;
  let lower: HTMLElement | null = null;
  const release = () => {
    if (top) top.style.transform = '';
    if (lower) lower.style.display = '';
    top = lower = null;
  };
  const gesture = createGesture({
    el: document.body,
    gestureName: 'edge-swipe-back',
    gesturePriority: 40,
    threshold: 10,
    direction: 'x',
    canStart: (d) => {
      const el = stack.top();
      return d.startX <= EDGE_PX && nav.canPop() && !!el && el.contains(d.event.target as Node) && !overlayOpen();
    },
    onStart: () => {
      top = stack.top();
      lower = stack.lower();
      if (lower) lower.style.display = 'block';
    },
    onMove: (d) => {
      if (top) top.style.transform = `translateX(${Math.max(0, d.deltaX)}px)`;
    },
    onEnd: (d) => {
      const width = top?.offsetWidth || window.innerWidth;
      const goes = d.deltaX > width / 3 || (d.velocityX > 0.3 && d.deltaX > 0);
      release();
      if (goes) nav.back();
    },
  });
  gesture.enable(true);
  return () => {
    release();
    gesture.destroy();
  };
}
