/*
 * Maps the app's chart series onto Chart.js datasets and draws them as one responsive bar canvas
 * that fills the height of its parent box.
 */
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { Bar } from 'react-chartjs-2';
import { mainColor } from '../../themes/colors';
import type { BarChartProps } from './BarChart';

// Chart.js draws only with registered parts, so this must run before the first chart; another
// chart type or scale has to be added here.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/** The Chart.js part of `BarChart`, in the chart chunk. */
export default function BarChartView({ series, labelRotation = 0, label }: BarChartProps) {
  const labels = series[0]?.labels ?? [];
  // A null in `values` is passed on as it is, and Chart.js leaves that bar out while its label
  // keeps its place.
  const data = {
    labels,
    datasets: series.map((s) => ({
      label: s.id,
      data: s.values,
      backgroundColor: s.color ?? mainColor,
    })),
  };
  return (
    <Bar
      aria-label={label}
      data={data}
      options={{
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 1000 },
        plugins: { legend: { display: false } },
        scales: {
          x: {
            type: 'category',
            grid: { tickLength: 4 },
            ticks: { font: { size: 8 }, color: '#000', minRotation: labelRotation, maxRotation: labelRotation, autoSkip: false },
          },
        },
      }}
    />
  );
}
