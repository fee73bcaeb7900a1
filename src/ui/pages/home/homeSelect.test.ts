/*
 * Checks the pure selection and wording helpers of the home dashboard with plain objects and fixed
 * dates, so no screen or server is needed. The month cases run the same May 2021 date against
 * numeric rows and against local entries whose month and year are text, because the two are
 * matched differently. The other cases compare the exact text shown for the last login, the month
 * button and the cards, including what null fields leave behind.
 */
import { monthLabel } from '../../../helper/RequestMonth';
import { describe, expect, it } from 'vitest';
import {
  NO_DATA,
  lastLoginOutcome,
  lastLoginText,
  lastOfMonth,
  localOfMonth,
  monthCardValues,
  rowsOfMonth,
} from './homeSelect';

/**
 * Date months count from zero, so 4 is May; the helpers add 1 and look for month 5. Day and time
 * play no part in the match.
 */
const may2021 = new Date(2021, 4, 17, 9, 30);

describe('selecting the rows of a month', () => {
  const rows = [
    { month: 4, year: 2021, pbp: 'a' },
    { month: 5, year: 2021, pbp: 'b' },
    { month: 5, year: 2020, pbp: 'c' },
    { month: 5, year: 2021, pbp: 'd' },
    { month: null, year: 2021, pbp: 'e' },
  ];

  it('keeps the month and year rows in answer order; the last one wins where one is shown', () => {
    expect(rowsOfMonth(rows, may2021).map((r) => r.pbp)).toEqual(['b', 'd']);
    expect(lastOfMonth(rows, may2021)?.pbp).toBe('d');
    // January 2021 becomes month 1, which no row has, so the empty selection must come back as
    // null and not undefined.
    expect(lastOfMonth(rows, new Date(2021, 0, 1))).toBeNull();
  });

  it.each([
    ['5', '2021', true],
    ['05', '2021', false],
    [' 5', '2021', false],
    ['5', '21', false],
    [null, '2021', false],
  ])('local summary month %j year %j matches May 2021: %j', (month, year, hit) => {
    // Only whether an entry was found is compared, since each case has a single candidate.
    expect(localOfMonth([{ month, year }], may2021) !== null).toBe(hit);
  });

  it('takes the later of two local entries of the same month', () => {
    const a = { month: '5', year: '2021', tag: 'a' };
    const b = { month: '5', year: '2021', tag: 'b' };
    expect(localOfMonth([a, { month: '4', year: '2021', tag: 'x' }, b], may2021)?.tag).toBe('b');
  });
});

describe('the month button', () => {
  it('names the month in English with its year', () => {
    expect(monthLabel(new Date(2021, 2, 5))).toBe('March - 2021');
    expect(monthLabel(new Date(2020, 11, 31))).toBe('December - 2020');
  });
});

describe('the last-login line', () => {
  it.each([
    [{ date: '05-03-2021', time: '10:15' }, '05 March 2021, jam 10:15'],
    // The record of status 0 holds no date and no time.
    [{ date: null, time: null }, ',, jam '],
    [{ date: '31-12-2020', time: null }, '31 December 2020, jam '],
    // Not of the form dd-MM-yyyy: shown as it came.
    [{ date: '2021-03-05', time: '10:15' }, '2021-03-05, jam 10:15'],
    [{ date: '31-02-2021', time: '10:15' }, '31-02-2021, jam 10:15'],
  ])('%j reads %j', (rec, text) => {
    expect(lastLoginText(rec)).toBe(text);
  });

  it.each([
    [{ status: 1, date: 'x' }, 'show'],
    [{ status: 0, date: 'x' }, 'noLogin'],
    [{ status: 2 }, 'fail'],
    [{ status: null }, 'fail'],
    [null, 'fail'],
  ])('status of %j: %s', (rec, kind) => {
    expect(lastLoginOutcome(rec).kind).toBe(kind);
  });
});

describe('card values and tab index', () => {
  it('reads "No Data..." on every card when the month has no row', () => {
    // Leaving out the row gives four placeholders, so the cards keep their number.
    expect(monthCardValues(undefined)).toEqual([NO_DATA, NO_DATA, NO_DATA, NO_DATA]);
    expect(monthCardValues({ pbp: '120', gbv: '3,400', curr: 'IDR', bonus: '1.250.000', status: 'Manager' })).toEqual([
      '120 BP',
      '3,400 BV',
      'IDR 1.250.000 Bonus',
      'Manager',
    ]);
  });
});
