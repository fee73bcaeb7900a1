import { StatisticModel } from '../../../models/StatisticModel';
import type { DemographicParams } from '../../../controller/StatisticCtrl';

export const CRITERIA: readonly StatisticModel[] = [
  new StatisticModel('gender', 'Gender'),
  new StatisticModel('age', 'Age'),
  new StatisticModel('marital', 'Marital Status'),
  new StatisticModel('religion', 'Religion'),
  new StatisticModel('location', 'Location'),
];

export const CATEGORIES: readonly StatisticModel[] = [
  new StatisticModel('all', 'All Downline'),
  new StatisticModel('new', 'New Downline'),
];

export function demographicParams(
  userkey: string | undefined,
  criteria: StatisticModel | null,
  category: StatisticModel | null,
): DemographicParams {
  return { userkey, criteria: criteria?.code ?? CRITERIA[0].code, category: category?.code ?? 'all' };
}

/** Short group names fit flat; the longer ones of the other criteria are turned. */
export function demographicLabelRotation(criteria: StatisticModel | null): number {
  return !criteria || criteria.code === 'gender' || criteria.code === 'marital' ? 0 : 40;
}

/** The Total row; an answer without a total shows "-". */
export function totalText(total: string | null): string {
  return total ?? '-';
}
