/*
 * Checks the first and last month a picker offers, both as the first day of a month.
 */
import { describe, expect, it } from 'vitest';
import { monthPickerBounds } from './RequestMonth';

describe('the month picker range', () => {
  // Months count from 0 here. One back from 31 May must give 1 April, as a kept day 31 would roll
  // over into May; 48 back from January 2024 is January 2020.
  it.each([
    [new Date(2021, 4, 31, 23, 59), 1, new Date(2021, 3, 1), new Date(2021, 4, 1)],
    [new Date(2022, 0, 1, 0, 5), 1, new Date(2021, 11, 1), new Date(2022, 0, 1)],
    [new Date(2021, 0, 20), 1, new Date(2020, 11, 1), new Date(2021, 0, 1)],
    [new Date(2021, 5, 30), 1, new Date(2021, 4, 1), new Date(2021, 5, 1)],
    [new Date(2024, 2, 31), 1, new Date(2024, 1, 1), new Date(2024, 2, 1)],
    [new Date(2024, 0, 15), 48, new Date(2020, 0, 1), new Date(2024, 0, 1)],
  ])('from %s, %i back: %s to %s', (now, back, first, last) => {
    expect(monthPickerBounds(now, back)).toEqual({ first, last });
  });
});
