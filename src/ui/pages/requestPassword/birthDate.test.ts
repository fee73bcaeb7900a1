import { describe, expect, it } from 'vitest';
import { birthDateBounds, formatBirthDate, openingDate } from './birthDate';
import { fromIsoDate, toIsoDate } from '../../../platform/screen/localDate';

// Local wall-clock moments: the bounds depend on the local calendar day only.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);

describe('birth-date bounds', () => {
  it.each([
    [at(2024, 6, 15), '2006-06-15'],
    [at(2024, 6, 15, 0), '2006-06-15'],
    [at(2024, 6, 15, 23), '2006-06-15'],
    [at(2024, 2, 29), '2006-03-01'], // 2006 has no 29 February
    [at(2024, 2, 28), '2006-02-28'],
    [at(2024, 1, 1, 0), '2006-01-01'],
    [at(2024, 12, 31, 23), '2006-12-31'],
    [at(2028, 2, 29), '2010-03-01'],
  ])('today %s → latest %s', (today, latest) => {
    const b = birthDateBounds(today);
    expect(toIsoDate(b.min)).toBe('1945-01-01');
    expect(toIsoDate(b.max)).toBe(latest);
  });

  it('opens at the latest date, since the tap lies after it', () => {
    const b = birthDateBounds(at(2024, 6, 15));
    expect(toIsoDate(openingDate(at(2024, 6, 15, 9), b))).toBe('2006-06-15');
    // The screen stayed open past midnight: the bound does not move, the sheet still opens on it.
    expect(toIsoDate(openingDate(at(2024, 6, 16, 1), b))).toBe('2006-06-15');
  });
});

describe('birth-date text', () => {
  it.each([
    ['1980-04-03', '03/04/1980'],
    ['1945-01-01', '01/01/1945'],
    ['2006-03-01', '01/03/2006'],
    ['2006-12-31T00:00:00', '31/12/2006'],
  ])('%s → %s', (iso, text) => expect(formatBirthDate(fromIsoDate(iso)!)).toBe(text));

  it('reads no date from a value that is not one', () => {
    expect(fromIsoDate('')).toBeNull();
    expect(fromIsoDate('15/06/2006')).toBeNull();
  });
});
