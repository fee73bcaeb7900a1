/** The value of an editable text: its text, caret and selection. */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Shapes every edit of a field (applied outside keyboard composition only). */
export interface InputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

/**
 * Rewrites the text of an edit with `f`, applied to each part before the caret
 * and the selection's end too, so they stay behind the same characters when
 * the length changes.
 */
function rewrite(v: EditValue, f: (s: string) => string): EditValue {
  const at = (n: number) => f(v.text.slice(0, n)).length;
  return { text: f(v.text), selectionStart: at(v.selectionStart), selectionEnd: at(v.selectionEnd) };
}

/**
 * Upper-cases every edit. The caret stays after the character typed, also
 * where the capital is longer ("ß" becomes "SS").
 */
export class UpperCaseTxt implements InputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    return rewrite(newValue, (s) => s.toUpperCase());
  }
}

// Control characters (NUL, ESC, line breaks, tabs), invisible format
// characters (zero-width space and joiners, bidi marks, soft hyphen, BOM) and
// the Unicode line and paragraph separators.
const HIDDEN = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
const HAS_HIDDEN = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/** Drops control and invisible format characters from every edit, typed or pasted. Blanks stay. */
export class VisibleTxt implements InputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    return HAS_HIDDEN.test(newValue.text) ? rewrite(newValue, (s) => s.replace(HIDDEN, '')) : newValue;
  }
}

/** Cuts an edit to `max` UTF-16 units, as the field's maxlength counts them. */
export class LengthLimitTxt implements InputFormatter {
  constructor(private readonly max: number) {}
  formatEditUpdate(_oldValue: EditValue, v: EditValue): EditValue {
    if (v.text.length <= this.max) return v;
    let text = v.text.slice(0, this.max);
    // Never keep half of a surrogate pair.
    if (/[\uD800-\uDBFF]$/.test(text)) text = text.slice(0, -1);
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selectionStart: clamp(v.selectionStart), selectionEnd: clamp(v.selectionEnd) };
  }
}

/**
 * Formatters of an Enterpriser ID or identity-card field: nothing hidden,
 * capitals where the screen asks for them.
 */
export const ID_VISIBLE: InputFormatter[] = [new VisibleTxt()];
export const ID_UPPER_CASE: InputFormatter[] = [new VisibleTxt(), new UpperCaseTxt()];
