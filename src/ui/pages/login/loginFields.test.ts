/*
 * Pins down what the sign-in sends and stores for a given input. The ID passes through the
 * upper-casing formatter first, as in the form, and then through loginFields. The password digest
 * and the toast's line breaks are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { UpperCaseTxt } from '../../../helper/UpperCaseTxt';
import { passwordDigest } from '../../../helper/LoginEncoding';
import { brToLineBreak } from './loginFields';
import { loginFields } from './loginRequest';

/**
 * Acts as if the whole text were entered at once into an empty field, with the cursor at its end,
 * and returns the formatted text.
 */
const typed = (s: string) => new UpperCaseTxt().formatEditUpdate({ text: '', selectionStart: 0, selectionEnd: 0 }, { text: s, selectionStart: s.length, selectionEnd: s.length }).text;

describe('login fields', () => {
  // The field keeps outer spaces on show, while the sent and the stored ID lose them. In the third
  // row "É" takes two bytes in UTF-8, so the encoding works on bytes and not on characters.
  it.each([
    ['ab12', 'AB12', 'QUIxMg==', 'AB12'],
    ['  AB12 ', '  AB12 ', 'QUIxMg==', 'AB12'],
    ['éa1', 'ÉA1', 'w4lBMQ==', 'ÉA1'],
    ['   ', '   ', '', ''],
  ])('typed %j shows %j, sends username %j, stores eid %j', (input, shown, username, eid) => {
    expect(typed(input)).toBe(shown);
    const f = loginFields(typed(input), 'pw', ' tok ', 'key');
    expect(f.params.username).toBe(username);
    expect(f.eid).toBe(eid);
    // Comparing the key list as an array also fixes the order of the fields.
    expect(Object.keys(f.params)).toEqual(['username', 'password', 'token']);
    expect(f.params.token).toBe('tok');
  });

  it('digests the password exactly as typed: lower-case hex HMAC-SHA256 under the key', () => {
    // A published HMAC-SHA256 test vector.
    expect(passwordDigest('The quick brown fox jumps over the lazy dog', 'key')).toBe(
      'f7bc83f430538424b13298e6aa6fb143ef4d59a14946175997479dbc2d1a3cd8',
    );
    // The trailing space must change the digest; trimming the password in loginFields would break
    // the next check.
    expect(passwordDigest('secret ', 'key')).not.toBe(passwordDigest('secret', 'key'));
    expect(loginFields('A', 'secret ', '', 'key').params.password).toBe(passwordDigest('secret ', 'key'));
  });

  it('turns every "<br>" into a line break', () => {
    expect(brToLineBreak('Wrong ID<br>or password<br>')).toBe('Wrong ID\nor password\n');
  });
});
