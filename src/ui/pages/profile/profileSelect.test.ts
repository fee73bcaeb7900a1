/*
 * Pins the encoded member ID sent with the profile requests and the cells shown on a period card.
 * Both functions are pure, so each case is just input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { periodCells, profileIdParam } from './profileSelect';

// The last case fixes the encoding as UTF-8: "É" becomes the bytes C3 89 and so "w4k=", where
// Latin-1 would give "yQ==".
describe('the ID sent with the profile requests', () => {
  it.each([
    [undefined, 'ID123', 'SUQxMjM='],
    ['DL001', 'ID123', 'REwwMDE='],
    // Blanks are kept: nothing is trimmed before encoding.
    [' DL001 ', 'ID123', 'IERMMDAxIA=='],
    [undefined, ' ID123', 'IElEMTIz'],
    ['É', 'ID123', 'w4k='],
  ])('id %j (signed in as %j) is sent as %j', (id, eid, sent) => {
    expect(profileIdParam(id, eid)).toBe(sent);
  });
});

describe('period cards', () => {
  it('show GBV on local cards and GBP on international ones', () => {
    // The gbv and gbp values differ so that a mix-up between the two kinds shows.
    const row = { pbp: '1', gbv: 'v', gbp: 'p', statusQualify: 'q', statusOriginal: 'o', pbpQorna: 'x', gbpQorna: 'y' };
    expect(periodCells(row, 'local')[0][1]).toEqual(['GBV', 'v']);
    expect(periodCells(row, 'inter')[0][1]).toEqual(['GBP', 'p']);
    expect(periodCells(row, 'inter').slice(1)).toEqual([
      [
        ['Status Quality', 'q'],
        ['Status Original', 'o'],
      ],
      [
        ['PBP QORNA', 'x'],
        ['GBP QORNA', 'y'],
      ],
    ]);
  });
});
