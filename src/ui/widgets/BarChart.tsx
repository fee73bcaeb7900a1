import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { chartSummary } from './chartSummary';
import './BarChart.css';

/** One bar series: a text label (ordinal domain) and a value per bar, in order. */
export interface ChartSeries {
  id: string;
  labels: string[];
  /** null: the value is missing, and no bar is drawn for it. */
  values: (number | null)[];
  /** Bar colour; the brand colour when not given. */
  color?: string;
}

export interface BarChartProps {
  /** Grouped: every series draws one bar per label; labels come from the first series. */
  series: ChartSeries[];
  /** Height of the box in px (350 on the statistics pages); less where the screen is lower (a phone held sideways). */
  height?: number;
  /** Rotation of the x-axis labels in degrees; 0 = level. */
  labelRotation?: number;
  /** What the chart shows, in words (the canvas's name for a screen reader). */
  label?: string;
}

// Chart.js is heavy; it loads in its own chunk the first time a chart is drawn.
const BarChartView = lazy(() => import('./BarChartView'));

/**
 * An animated bar chart (1 s) over an ordinal x-axis with small black labels
 * of size 8. The data is also written to data attributes, so that what is
 * charted can be read without reading the canvas; a screen reader reads it
 * as the canvas's name.
 */
export function BarChart({ series, height = 350, labelRotation = 0 }: BarChartProps) {
  const { t } = useTranslation();
  const first = series[0];
  return (
    <div
      className="bar-chart"
      data-testid="bar-chart"
      data-series={series.length}
      data-labels={first ? first.labels.join('|') : ''}
      data-values={first ? first.values.join('|') : ''}
      style={{ height, position: 'relative' }}
    >
      <Suspense fallback={null}>
        <BarChartView series={series} height={height} labelRotation={labelRotation} label={chartSummary(series, t)} />
      </Suspense>
    </div>
  );
}
