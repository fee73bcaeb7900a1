/** English month names, as the app shows them. */
export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** The month a request is for: the chosen one, or the page's own month when none is chosen. */
export function requestMonth(selected: Date | null, now: Date): Date {
  return selected ?? now;
}

/**
 * "m" and "y" as the server has always had them: months 1 to 9 as the text
 * "01" … "09", 10 to 12 as the number itself; the year as a number.
 */
export function monthFields(d: Date): { m: string | number; y: number } {
  const month = d.getMonth() + 1;
  return { m: month < 10 ? `0${month}` : month, y: d.getFullYear() };
}

/** The month button's text: "March - 2021". */
export function monthLabel(d: Date): string {
  return `${MONTH_NAMES[d.getMonth()]} - ${String(d.getFullYear()).padStart(4, '0')}`;
}

/** The first day of the month `back` months before that of `d` (January less one is December before). */
export function monthsBefore(d: Date, back: number): Date {
  return new Date(d.getFullYear(), d.getMonth() - back, 1);
}

/** What a month picker offers: the month of `now` and the `back` months before it. */
export function monthPickerBounds(now: Date, back: number): { first: Date; last: Date } {
  return { first: monthsBefore(now, back), last: monthsBefore(now, 0) };
}
