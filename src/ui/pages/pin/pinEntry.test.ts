/*
 * Checks the PIN rules as plain functions, without drawing the screen. The first group covers
 * collecting digits and building the request, the second the mapping of keyboard events to
 * actions.
 */
import { describe, expect, it } from 'vitest';
import { pinKeyAction, pinParams, pressDigit } from './pinEntry';

describe('PIN entry', () => {
  it('starts the check with the sixth digit and ignores a seventh', () => {
    let digits: number[] = [];
    const checks: boolean[] = [];
    // Each result feeds the next press, as the screen's state does. The sixth press, 7, returns
    // check true; the seventh, 8, is dropped with check false, so a full entry cannot start a
    // second check.
    for (const d of [1, 2, 4, 5, 6, 7, 8]) {
      const r = pressDigit(digits, d);
      digits = r.digits;
      checks.push(r.check);
    }
    expect(digits).toEqual([1, 2, 4, 5, 6, 7]);
    expect(checks).toEqual([false, false, false, false, false, true, false]);
  });

  it('sends the stored ID as plain text, trimmed, and the digits joined', () => {
    // The digits are joined as text, so the leading zero survives: "012345", not 12345.
    expect(pinParams({ userkey: 'uk', eid: ' AB12 ' }, [0, 1, 2, 3, 4, 5])).toEqual({ userkey: 'uk', id: 'AB12', pin: '012345' });
    // toEqual on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(pinParams({ userkey: 'uk', eid: 'A' }, []))).toEqual(['userkey', 'id', 'pin']);
  });
});

describe('PIN keys from a hardware keyboard', () => {
  // An element outside the document is enough here, since closest also tests the element itself.
  const on = (tag: string) => document.createElement(tag);
  it.each([
    [{ key: '7' }, { digit: 7 }],
    [{ key: '0' }, { digit: 0 }],
    [{ key: 'Backspace' }, 'delete'],
    // Held down, Backspace goes on deleting, as in a field; a digit counts once.
    [{ key: 'Backspace', repeat: true }, 'delete'],
    [{ key: '7', repeat: true }, null],
    [{ key: 'a' }, null],
    [{ key: 'Enter' }, null],
    [{ key: '12' }, null],
    [{ key: '1', ctrlKey: true }, null],
    [{ key: '1', metaKey: true }, null],
    [{ key: '1', altKey: true }, null],
    [{ key: '1', isComposing: true }, null],
    [{ key: '1', target: on('input') }, null],
    [{ key: 'Backspace', target: on('ion-loading') }, null],
    [{ key: '1', target: on('button') }, { digit: 1 }],
  ])('%j → %j', (e, want) => {
    expect(pinKeyAction(e)).toEqual(want);
  });
});
