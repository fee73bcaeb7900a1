/*
 * Checks the two PIN entry rules without a screen: when a check starts and what is sent.
 */
import { describe, expect, it } from 'vitest';
import { pinParams, pressDigit } from './pinEntry';

describe('PIN entry', () => {
  it('starts the check with the sixth digit and ignores a seventh', () => {
    let digits: number[] = [];
    const checks: boolean[] = [];
    for (const d of [1, 2, 4, 5, 6, 7, 8]) {
      const r = pressDigit(digits, d);
      digits = r.digits;
      checks.push(r.check);
    }
    expect(digits).toEqual([1, 2, 4, 5, 6, 7]);
    // Only the sixth press reports a check; the seventh leaves the digits as they were and must
    // not start another.
    expect(checks).toEqual([false, false, false, false, false, true, false]);
  });

  it('sends the stored ID as plain text, trimmed, and the digits joined', () => {
    // The leading zero survives because the digits are joined as text.
    expect(pinParams({ userkey: 'uk', eid: ' AB12 ' }, [0, 1, 2, 3, 4, 5])).toEqual({ userkey: 'uk', id: 'AB12', pin: '012345' });
    expect(Object.keys(pinParams({ userkey: 'uk', eid: 'A' }, []))).toEqual(['userkey', 'id', 'pin']);
  });
});
