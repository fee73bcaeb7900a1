/*
 * Pins the arithmetic that `usePinchZoom` relies on to limit the zoom and place the scroll offset,
 * plus the pixel ratio of a canvas.
 */
import { describe, expect, it } from 'vitest';
import { canvasRatio, clampZoom, doubleTapZoom, scrollAfterZoom } from './zoom';

describe('viewer zoom', () => {
  it.each([
    // scroll, finger before, finger after, from, to → scroll
    ['pinch open at the centre of a fitted page', { x: 0, y: 0 }, { x: 195, y: 300 }, { x: 195, y: 300 }, 1, 2, { x: 195, y: 300 }],
    ['double tap near the left edge', { x: 0, y: 1200 }, { x: 20, y: 100 }, { x: 20, y: 100 }, 1, 2.5, { x: 30, y: 3150 }],
    ['back to the width, keeping the tapped line in place', { x: 300, y: 3000 }, { x: 100, y: 200 }, { x: 100, y: 200 }, 2.5, 1, { x: 60, y: 1080 }],
    ['pinch while the fingers move down 50', { x: 0, y: 0 }, { x: 100, y: 100 }, { x: 100, y: 150 }, 1, 2, { x: 100, y: 50 }],
  ])('%s', (_n, scroll, before, after, from, to, want) => {
    // The expected offsets follow (scroll + before) × to / from − after. For the double tap, y is
    // (1200 + 100) × 2.5 − 100 = 3150.
    const got = scrollAfterZoom(scroll, before, after, from, to);
    expect(got.x).toBeCloseTo(want.x);
    expect(got.y).toBeCloseTo(want.y);
  });

  it('stays between the width and 4 times it; a double tap toggles', () => {
    expect([0.3, 1, 2.2, 9].map(clampZoom)).toEqual([1, 1, 2.2, 4]);
    expect([1, 1.5, 4].map(doubleTapZoom)).toEqual([2.5, 1, 1]);
  });

  it('draws at the screen density until a canvas would pass its pixel budget', () => {
    expect(canvasRatio(390, 551, 3)).toBe(3);
    // At ratio 3 this page would need about 31 million pixels; the budget of 6 million brings the
    // ratio down to about 1.32.
    const r = canvasRatio(1560, 2206, 3);
    expect(r).toBeLessThan(3);
    expect(1560 * r * 2206 * r).toBeCloseTo(6_000_000, -3);
  });
});
