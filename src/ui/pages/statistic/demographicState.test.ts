/*
 * Pins the request fields of the demographic page and the tilt of its chart labels.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORIES, CRITERIA, demographicLabelRotation, demographicParams } from './demographicState';

describe('demographic', () => {
  it('sends userkey as stored, criteria and category; falls back to "gender" and "all"', () => {
    // Comparing entries checks the field order too, and the padded key shows that nothing is
    // trimmed.
    expect(Object.entries(demographicParams(' uk ', null, null))).toEqual([
      ['userkey', ' uk '],
      ['criteria', 'gender'],
      ['category', 'all'],
    ]);
    expect(demographicParams('uk', CRITERIA[3], CATEGORIES[1])).toMatchObject({ criteria: 'religion', category: 'new' });
  });

  it('turns the axis labels by 40 degrees except for gender and marital status', () => {
    // The leading null stands for no criteria chosen, which counts like gender: 0 degrees.
    expect([null, ...CRITERIA].map((c) => [c?.code, demographicLabelRotation(c)])).toEqual([
      [undefined, 0],
      ['gender', 0],
      ['age', 40],
      ['marital', 0],
      ['religion', 40],
      ['location', 40],
    ]);
  });
});
