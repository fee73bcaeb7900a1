/*
 * Pins the request fields of the personal bonus page and the text form of its amounts, including
 * negative, zero and very large ones.
 */
import { describe, expect, it } from 'vitest';
import { Float } from '../../../models/Float';
import { BONUS_COUNTRIES, convertMoney, personalBonusParams } from './personalBonusState';

describe('personal bonus', () => {
  it('sends userkey, the year twice and the country code (MALAYSIA is "Y")', () => {
    expect(BONUS_COUNTRIES.map((c) => c.code)).toEqual(['H', 'I', 'P', 'S', 'Y']);
    // Comparing entries fixes the order of the fields as well as their values.
    expect(Object.entries(personalBonusParams('uk', '2026', BONUS_COUNTRIES[4]))).toEqual([
      ['userkey', 'uk'],
      ['y1', '2026'],
      ['y2', '2026'],
      ['country', 'Y'],
    ]);
  });

  // For 1234.5678 only the whole part is grouped, giving 1.234 and then .5678. The text 1e+21 does
  // not match the number pattern and is passed on ungrouped.
  it.each([
    [1234567, 'IDR', 'IDR 1.234.567.0'],
    [1234.5, 'HKD', 'HKD 1.234.5'],
    [999, 'SGD', 'SGD 999.0'],
    [-1234567.89, 'MYR', 'MYR -1.234.567.89'],
    // The fraction is never grouped.
    [1234.5678, 'PHP', 'PHP 1.234.5678'],
    [0, 'HKD', 'HKD 0.0'],
    [1e21, 'IDR', 'IDR 1e+21'],
  ])('writes %s in %s as "%s"', (value, name, shown) => {
    expect(convertMoney(new Float(value), { name })).toBe(shown);
  });

  it('passes another separator and a trailing text through', () => {
    expect(convertMoney(new Float(1234567.5), { name: 'Rp', separator: ',', trailing: ' !' })).toBe('Rp 1,234,567.5 !');
  });
});
