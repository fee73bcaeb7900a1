import { StatisticModel } from '../../../models/StatisticModel';
import { numberText } from '../../../helper/FormatNumberHelper';
import type { PersonalBonusParams } from '../../../controller/StatisticCtrl';

/** Countries of the personal bonus filter, with the currency written before each amount. */
export const BONUS_COUNTRIES: readonly StatisticModel[] = [
  new StatisticModel('H', 'HONG KONG', 'HKD'),
  new StatisticModel('I', 'INDONESIA', 'IDR'),
  new StatisticModel('P', 'PHILIPPINES', 'PHP'),
  new StatisticModel('S', 'SINGAPORE', 'SGD'),
  new StatisticModel('Y', 'MALAYSIA', 'MYR'),
];

export function personalBonusParams(userkey: string | undefined, year: string, country: StatisticModel): PersonalBonusParams {
  return { userkey, y1: year, y2: year, country: country.code };
}

/**
 * An amount with its currency in front: groups of three digits joined by
 * `separator`, the decimal point kept as it is ("IDR 1.234.567.0", the form
 * members know). The digits behind the point are not grouped: "1.234.5.678"
 * would misstate the amount.
 */
export function convertMoney(
  value: unknown,
  { name = 'Rp', separator = '.', trailing = '' }: { name?: string; separator?: string; trailing?: string } = {},
): string {
  if (value === null || value === undefined) return `${name} -${trailing}`;
  const text = numberText(value);
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  // Exponent forms and anything odd are shown as they come.
  if (!m) return `${name} ${text}${trailing}`;
  const [, sign, whole, fraction] = m;
  const grouped = whole.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, `$1${separator}`);
  return `${name} ${sign}${grouped}${fraction !== undefined ? '.' + fraction : ''}${trailing}`;
}
