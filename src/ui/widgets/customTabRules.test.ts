/*
 * Pins the index arithmetic of the tab view, which is plain functions without any drawing:
 * limiting a kept index, the first state, and the step that follows new arguments from the owner.
 */
import { describe, expect, it } from 'vitest';
import { clampTab, initialTabState, onNewArgs } from './customTabRules';

describe('a kept tab index', () => {
  // For index 3 of 2 tabs the smaller of 3 and 1 is taken. With no tabs the limit is -1, which is
  // raised to 0.
  it.each([
    [0, 4, 0],
    [2, 4, 2],
    [3, 2, 1],
    [4, 3, 2],
    [5, 1, 0],
    [0, 0, 0],
    [3, 0, 0],
  ])('tab %i of %i tabs becomes %i', (index, count, out) => {
    expect(clampTab(index, count)).toBe(out);
  });
});

describe('tab view count and index rules', () => {
  // A given initPosition goes before the kept position: in the last row 7 is taken instead of 1,
  // then limited to 3 and reported. With 0 new tabs even position 0 lies past the limit of -1, so
  // it counts as clamped and is reported although the index stays 0.
  it.each([
    // [count, position, new count, initPosition, → position, remake, report]
    [5, 4, 3, undefined, 2, true, true],
    [5, 4, 3, 4, 2, true, true],
    [3, 2, 5, undefined, 2, true, false],
    [3, 2, 5, 2, 2, true, false],
    [3, 0, 0, undefined, 0, true, true],
    [3, 2, 0, undefined, 0, true, true],
    [2, 1, 4, 7, 3, true, true],
  ])('%i tabs at %i → %i tabs (init %s): index %i', (count, pos, next, init, want, remake, report) => {
    const step = onNewArgs(
      { currentCount: count, currentPosition: pos },
      { itemCount: next, initPosition: init, hasOnPositionChange: true },
    );
    expect(step.state).toEqual({ currentCount: next, currentPosition: want });
    expect(step.remake).toBe(remake);
    expect(step.reportAfterFrame).toBe(report);
  });

  // The index is still clamped from 4 to 2; only the report falls away.
  it('reports nothing to an owner without onPositionChange', () => {
    const step = onNewArgs({ currentCount: 5, currentPosition: 4 }, { itemCount: 3, hasOnPositionChange: false });
    expect(step.state.currentPosition).toBe(2);
    expect(step.reportAfterFrame).toBe(false);
  });

  it('with the count unchanged only moves to a given initPosition, unchecked', () => {
    const prev = { currentCount: 4, currentPosition: 1 };
    expect(onNewArgs(prev, { itemCount: 4, initPosition: 3, hasOnPositionChange: true })).toEqual({
      state: prev,
      remake: false,
      animateTo: 3,
      reportAfterFrame: false,
    });
    expect(onNewArgs(prev, { itemCount: 4, hasOnPositionChange: true }).animateTo).toBeUndefined();
  });

  it('starts on initPosition or 0', () => {
    expect(initialTabState({ itemCount: 3, hasOnPositionChange: false }).currentPosition).toBe(0);
    expect(initialTabState({ itemCount: 3, initPosition: 2, hasOnPositionChange: false }).currentPosition).toBe(2);
  });
});
