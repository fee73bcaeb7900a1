/*
 * Checks the sentence that describes a chart against the app's own English and Indonesian
 * translation files, so a changed text there shows up here too. A small translator fills the
 * placeholders, and a builder pairs month labels with the given values.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { chartSummary } from './chartSummary';
import type { ChartSeries } from './BarChart';

const texts = (lang: string) => JSON.parse(readFileSync(`public/assets/i18n/${lang}.json`, 'utf8')).reader as Record<string, string>;
/** The translation files' texts with i18next's {{name}} interpolation. */
const translator = (lang: string) => {
  const reader = texts(lang);
  // Only the `reader` part of the file is held, so the key's prefix is cut off first. A key the
  // file lacks throws instead of passing as text.
  return (key: string, opts: Record<string, unknown> = {}) =>
    reader[key.replace(/^reader\./, '')].replace(/\{\{(\w+)\}\}/g, (_m, k: string) => String(opts[k]));
};
const series = (values: (number | null)[], id = 'Graph Charts Bar'): ChartSeries => ({ id, labels: ['Jan', 'Feb', 'Mar'].slice(0, values.length), values });

describe('the sentence that names a chart', () => {
  // The count comes from the first series' labels: two series over Jan and Feb still make 2 bars.
  it.each([
    ['en', [series([170, 1250, null])], 'Bar chart, 3 bars: Jan 170, Feb 1,250, Mar no value'],
    ['id', [series([170, 1250, null])], 'Diagram batang, 3 batang: Jan 170, Feb 1,250, Mar tanpa nilai'],
    ['en', [series([1234.5, -4000])], 'Bar chart, 2 bars: Jan 1,234.5, Feb -4,000'],
    ['en', [series([1, 2], 'Male'), series([3, null], 'Female')], 'Bar chart, 2 bars: Male: Jan 1, Feb 2; Female: Jan 3, Feb no value'],
    ['en', [series([])], 'Bar chart without bars'],
    ['id', [], 'Diagram batang tanpa batang'],
  ])('%s %j', (lang, s, sentence) => {
    expect(chartSummary(s, translator(lang))).toBe(sentence);
  });

  it('has every text it uses in both languages', () => {
    expect(Object.keys(texts('id')).sort()).toEqual(Object.keys(texts('en')).sort());
  });
});
