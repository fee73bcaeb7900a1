/*
 * Checks the drop-down search on entries whose value and shown text are equal, comparing the kept
 * texts in their original order.
 */
import { describe, expect, it } from 'vitest';
import { searchEntries } from './searchableFilter';

const entries = ['Jawa Barat', 'Bali', 'JAWA TIMUR'].map((v) => ({ value: v, text: v }));
/**
 * Leaving out form passes undefined, so the default String conversion applies.
 */
const texts = (typed: string, form?: (v: string) => string) => searchEntries(entries, typed, form).map((e) => e.text);

describe('searchable drop-down search', () => {
  it.each([
    ['', ['Jawa Barat', 'Bali', 'JAWA TIMUR']],
    ['jawa', ['Jawa Barat', 'JAWA TIMUR']],
    ['BaR', ['Jawa Barat']],
    ['xyz', []],
  ])('%j keeps %j', (typed, kept) => {
    expect(texts(typed)).toEqual(kept);
  });

  it('searches the value text form, not the shown text', () => {
    // "name NAME": a text running from the end of the name into its start matches.
    const form = (v: string) => `${v.toLowerCase()} ${v.toUpperCase()}`;
    // The form "bali BALI" is lowercased to "bali bali", which contains "bali b"; the shown text
    // "Bali" alone would not match.
    expect(texts('bali b', form)).toEqual(['Bali']);
  });
});
