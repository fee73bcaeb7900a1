import { numberFormat } from '../../../helper/FormatNumberHelper';
import type { ChartSeries } from '../../widgets/BarChart';

/** A point of any period series: growth, group sales, product sales, personal bonus. */
export interface PeriodPoint {
  period: string | null;
  value: unknown;
  percent: string | null;
}

/** A series record of the period pages. */
export interface SeriesRecord<P extends PeriodPoint = PeriodPoint> {
  title: string | null;
  name: string | null;
  note: string | null;
  detail: P[] | null;
}

/** The five year choices: the year of `now` first, then the four before it, as "yyyy". */
export function yearChoices(now: Date): string[] {
  const y = now.getFullYear();
  return [0, 1, 2, 3, 4].map((i) => String(y - i).padStart(4, '0'));
}

// A share or figure the server did not send (absent or null) shows as nothing:
// no "null", and no zero that the server never gave.

/** The share of a period card; the empty text the server sends for no share reads as a zero share. */
export function percentText(percent: string | null | undefined): string {
  if (percent === null || percent === undefined) return '';
  return percent ? `${percent}%` : '0.00%';
}

/** The share line of an area card. */
export function areaPercentText(percent: string | null | undefined): string {
  if (percent === null || percent === undefined) return '';
  return `(${percent ? percent : '0.00'} %)`;
}

/** The counts and amounts of the cards: grouped by three with ",", one leading blank. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return numberFormat(value, ',');
}

/** A bar's label: the first three characters of the period (a shorter period as it is). */
export function periodDomain(period: string | null | undefined): string {
  return (period ?? '').slice(0, 3);
}

/** The chart number of a value: integers come as numbers, doubles as `Float` (its `.value`); a missing one has no bar. */
export function measureOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value && typeof value === 'object' && 'value' in value) return Number((value as { value: unknown }).value);
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const CHART_ID = 'Graph Charts Bar';

/** The one bar series of a list of points, in their order. */
export function chartSeriesOf<P>(
  points: readonly P[] | null | undefined,
  domain: (p: P) => string,
  measure: (p: P) => unknown,
): ChartSeries {
  const list = points ?? [];
  return { id: CHART_ID, labels: list.map(domain), values: list.map((p) => measureOf(measure(p))) };
}

/** The chart series of a period record: label = first three characters of `period`, bar = `value`. */
export function periodSeries(record: SeriesRecord | null | undefined): ChartSeries {
  return chartSeriesOf(record?.detail, (p) => periodDomain(p.period), (p) => p.value);
}
