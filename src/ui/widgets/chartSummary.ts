import { numberFormat } from '../../helper/FormatNumberHelper';
import type { ChartSeries } from './BarChart';

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * What a bar chart shows, as one sentence in the member's language, for a
 * screen reader: each bar's label and figure in order ("Jan 170, Feb 1,250,
 * Mar no value"); with more than one series, each series by its name.
 */
export function chartSummary(series: readonly ChartSeries[], t: Translate): string {
  const labels = series[0]?.labels ?? [];
  if (labels.length === 0) return t('reader.chartEmpty');
  const bars = (s: ChartSeries) =>
    labels
      .map((label, i) => {
        const v = s.values[i];
        const figure = v === null || v === undefined ? t('reader.chartNoValue') : numberFormat(v).trim();
        return `${label} ${figure}`;
      })
      .join(', ');
  const values = series.length === 1 ? bars(series[0]) : series.map((s) => `${s.id}: ${bars(s)}`).join('; ');
  return t('reader.chart', { count: labels.length, values });
}
