/*
 * Checks the rules that turn a chosen month, a typed ID and the session into request parameters,
 * and those that turn a failure or a returned figure into text. The functions are called directly,
 * without rendering or network. The month helpers are tested first on their own, and their result
 * is then seen again inside the parameters built by bsViewParams.
 */
import { describe, expect, it } from 'vitest';
import { monthFields, monthLabel, monthPickerBounds, requestMonth } from '../../../helper/RequestMonth';
import { Float } from '../../../models/Float';
import { BONUS_PICKER_MONTHS, bsViewParams, failureText, figureText, newDownlinesText } from './bonusRules';

const session = { userkey: ' uk-1 ', eid: 'QE1', super: false };
/**
 * Counts calendar months and ignores the day: from 1 January 2020 to 15 January 2024 it gives 4 *
 * 12 + 0 = 48. A range that includes both ends therefore needs one more, 49.
 */
const monthsBetween = (a: Date, b: Date) => (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();

describe('month of a request', () => {
  // The type changes at index 9: earlier months are zero-padded strings, later ones plain numbers.
  // toEqual tells '10' from 10, so the table pins the type as well as the value.
  it.each([
    [0, '01'],
    [2, '03'],
    [8, '09'],
    [9, 10],
    [11, 12],
  ])('month index %i goes out as %j, the year as a number', (m, want) => {
    expect(monthFields(new Date(2021, m, 28))).toEqual({ m: want, y: 2021 });
  });

  it('is the chosen month, or the page month when none is chosen; the button names it in English', () => {
    const now = new Date(2024, 9, 5);
    expect(requestMonth(null, now)).toBe(now);
    expect(monthLabel(requestMonth(new Date(2021, 2, 1), now))).toBe('March - 2021');
    expect(monthLabel(now)).toBe('October - 2024');
  });
});

describe('bonus statement request', () => {
  it('sends the ID as typed (blanks kept, empty allowed), the stored userkey untrimmed and "bs" 7, in order', () => {
    const p = bsViewParams(session, ' QE 1 ', new Date(2021, 2, 9));
    // Comparing entries makes the key order part of the check; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(p)).toEqual([
      ['userkey', ' uk-1 '],
      ['m', '03'],
      ['y', 2021],
      ['id', btoa(' QE 1 ')],
      ['bs', 7],
    ]);
    expect(bsViewParams(session, '', new Date(2021, 9, 1)).id).toBe('');
    // Non-ASCII IDs go out as their UTF-8 bytes.
    expect(atob(bsViewParams(session, 'É', new Date()).id as string)).toBe('\xc3\x89');
  });

  it.each([
    [new Date(2024, 0, 15), new Date(2020, 0, 1)],
    [new Date(2024, 6, 31), new Date(2020, 6, 1)],
  ])('offers the page month and the 48 before it (%s)', (now, first) => {
    const b = monthPickerBounds(now, BONUS_PICKER_MONTHS);
    expect(b.first).toEqual(first);
    expect(monthsBetween(b.first, b.last) + 1).toBe(49);
    expect(monthsBetween(now, b.last)).toBe(0);
  });
});

describe('bonus statement texts', () => {
  it.each([
    ['Exception: Error response status : 500!', 'Data not found!'],
    ['Exception: Error response status : 404!', 'Exception: Error response status : 404!'],
    ['Exception: Error response status : 5000!', 'Exception: Error response status : 5000!'],
    [new TypeError('BonusStatementModel: "isValid" is missing (an integer)'), 'TypeError: BonusStatementModel: "isValid" is missing (an integer)'],
  ])('a failure %j shows %j', (err, want) => {
    // failureText works on String(err), so an object with its own toString is enough to play the
    // thrown exception.
    expect(failureText(typeof err === 'string' ? { toString: () => err } : err)).toBe(want);
  });

  it.each([
    [12, '12'],
    [new Float(12), '12.0'],
    [new Float(1500000), '1500000.0'],
    ['1,500.50', '1,500.50'],
    [null, ''],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
  ])('a summary figure %j shows as %j, ungrouped', (v, want) => {
    expect(figureText(v)).toBe(want);
  });

  it.each([
    [1234567, ' 1,234,567 Person'],
    [12, ' 12 Person'],
    [new Float(1234.5), ' 1,234.5 Person'],
    ['1234', ' 1,234 Person'],
    [null, '  Person'],
  ])('new downlines %j show as %j', (v, want) => {
    // For null, figureText gives '', the formatter still puts its one blank in front, and '
    // Person' adds another, hence the two blanks.
    expect(newDownlinesText(v)).toBe(want);
  });
});
