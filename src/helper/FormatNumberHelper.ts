/**
 * Text of a value as the server's figures are shown: integers in plain digits,
 * floating-point numbers in their shortest form with at least one digit behind
 * the point (1000.0 stays "1000.0"). Nothing, or a record without a number
 * text of its own, shows as empty: never "null" or "[object Object]".
 */
export function numberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object' && !Array.isArray(value) && value.toString === Object.prototype.toString) return '';
  return String(value);
}

export class FormatNumberHelper {
  /**
   * Groups the digits before a decimal point by three with `separator` and
   * puts one blank in front: 1234.5678 → " 1,234.5678". A value kept as a
   * floating-point number (see `Float` in models) shows its ".0".
   */
  numberFormat(value: unknown, opts: { separator?: string; name?: string; trailing?: string } = {}): string {
    const sep = opts.separator ?? '';
    const text = numberText(value);
    // Runs of digits that follow a decimal point are left as they are.
    const grouped = text.replace(/(^|[^\d.]|(?<!\d)\.)(\d+)/g, (_m, pre: string, digits: string) => {
      return pre + digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, `$1${sep}`);
    });
    return ' ' + grouped;
  }
}

export const numberFormat = (value: unknown, separator = ','): string =>
  new FormatNumberHelper().numberFormat(value, { separator });
