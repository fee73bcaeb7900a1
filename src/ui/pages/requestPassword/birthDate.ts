import { format } from 'date-fns';
import { clampDate, localDateOf, toLocalMidnight, type LocalDate } from '../../../platform/screen/localDate';

/** The earliest birth date on offer. */
export const EARLIEST_BIRTH_DATE: LocalDate = { year: 1945, month: 1, day: 1 };

/**
 * The latest birth date: the same month and day 18 years before `today`, in
 * local parts; a day the month lacks rolls into the next month (29 February
 * gives 1 March).
 */
export function latestBirthDate(today: Date): LocalDate {
  return localDateOf(new Date(today.getFullYear() - 18, today.getMonth(), today.getDate()));
}

export interface BirthDateBounds {
  min: LocalDate;
  max: LocalDate;
}

export function birthDateBounds(today: Date): BirthDateBounds {
  return { min: EARLIEST_BIRTH_DATE, max: latestBirthDate(today) };
}

/** Where the sheet opens: the moment of the tap, kept within the bounds (so: the latest date). */
export function openingDate(now: Date, bounds: BirthDateBounds): LocalDate {
  return clampDate(localDateOf(now), bounds.min, bounds.max);
}

/** The field's text: "dd/MM/yyyy". */
export function formatBirthDate(d: LocalDate): string {
  return format(toLocalMidnight(d), 'dd/MM/yyyy');
}
