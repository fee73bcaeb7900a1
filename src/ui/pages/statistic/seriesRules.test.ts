/*
 * Checks the pure filter rules behind the growth and group sales pages: how choosing a country
 * affects the area, which request fields are sent in which order, and what text a series is
 * searched by. No page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { chooseCountry, groupSalesParams, growthParams, initialChoices, nameTextForm } from './seriesRules';

/**
 * Months count from zero, so this is 1 June 2025. The year fallback below is therefore the number
 * 2025, whereas a chosen year stays the string "2023".
 */
const now = new Date(2025, 5, 1);

describe('growth and group sales filters', () => {
  it('starts the area at "Nasional" whenever "I" is chosen and keeps it for other countries', () => {
    let c = chooseCountry(initialChoices, 'I');
    expect(c).toMatchObject({ hideArea: false, selectedArea: '', selectedCountry: 'I' });
    c = chooseCountry({ ...c, selectedArea: 'city' }, 'Y');
    expect(c).toMatchObject({ hideArea: true, selectedArea: 'city', selectedCountry: 'Y' });
    expect(chooseCountry(c, 'I').selectedArea).toBe('');
    // Choosing "I" again while it is already selected also resets the area from "city" to "".
    expect(chooseCountry({ ...c, selectedCountry: 'I', selectedArea: 'city' }, 'I').selectedArea).toBe('');
  });

  it('sends the fields in order with their fallbacks', () => {
    // Comparing entries instead of the object makes the field order part of the check, since
    // toEqual ignores key order in plain objects. The spaces in " uk " must survive untrimmed.
    expect(Object.entries(growthParams(initialChoices, ' uk ', now))).toEqual([
      ['userkey', ' uk '],
      ['y1', 2025],
      ['y2', 2025],
      ['country', ''],
      ['category', 'all'],
      ['area', ''],
    ]);
    // A category is set here although groupSalesParams must leave it out; the hidden area "city"
    // is still sent.
    const chosen = { selectedYear: '2023', selectedCountry: 'Y', selectedArea: 'city', selectedCategory: 'ts', hideArea: true };
    expect(Object.entries(groupSalesParams(chosen, 'uk', now))).toEqual([
      ['userkey', 'uk'],
      ['y1', '2023'],
      ['y2', '2023'],
      ['country', 'Y'],
      ['area', 'city'],
    ]);
  });

  it('searches a series by its name in lower and upper case', () => {
    expect(nameTextForm({ name: 'Jawa Barat' })).toBe('jawa barat JAWA BARAT');
    // A null name counts as empty text, leaving just the space that joins the two halves.
    expect(nameTextForm({ name: null })).toBe(' ');
  });
});
