/*
 * Checks both directions of the Base64 conversion on short byte lists and on one long body.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    [[], ''],
    [[0x51, 0x45, 0x31], 'UUUx'],
    [[0xff, 0x00, 0x80, 0x7f], '/wCAfw=='],
  ])('%j ↔ %s', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it('carries a body larger than one slice (a document or a big form) unchanged', () => {
    // 70,001 bytes take three slices of 32,768 at most, and the factor 7 runs through all 256 byte
    // values, so a fault at a slice's edge would show.
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 7) & 0xff);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });
});
