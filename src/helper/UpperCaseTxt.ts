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

/** Upper-cases every edit; the caret stays where the edit put it. */
export class UpperCaseTxt implements InputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  }
}
