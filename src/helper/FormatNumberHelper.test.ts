/*
 * Checks the display text of values: digits before a decimal point grouped by three, one blank in
 * front, and empty text for values with nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { numberFormat } from './FormatNumberHelper';
import { Float } from '../models/Float';

describe('numberFormat', () => {
  it.each([
    [1234567, ' 1,234,567'],
    [999, ' 999'],
    [-1234, ' -1,234'],
    ['1000.0', ' 1,000.0'],
    [1234.5, ' 1,234.5'],
    // Only the digits before the point are grouped.
    [1234.5678, ' 1,234.5678'],
    ['0.1234567', ' 0.1234567'],
    ['12345', ' 12,345'],
    ['', ' '],
    ['Rp 1234567 / 7654321', ' Rp 1,234,567 / 7,654,321'],
    // Nothing to show is shown as nothing.
    [null, ' '],
    [undefined, ' '],
    [{}, ' '],
  ])('%j → %j', (value, expected) => {
    expect(numberFormat(value, ',')).toBe(expected);
  });
});

describe('numberText of the decoder\'s numbers', () => {
  it.each([
    [new Float(12), '12.0'],
    [BigInt('12345678901234567890'), '12345678901234567890'],
  ])('%s → %j', (value, expected) => {
    // An empty separator leaves the digits ungrouped and trim takes off the leading blank, so
    // numberText's own result remains. The BigInt keeps all 20 digits, which a plain number would
    // round.
    expect(numberFormat(value, '').trim()).toBe(expected);
  });
});
