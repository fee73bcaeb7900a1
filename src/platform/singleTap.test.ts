/*
 * Drives a wrapped click handler with synthetic taps in jsdom and counts how often it runs. A
 * fresh button and input are built for each test, since the wrapper's module remembers the last
 * pressed element from one test to the next. Fake timers stand in for the clock, so the cases that
 * wait move it by exactly DOUBLE_TAP_MS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, singleTap } from './singleTap';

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
    // Lets a pending patch timer fire while the fake clock is still installed; otherwise the
    // module would carry its patch and timer into the next test.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    vi.useRealTimers();
  });

  /** A finger's tap: pointer down (jsdom has no PointerEvent), then the click, at a point of the screen. */
  const tap = (target: Element, x = 10, y = 10) => {
    target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
    // A detail of 1 marks a pointer click, which lays the patch; 0 would count as the keyboard.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: x, clientY: y }));
  };
  const shield = () => document.querySelector('.single-tap-shield');

  it.each([
    ['a second tap soon after', () => tap(button), 1],
    ['a press from the keyboard soon after', () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })), 1],
    ['a second tap after the double-tap time', () => (vi.advanceTimersByTime(DOUBLE_TAP_MS), tap(button)), 2],
    ['a tap on another control between', () => (tap(other), tap(button)), 2],
    ['typing between', () => (other.dispatchEvent(new Event('input', { bubbles: true })), tap(button)), 2],
    ['a key pressed in another field between', () => (other.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true })), tap(button)), 2],
  ])('%s', (_n, then, times) => {
    tap(button);
    then();
    expect(pressed).toBe(times);
  });

  it('lays a patch over the tap point for the double-tap time, which takes the second tap wherever it lands', () => {
    tap(button, 100, 40);
    const patch = shield() as HTMLElement;
    expect(patch).not.toBeNull();
    // Half of the 48 px side is taken off each coordinate: 100 - 24 = 76 and 40 - 24 = 16.
    expect([patch.style.position, patch.style.left, patch.style.top, patch.style.width]).toEqual(['fixed', '76px', '16px', '48px']);
    // What the first tap opened does not see the second: the patch is its target.
    tap(patch, 100, 40);
    expect(pressed).toBe(1);
    // A pointerdown on the patch itself does not lift it, unlike one anywhere else.
    expect(shield()).toBe(patch);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(shield()).toBeNull();
  });

  it('a press from the keyboard lays no patch; a tap elsewhere lifts one at once', () => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect([pressed, shield()]).toEqual([1, null]);
    // Without this wait the tap below would fall within the first press's double-tap time, be
    // dropped and lay no patch.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    tap(button);
    expect(shield()).not.toBeNull();
    other.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    expect(shield()).toBeNull();
  });
});
