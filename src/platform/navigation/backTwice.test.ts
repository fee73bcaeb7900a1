/*
 * Checks the double-press window at its edges: a first press stays, 2000 ms still leaves, 2001
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { backLeaves } from './backTwice';

describe('press back twice to leave', () => {
  it.each([
    [null, 0, false],
    [0, 1500, true],
    [0, 2000, true],
    [0, 2001, false],
    [0, 2500, false],
  ])('a press after %j at %d ms leaves: %j', (last, now, leaves) => {
    expect(backLeaves(last, now)).toBe(leaves);
  });
});
