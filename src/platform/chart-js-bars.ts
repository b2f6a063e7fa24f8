import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  Title,
  Tooltip,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';

import type { BarChartData, BarChartSpec } from './bar-chart';

// Only what bar charts need. The value labels are given to each chart, never registered for every chart.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Title, Tooltip);

type BarConfig = ChartConfiguration<'bar', number[], string>;
type ValueScale = NonNullable<NonNullable<BarConfig['options']>['scales']>['y'];

function valueScale(spec: BarChartSpec): ValueScale {
  const ticks = { display: spec.tickLabels };
  if (spec.valueAxis === 'auto') {
    // Room above the highest bar for its value.
    return { beginAtZero: true, grace: '10%', ticks };
  }
  const { min, max, step } = spec.valueAxis;
  return { min, max, ticks: { ...ticks, stepSize: step } };
}

function dataOf(data: BarChartData): BarConfig['data'] {
  return {
    labels: [...data.labels],
    datasets: [
      {
        label: data.seriesName,
        data: [...data.values],
        backgroundColor: [...data.fill],
        borderColor: [...data.border],
      },
    ],
  };
}

function titleOf(data: BarChartData) {
  return { display: !!data.title, text: data.title ?? '' };
}

function configOf(spec: BarChartSpec): BarConfig {
  const data = dataOf(spec);
  data.datasets[0].borderWidth = spec.borderWidth;
  return {
    type: 'bar',
    data,
    options: {
      // Follows its container, also one that was hidden when the chart was drawn.
      responsive: true,
      scales: { y: valueScale(spec) },
      plugins: {
        legend: { display: false },
        title: titleOf(spec),
        datalabels: { anchor: 'end', align: 'end', offset: 1, color: 'black', font: { weight: 'bold' } },
      },
    },
    plugins: [ChartDataLabels],
  };
}

/** Draws `spec` on `canvas`, in place of any chart it held. */
export function drawBarChart(canvas: HTMLCanvasElement, spec: BarChartSpec) {
  Chart.getChart(canvas)?.destroy();
  const chart = new Chart(canvas, configOf(spec));
  return {
    update(data: BarChartData): void {
      const next = dataOf(data);
      chart.data.labels = next.labels;
      Object.assign(chart.data.datasets[0], next.datasets[0]);
      chart.options.plugins!.title = { ...chart.options.plugins!.title!, ...titleOf(data) };
      chart.update();
    },
    destroy(): void {
      chart.destroy();
    },
  };
}
