import { describe, expect, it } from 'vitest';
import { ktpValidator, pinValidator } from './accountValidators';
import { encodeEid, plainEid } from './accountIds';

describe('identity-card rule', () => {
  it.each([
    ['', 'Identity Card Number is required field'],
    ['1234567', 'Invalid Identity Card Number'],
    [' 123456', 'Invalid Identity Card Number'],
    ['12345678', null],
    [' 1234567', null], // counted as typed, blanks included
    ['abcdefghijklmnop', null],
  ])('%j → %j', (text, msg) => expect(ktpValidator(text)).toBe(msg));
});

describe('PIN rule: exactly six digits', () => {
  const rule = pinValidator('New PIN is required field', 'New PIN is not valid');
  it.each([
    ['', 'New PIN is required field'],
    ['1', 'New PIN is not valid'],
    ['1234', 'New PIN is not valid'],
    ['12345', 'New PIN is not valid'],
    ['1234567', 'New PIN is not valid'],
    ['12345a', 'New PIN is not valid'],
    ['１２３４５６', 'New PIN is not valid'], // full-width digits cannot be typed on the PIN pad
    ['      ', 'New PIN is not valid'],
    ['123456', null],
    [' 123456 ', null], // trimmed before sending
  ])('%j → %j', (text, msg) => expect(rule(text)).toBe(msg));
});

describe('Enterpriser ID on the wire', () => {
  it('is the Base64 of the trimmed UTF-8 text, case kept', () => {
    expect(encodeEid(plainEid('  id123 '))).toBe(btoa('id123'));
    expect(encodeEid(plainEid('é'))).toBe('w6k=');
    expect(encodeEid(plainEid('   '))).toBe('');
  });
});

// Compiled, never run: the type check (npm run typecheck) fails when one of the
// marked lines compiles, i.e. when a wire ID could be encoded again or a typed
// text be sent untrimmed.
export function idKindsAreKeptApart() {
  const wire = encodeEid(plainEid('QE1'));
  // @ts-expect-error a Base64 ID is not a plain one
  encodeEid(wire);
  // @ts-expect-error a typed text must be made plain (trimmed) first
  encodeEid(' QE1 ');
}
