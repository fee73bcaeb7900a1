import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  clampZoom,
  distance,
  doubleTapZoom,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_PX,
  midpoint,
  scrollAfterZoom,
  TAP_SLOP_PX,
  type Point,
} from './zoom';

interface Pinch {
  from: number;
  startDistance: number;
  /** Fingers' midpoint at the start, in viewer coordinates. */
  start: Point;
  scroll: Point;
  /** Last frame of the gesture: zoom and midpoint. */
  zoom: number;
  at: Point;
}

interface Tap extends Point {
  time: number;
}

/**
 * Pinch and double-tap zoom over a scrolling viewer. While the fingers move,
 * `sheet` (the viewer's first child, holding the pages) is only CSS-scaled;
 * when they lift, the zoom is committed: the caller lays the pages out at
 * the new size and the scroll offset keeps the point under the fingers.
 * Scrolling, also panning while zoomed, stays the browser's own.
 */
export function usePinchZoom(box: RefObject<HTMLElement | null>, sheet: RefObject<HTMLElement | null>): number {
  const [zoom, setZoom] = useState(1);
  const zoomRef = useRef(zoom);
  const pendingScroll = useRef<Point | null>(null);

  useLayoutEffect(() => {
    zoomRef.current = zoom;
    const el = box.current;
    if (sheet.current) sheet.current.style.transform = '';
    if (el) el.style.scrollSnapType = '';
    const to = pendingScroll.current;
    pendingScroll.current = null;
    if (el && to) {
      el.scrollLeft = to.x;
      el.scrollTop = to.y;
    }
  }, [zoom, box, sheet]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let pinch: Pinch | null = null;
    let touch: Tap | null = null;
    let lastTap: Tap | null = null;

    const local = (t: Touch): Point => {
      const r = el.getBoundingClientRect();
      return { x: t.clientX - r.left, y: t.clientY - r.top };
    };
    const scrollOf = (): Point => ({ x: el.scrollLeft, y: el.scrollTop });

    const commit = (to: number, scroll: Point) => {
      if (to === zoomRef.current) {
        if (sheet.current) sheet.current.style.transform = '';
        el.style.scrollSnapType = '';
        el.scrollLeft = scroll.x;
        el.scrollTop = scroll.y;
        return;
      }
      // The transform stays until the pages are laid out at the new size.
      pendingScroll.current = scroll;
      setZoom(to);
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        const [a, b] = [local(e.touches[0]), local(e.touches[1])];
        const start = midpoint(a, b);
        pinch = { from: zoomRef.current, startDistance: Math.max(1, distance(a, b)), start, scroll: scrollOf(), zoom: zoomRef.current, at: start };
        touch = null;
        lastTap = null;
        // Snapping would pull the pages back while they are being scaled.
        el.style.scrollSnapType = 'none';
      } else if (e.touches.length === 1 && !pinch) {
        touch = { ...local(e.touches[0]), time: e.timeStamp };
      } else {
        touch = null;
      }
    };

    const onMove = (e: TouchEvent) => {
      if (pinch && e.touches.length >= 2) {
        if (e.cancelable) e.preventDefault();
        const [a, b] = [local(e.touches[0]), local(e.touches[1])];
        pinch.zoom = clampZoom((pinch.from * distance(a, b)) / pinch.startDistance);
        pinch.at = midpoint(a, b);
        const k = pinch.zoom / pinch.from;
        // Content point under the start midpoint, drawn under the current one.
        const scroll = scrollOf();
        const tx = pinch.at.x + scroll.x - (pinch.scroll.x + pinch.start.x) * k;
        const ty = pinch.at.y + scroll.y - (pinch.scroll.y + pinch.start.y) * k;
        if (sheet.current) sheet.current.style.transform = `translate(${tx}px, ${ty}px) scale(${k})`;
      } else if (touch && e.touches.length === 1 && distance(local(e.touches[0]), touch) > TAP_SLOP_PX) {
        touch = null;
      }
    };

    const onEnd = (e: TouchEvent) => {
      if (pinch) {
        if (e.touches.length >= 2) return;
        const p = pinch;
        pinch = null;
        touch = null;
        commit(p.zoom, scrollAfterZoom(p.scroll, p.start, p.at, p.from, p.zoom));
        return;
      }
      const t = touch;
      touch = null;
      if (!t || e.touches.length > 0 || e.timeStamp - t.time > DOUBLE_TAP_MS) return;
      const tap = { ...t, time: e.timeStamp };
      if (lastTap && tap.time - lastTap.time <= DOUBLE_TAP_MS && distance(tap, lastTap) <= DOUBLE_TAP_PX) {
        lastTap = null;
        // Not a click as well (a link under the finger stays closed).
        if (e.cancelable) e.preventDefault();
        const from = zoomRef.current;
        const to = doubleTapZoom(from);
        commit(to, scrollAfterZoom(scrollOf(), tap, tap, from, to));
      } else {
        lastTap = tap;
      }
    };

    const onCancel = () => {
      if (pinch) {
        pinch = null;
        if (sheet.current) sheet.current.style.transform = '';
        el.style.scrollSnapType = '';
      }
      touch = null;
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: false });
    el.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, [box, sheet]);

  return zoom;
}
