/*
 * Checks the text rule of toasts on two levels. The table calls toastText directly with texts at,
 * just below and past its limits; the last test goes through the toast object and a recording
 * port, to see what reaches a presenter. No Ionic toast is created in either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setToastPort, toast } from './toast';
import { TOAST_MAX_CHARS, TOAST_MAX_LINES, toastText } from './toastText';

describe('toastText', () => {
  // Well past the 602 characters toastText takes from the head, so this case depends on the slice
  // too.
  const long = 'A'.repeat(200_000);
  it.each<[string, string | null | undefined, string | null]>([
    ['a short text, unchanged', 'Wrong Enterpriser ID or password.', 'Wrong Enterpriser ID or password.'],
    ['its line breaks kept', 'Your account is suspended.\nPlease contact your stockist.', 'Your account is suspended.\nPlease contact your stockist.'],
    ['exactly the most characters, unchanged', 'x'.repeat(TOAST_MAX_CHARS), 'x'.repeat(TOAST_MAX_CHARS)],
    ['one character more, cut with an ellipsis', 'x'.repeat(TOAST_MAX_CHARS + 1), `${'x'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['a 200 kB text, cut with an ellipsis', long, `${'A'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['blanks before the cut are dropped', `${'x'.repeat(TOAST_MAX_CHARS - 3)}   ${'y'.repeat(10)}`, `${'x'.repeat(TOAST_MAX_CHARS - 3)}…`],
    ['never half a surrogate pair', '😀'.repeat(TOAST_MAX_CHARS + 5), `${'😀'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['many short lines: the first few', Array.from({ length: 50 }, (_, i) => `line ${i}`).join('\n'), `${Array.from({ length: TOAST_MAX_LINES }, (_, i) => `line ${i}`).join('\n')}…`],
    ['exactly the most lines, unchanged', Array(TOAST_MAX_LINES).fill('l').join('\n'), Array(TOAST_MAX_LINES).fill('l').join('\n')],
    ['empty: nothing to show', '', null],
    ['only blanks and line breaks: nothing to show', ' \n\t ', null],
    ['absent: nothing to show', undefined, null],
    ['null: nothing to show', null, null],
  ])('%s', (_label, message, shown) => {
    expect(toastText(message)).toBe(shown);
  });
});

describe('the toast', () => {
  // Null puts the silent port back, so no recorder outlives its test.
  afterEach(() => setToastPort(null));

  it('shows nothing for an empty message and a cut text for a long one, whichever screen asks', () => {
    const show = vi.fn();
    setToastPort({ show, dismiss: () => undefined });
    toast.show('');
    toast.show('   ');
    toast.show(undefined);
    toast.show(null);
    // Checked before the long message, since that one does reach the port.
    expect(show).not.toHaveBeenCalled();
    toast.show('m'.repeat(200_000), { position: 'middle' });
    // With a limit of 300 this is 299 letters and the ellipsis; the options arrive unchanged.
    expect(show).toHaveBeenCalledExactlyOnceWith(`${'m'.repeat(TOAST_MAX_CHARS - 1)}…`, { position: 'middle' });
  });
});
