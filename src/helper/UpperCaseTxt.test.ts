/*
 * Checks the formatters that reshape an edit, caret and selection included. A marked text is
 * turned into an edit, passed through the formatters in list order and written back in the same
 * notation, so one string comparison covers both text and caret.
 */
import { describe, expect, it } from 'vitest';
import { ID_UPPER_CASE, ID_VISIBLE, LengthLimitTxt, UpperCaseTxt, VisibleTxt, type EditValue, type InputFormatter } from './UpperCaseTxt';

/** "|" marks the caret (or "[...]" a selection) in a text. */
function value(marked: string): EditValue {
  // For "a[ßß]b" the captured part is "ßß", so the selection runs from 1 to 3 in the text without
  // brackets.
  const sel = marked.match(/\[(.*)\]/);
  if (sel) {
    const start = marked.indexOf('[');
    return { text: marked.replace(/[[\]]/g, ''), selectionStart: start, selectionEnd: start + sel[1].length };
  }
  // A text without brackets needs its "|": indexOf would otherwise give -1, a caret outside the
  // text.
  const at = marked.indexOf('|');
  return { text: marked.replace('|', ''), selectionStart: at, selectionEnd: at };
}
const marked = (v: EditValue) =>
  v.selectionStart === v.selectionEnd
    ? v.text.slice(0, v.selectionStart) + '|' + v.text.slice(v.selectionStart)
    : `${v.text.slice(0, v.selectionStart)}[${v.text.slice(v.selectionStart, v.selectionEnd)}]${v.text.slice(v.selectionEnd)}`;

/**
 * The old value stays empty throughout, which is enough because these formatters look only at the
 * new one.
 */
const run = (fs: InputFormatter[], edit: string) => {
  const old = { text: '', selectionStart: 0, selectionEnd: 0 };
  return marked(fs.reduce((v, f) => f.formatEditUpdate(old, v), value(edit)));
};

describe('ID field formatters', () => {
  // In "straß|e" the part before the caret grows from 5 to 6 units, so the caret moves to 6.
  // "ABC😀" has 5 units: a cut at 4 leaves half the pair, which is dropped too, and the caret is
  // clamped from 5 to 3.
  it.each([
    ['upper-case, caret kept', [new UpperCaseTxt()], 'ab|c', 'AB|C'],
    ['a capital that grows keeps the caret after it', [new UpperCaseTxt()], 'straß|e', 'STRASS|E'],
    ['a selection spans the grown capitals', [new UpperCaseTxt()], 'a[ßß]b', 'A[SSSS]B'],
    ['control characters go, the caret with its neighbours', [new VisibleTxt()], 'Q\u0000E1\u001b|00', 'QE1|00'],
    ['invisible format characters go', [new VisibleTxt()], '\u200bQE\u202e10\u200f0\ufeff|', 'QE100|'],
    ['line breaks and tabs of a paste go, blanks stay', [new VisibleTxt()], 'QE 1\t0\r\n0|', 'QE 100|'],
    ['nothing hidden: the same value', [new VisibleTxt()], 'q e|', 'q e|'],
    ['both, as the ID fields use them', ID_UPPER_CASE, 'qe\u200b1ß|', 'QE1SS|'],
    ['line and paragraph separators go', ID_UPPER_CASE, 'qe\u20281\u20290|0', 'QE10|0'],
    ['an identity card: NUL and ESC go', ID_VISIBLE, '3171\u0000000\u001b0|', '31710000|'],
    ['an identity card: bidi overrides and isolates go', ID_VISIBLE, '\u202e3171\u202c00\u2066000\u2069|', '317100000|'],
    ['an identity card: zero-width characters and separators go, blanks stay', ID_VISIBLE, ' 3171\u200b 0000\u2028\u2029\u00ad |', ' 3171 0000 |'],
    ['the limit cuts the end and keeps the caret inside', [new LengthLimitTxt(4)], 'ABCDEF|', 'ABCD|'],
    ['the limit never leaves half a pair', [new LengthLimitTxt(4)], 'ABC😀|', 'ABC|'],
    ['under the limit: unchanged', [new LengthLimitTxt(4)], 'A|B', 'A|B'],
  ])('%s', (_n, fs, edit, out) => {
    expect(run(fs, edit)).toBe(out);
  });
});
