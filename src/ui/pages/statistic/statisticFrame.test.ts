/*
 * Pins down the pure helpers behind the statistics pages: year choices, share and value texts, and
 * the conversion of period points into a chart series. No component is drawn, so a failure here
 * points at the helpers themselves.
 */
import { describe, expect, it } from 'vitest';
import { Float } from '../../../models/Float';
import { areaPercentText, measureOf, percentText, periodDomain, periodSeries, valueText, yearChoices } from './statisticFrame';

describe('statistics frame texts', () => {
  it('offers five years, the current one first', () => {
    // Month 0 is January; the date is built in local time, which getFullYear also reads, so the
    // result does not depend on the time zone.
    expect(yearChoices(new Date(2025, 0, 1, 0, 0))).toEqual(['2025', '2024', '2023', '2022', '2021']);
  });

  it.each([
    ['12.50', '12.50%', '(12.50 %)'],
    ['', '0.00%', '(0.00 %)'],
    // A share the server did not send is not shown as a zero share.
    [null, '', ''],
  ])('share %j reads %j in a period card and %j in an area card', (p, card, area) => {
    expect(percentText(p)).toBe(card);
    expect(areaPercentText(p)).toBe(area);
  });

  it.each([
    [1234567, ' 1,234,567'],
    [new Float(1500000), ' 1,500,000.0'],
    [new Float(1234567.25), ' 1,234,567.25'],
    [new Float(0), ' 0.0'],
    // Digits after the point are not grouped.
    [new Float(1234.5678), ' 1,234.5678'],
  ])('value %s reads %j', (v, text) => {
    expect(valueText(v)).toBe(text);
  });

  it('charts the first three characters of each period and the number of each value, in order', () => {
    const s = periodSeries({
      title: 't',
      name: 'n',
      note: '',
      detail: [
        { period: 'January', value: 5, percent: '' },
        { period: 'Q1', value: new Float(2.5), percent: '' },
        { period: null, value: 0, percent: '' },
      ],
    });
    // "Q1" is shorter than three characters and stays whole, a null period becomes an empty label,
    // and the Float is unwrapped to 2.5.
    expect(s).toEqual({ id: 'Graph Charts Bar', labels: ['Jan', 'Q1', ''], values: [5, 2.5, 0] });
    expect(periodSeries({ title: '', name: '', note: '', detail: null }).values).toEqual([]);
    expect(periodDomain('Feb 2025')).toBe('Feb');
    // Text that is not a number charts as 0, unlike null, which gives no bar.
    expect(measureOf('x')).toBe(0);
  });
});
