/*
 * Checks the year choices, the request fields, the tab title and the figure text of the compass
 * page against fixed dates. One session and two dates at the opposite ends of 2026 serve the
 * tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { compassParams, compassTabTitle, plainFigure, referenceParams, yearChoices } from './kompasRules';

/**
 * The blanks around the userkey are there to show that both requests trim it.
 */
const session = { userkey: '  uk-1 ', eid: 'QE100001', super: false };
const jan1 = new Date(2026, 0, 1, 0, 0, 1);
const dec31 = new Date(2026, 11, 31, 23, 59);

describe('compass choices and requests', () => {
  it('offers the current year first and four before it, whatever the day', () => {
    expect(yearChoices(jan1)).toEqual(['2026', '2025', '2024', '2023', '2022']);
    expect(yearChoices(dec31)).toEqual(['2026', '2025', '2024', '2023', '2022']);
  });

  // The last row shows that the ID is encoded as UTF-8: É becomes the two bytes C3 89, giving
  // "UcOJMQ==", where plain `btoa` would give "Uckx".
  it.each([
    ['QE100001', null, { id: 'UUUxMDAwMDE=', y: '2026' }],
    ['  QE100001 ', '2024', { id: 'UUUxMDAwMDE=', y: '2024' }],
    ['', null, { id: '', y: '2026' }],
    ['QÉ1', '2025', { id: 'UcOJMQ==', y: '2025' }],
  ])('ID %j with year %j → %j, userkey trimmed', (idText, year, want) => {
    expect(compassParams(session, idText, year, dec31)).toEqual({ userkey: 'uk-1', ...want });
  });

  it('sends only the trimmed userkey with the reference request', () => {
    expect(referenceParams(session)).toEqual({ userkey: 'uk-1' });
  });

  // Year picked when "View" was pressed, year picked since (not loaded yet) → the first tab's title.
  it.each([
    [null, null, 'Didudu Vadado 2026'],
    [null, '2024', 'Didudu Vadado 2026'],
    ['2023', '2023', 'Didudu Vadado 2023'],
    ['2023', '2026', 'Didudu Vadado 2023'],
    ['2025', '2022', 'Didudu Vadado 2025'],
  ])('loaded with %j, %j picked since: %j', (pickedAtView, pickedSince, want) => {
    let selectedYear: string | null = pickedAtView;
    const load = compassParams(session, 'QE100001', selectedYear, jan1);
    // Changing the pick afterwards must not touch `load.y`, which was settled when the parameters
    // were built.
    selectedYear = pickedSince;
    expect(compassTabTitle(load.y)).toBe(want);
    // The next load takes the year picked since.
    expect(compassTabTitle(compassParams(session, 'QE100001', selectedYear, jan1).y)).toBe(`Didudu Vadado ${selectedYear ?? '2026'}`);
  });

  // Zero is a real figure and must not be blanked like null.
  it.each([
    [0, '0'],
    [15000, '15000'],
    [null, ''],
  ])('shows the figure %j as %j', (n, want) => {
    expect(plainFigure(n)).toBe(want);
  });
});
