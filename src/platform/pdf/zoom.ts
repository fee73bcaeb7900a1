/** Zoom of the document viewer: 1 is the page fitted to the width. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Where a double tap on a fitted page goes; one on a zoomed page goes back to 1. */
export const DOUBLE_TAP_ZOOM = 2.5;
/** Two taps closer than this in time (ms) and space (px) are a double tap. */
export const DOUBLE_TAP_MS = 350;
export const DOUBLE_TAP_PX = 40;
/** A touch that moves farther than this is a swipe, not a tap. */
export const TAP_SLOP_PX = 10;

export interface Point {
  x: number;
  y: number;
}

export const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The scroll offset after going from zoom `from` to `to` that puts the content
 * point under `before` (viewer coordinates, at scroll `scroll`) under `after`:
 * the pages scale about that point and move with the fingers.
 */
export function scrollAfterZoom(scroll: Point, before: Point, after: Point, from: number, to: number): Point {
  const k = to / from;
  return { x: (scroll.x + before.x) * k - after.x, y: (scroll.y + before.y) * k - after.y };
}

/** The double tap's target zoom. */
export const doubleTapZoom = (zoom: number) => (zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM);

/**
 * Canvas pixels per CSS pixel for a page drawn `w` x `h` CSS pixels: the
 * screen's density, lowered for a deeply zoomed page so that one canvas stays
 * within `maxPixels` (web views refuse or drop much bigger canvases).
 */
export function canvasRatio(w: number, h: number, dpr: number, maxPixels = 6_000_000): number {
  const fit = Math.sqrt(maxPixels / Math.max(1, w * h));
  return Math.min(dpr, fit);
}
