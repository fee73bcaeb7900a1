import type { BsViewParams } from '../../../controller/BonusCtrl';
/**
 * What the bonus statement page sends and how it words what comes back,
 * apart from the screen so that the rules can be checked on their own.
 */
import type { EnterpriserSession } from '../../../env/EnterpriserSession';
import { numberFormat } from '../../../helper/FormatNumberHelper';
import { base64Utf8 } from '../../../helper/LoginEncoding';
import { monthFields } from '../../../helper/RequestMonth';
import { Float } from '../../../models/Float';
import type { AnyJson } from '../../../models/RecordReader';

/** The statement kind the app asks for. */
export const BS_KIND = 7;

export const STATEMENT_500 = 'Exception: Error response status : 500!';
export const DATA_NOT_FOUND = 'Data not found!';

/** The "apps/bsView" request: the ID exactly as the field holds it (capitals, blanks kept). */
export function bsViewParams(session: EnterpriserSession | null, idText: string, month: Date): BsViewParams {
  const { m, y } = monthFields(month);
  return { userkey: session?.userkey ?? null, m, y, id: base64Utf8(idText), bs: BS_KIND };
}

/** The picker offers the page's month and the 48 months before it. */
export const BONUS_PICKER_MONTHS = 48;

/** The toast for a failed request: a 500 means the month has no statement. */
export function failureText(err: unknown): string {
  const text = String(err);
  return text === STATEMENT_500 ? DATA_NOT_FOUND : text;
}

/** A summary figure as the answer gave it: 12 → "12", 12.0 → "12.0", a text unchanged, nothing → "". */
export function figureText(v: AnyJson | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (v instanceof Float || typeof v !== 'object') return String(v);
  // A list or an object where a figure belongs: shown as its JSON, as text.
  return JSON.stringify(v);
}

/** "newdownlines": grouped by "," after one blank, then " Person". */
export function newDownlinesText(v: AnyJson | undefined): string {
  return `${numberFormat(figureText(v), ',')} Person`;
}

export const SUMMARY_LABELS = [
  'International \nPersonal BP',
  'International \nGroup BP (Override)',
  'International \nGroup BP (Total)',
  'Group BV \nAccumulation',
  'New Downlines',
] as const;
