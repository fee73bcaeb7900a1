/** A calendar date without a time zone: pickers and fields work in these parts only. */
export interface LocalDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The local calendar date of a moment, read in the device's time zone. */
export function localDateOf(moment: Date): LocalDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

export function compareDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** `d` kept within `min` and `max`. */
export function clampDate(d: LocalDate, min: LocalDate, max: LocalDate): LocalDate {
  if (compareDates(d, max) > 0) return max;
  if (compareDates(d, min) < 0) return min;
  return d;
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** "yyyy-MM-dd", the form the date wheel reads and writes. */
export function toIsoDate(d: LocalDate): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** Reads the date part of a wheel value ("yyyy-MM-dd", a time may follow); never through `Date`. */
export function fromIsoDate(value: string): LocalDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** Local midnight of the date, for formatting. */
export function toLocalMidnight(d: LocalDate): Date {
  const date = new Date(d.year, d.month - 1, d.day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(d.year);
  return date;
}
