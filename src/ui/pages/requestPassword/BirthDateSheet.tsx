import { DatePickerSheet, type DatePickerSheetProps } from '../../../platform/DatePickerSheet';
import { formatBirthDate } from './birthDateText';

/**
 * The birth-date sheet, English, giving the field's "dd/MM/yyyy" text. Loaded
 * on the first tap: the date wheels and the formatter are not needed before.
 */
export default function BirthDateSheet({
  onPicked,
  ...rest
}: Omit<DatePickerSheetProps, 'onConfirm' | 'locale'> & { onPicked: (text: string) => void }) {
  return <DatePickerSheet {...rest} locale="en-US" onConfirm={(d) => onPicked(formatBirthDate(d))} />;
}
