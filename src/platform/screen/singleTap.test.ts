/*
 * Checks that a wrapped click handler acts once for a double tap, and again once the tap has ended
 * by time or by something done elsewhere. Taps are sent as a pointer down followed by a click,
 * because the first ends an old patch and the second lays a new one. Fake timers make the patch's
 * lifetime exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, singleTap } from './singleTap';

// jsdom draws nothing, so the browser's choice of what a tap reaches is made
// here: a tap goes to the patch while it lies over the point, else to the
// element tapped.
describe('singleTap', () => {
  let button: HTMLButtonElement;
  let other: HTMLInputElement;
  let pressed: number;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="b"></button><input id="i">';
    button = document.getElementById('b') as HTMLButtonElement;
    other = document.getElementById('i') as HTMLInputElement;
    pressed = 0;
    button.addEventListener('click', singleTap(() => void pressed++));
  });
  afterEach(() => {
    // The patch and its timer live in the module, so they outlast the page reset. Running the time
    // out clears them, and it must happen before real timers return, or the fake timeout would
    // never fire.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    vi.useRealTimers();
  });

  const patch = () => document.querySelector<HTMLElement>('.single-tap-shield');
  /** A finger's tap at a point: pointer down (jsdom has no PointerEvent), then the click. */
  const tap = (target: Element, x = 100, y = 40) => {
    const at = patch() ?? target;
    at.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
    at.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: x, clientY: y }));
  };
  const keyPress = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));

  it('lays a patch over the tap point for the double-tap time, which takes the second tap', () => {
    tap(button);
    const p = patch()!;
    // The 48 px patch is centred on the tap at (100, 40): 100 - 24 = 76 and 40 - 24 = 16.
    expect([p.style.position, p.style.left, p.style.top, p.style.width, p.style.height]).toEqual(['fixed', '76px', '16px', '48px', '48px']);
    // This tap lands on the patch, a child of the body, so its click never bubbles through the
    // button. Its pointer down has the patch as target, which leaves the patch in place.
    tap(button);
    expect(pressed).toBe(1);
    expect(patch()).toBe(p);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(patch()).toBe(p);
    vi.advanceTimersByTime(1);
    expect(patch()).toBeNull();
  });

  it.each([
    ['after the double-tap time', () => vi.advanceTimersByTime(DOUBLE_TAP_MS)],
    ['after a tap on another spot', () => other.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))],
    ['after typing', () => other.dispatchEvent(new Event('input', { bubbles: true }))],
    ['after a key pressed in another field', () => other.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
  ])('the next tap is a press of its own %s', (_n, between) => {
    // The patch must be gone before the second tap, since `tap` would otherwise aim at it and
    // `pressed` would stay at 1.
    tap(button);
    between();
    expect(patch()).toBeNull();
    tap(button);
    expect(pressed).toBe(2);
  });

  it('presses from the keyboard lay no patch and each act', () => {
    // A click with `detail` 0 fails the `> 0` test in `singleTap`, so the handler runs without a
    // patch.
    keyPress();
    keyPress();
    expect([pressed, patch()]).toEqual([2, null]);
  });
});
