import { MONTH_NAMES } from '../../../helper/RequestMonth';
/**
 * What the home dashboard selects and how it words it, apart from the screen
 * so that the rules can be checked on their own.
 */

/** An integer field as the records hold it (absent or null when the server sent none). */
type Int = number | bigint | null | undefined;
type Text = string | null | undefined;

export interface MonthRowLike {
  month?: Int;
  year?: Int;
}
export interface LocalEntryLike {
  month?: Text;
  year?: Text;
}

export const NO_DATA = 'No Data...';

const intIs = (v: Int, n: number) => v !== null && v !== undefined && Number(v) === n;

/** Rows of a month, in answer order (the month cards show the first). */
export function rowsOfMonth<T extends MonthRowLike>(rows: readonly T[], month: Date): T[] {
  const m = month.getMonth() + 1;
  const y = month.getFullYear();
  return rows.filter((r) => intIs(r.month, m) && intIs(r.year, y));
}

/** The last row of a month: a later row of the same month wins. */
export function lastOfMonth<T extends MonthRowLike>(rows: readonly T[], month: Date): T | null {
  const all = rowsOfMonth(rows, month);
  return all.length ? all[all.length - 1] : null;
}

/**
 * The local-summary entry of a month. Its month and year are texts, matched
 * against the plain decimal text: "5" is May, "05" is not.
 */
export function localOfMonth<T extends LocalEntryLike>(entries: readonly T[], month: Date): T | null {
  const m = String(month.getMonth() + 1);
  const y = String(month.getFullYear());
  let found: T | null = null;
  for (const e of entries) if (e.month === m && e.year === y) found = e;
  return found;
}

/**
 * "dd-MM-yyyy" → "dd MMMM yyyy". A text of another form is shown as it came,
 * so an odd value from the server never stops the header.
 */
export function loginDateText(date: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  if (!m) return date;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return date;
  return `${m[1]} ${MONTH_NAMES[month - 1]} ${m[3]}`;
}

/** The last-login line after its label: the date, ", jam " and the time; "," stands in for no date. */
export function lastLoginText(rec: { date?: Text; time?: Text }): string {
  const date = rec.date != null ? loginDateText(rec.date) : ',';
  return `${date}, jam ${rec.time ?? ''}`;
}

export interface MonthCardRow {
  pbp?: Text;
  gbv?: Text;
  status?: Text;
  curr?: Text;
  bonus?: Text;
}

/** The four month-card values; every one reads "No Data..." when the month has no row. */
export function monthCardValues(row: MonthCardRow | null | undefined): [string, string, string, string] {
  if (!row) return [NO_DATA, NO_DATA, NO_DATA, NO_DATA];
  return [
    `${row.pbp ?? ''} BP`,
    `${row.gbv ?? ''} BV`,
    `${row.curr ?? ''} ${row.bonus ?? ''} Bonus`,
    row.status ?? '',
  ];
}

/** The four lines of one country page: PBP, GBV, Bonus and the qualification. */
export function localLineValues(row: MonthCardRow): [string, string, string, string] {
  return [`${row.pbp ?? ''} BP`, `${row.gbv ?? ''} BV`, `${row.curr ?? ''} ${row.bonus ?? ''}`, row.status ?? ''];
}

export type LastLoginOutcome<T> = { kind: 'show'; value: T } | { kind: 'noLogin' } | { kind: 'fail' };

/** Status 1 is shown, status 0 is "never logged in"; anything else is a failed request. */
export function lastLoginOutcome<T extends { status?: Int }>(rec: T | null | undefined): LastLoginOutcome<T> {
  if (!rec) return { kind: 'fail' };
  if (intIs(rec.status, 1)) return { kind: 'show', value: rec };
  if (intIs(rec.status, 0)) return { kind: 'noLogin' };
  return { kind: 'fail' };
}
