import { format } from 'date-fns';
import { toLocalMidnight, type LocalDate } from '../../../platform/localDate';

/** The birth-date field's text: "dd/MM/yyyy". */
export function formatBirthDate(d: LocalDate): string {
  return format(toLocalMidnight(d), 'dd/MM/yyyy');
}
