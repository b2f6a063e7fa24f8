import { Injectable, NgZone, inject } from '@angular/core';

import { describeFailure } from '../shared/errors/describe-failure';

/** The value axis: a fixed range with a tick every `step`, or chosen from the values. */
export type BarChartAxis = { readonly min: number; readonly max: number; readonly step: number } | 'auto';

/** What a bar chart shows: one bar per value, labelled below, each with its value above it. */
export interface BarChartData {
  readonly labels: readonly string[];
  readonly values: readonly number[];
  /** The fill of each bar, by position. */
  readonly fill: readonly string[];
  /** The border of each bar, by position. */
  readonly border: readonly string[];
  /** Shown above the chart; none shows no title. */
  readonly title?: string;
  /** The data series' name, which the value's tooltip shows. */
  readonly seriesName: string;
}

/** A chart as it is drawn: its data and how its value axis and bars look. */
export interface BarChartSpec extends BarChartData {
  readonly valueAxis: BarChartAxis;
  /** Whether the value axis writes its tick values. */
  readonly tickLabels: boolean;
  readonly borderWidth: number;
}

/** One chart on a page's canvas. */
export interface BarChart {
  /** Replaces what the chart shows; it is redrawn in place. Nothing once released. */
  update(data: BarChartData): void;
  /** Releases the chart and clears its canvas; it stays released. */
  release(): void;
}

/**
 * Vertical bar charts on a page's drawing surface, without a legend. A canvas holds one chart at a time:
 * drawing on it releases the chart it held.
 */
export abstract class BarCharts {
  /** A chart of `spec` on `canvas`, usable at once; the drawing may follow a moment later. */
  abstract draw(canvas: HTMLCanvasElement, spec: BarChartSpec): BarChart;
}

/** What a chart says to a screen reader: its title, then each bar's label and value. */
export function describeChart(data: BarChartData): string {
  const bars = data.labels.map((label, i) => `${label}: ${data.values[i] ?? ''}`).join(', ');
  return data.title ? `${data.title}. ${bars}` : bars;
}

type ChartLibrary = typeof import('./chart-js-bars');
type DrawnChart = ReturnType<ChartLibrary['drawBarChart']>;

/** Chart.js, fetched with the first chart so that a start without a chart never loads it. */
@Injectable()
export class BrowserBarCharts extends BarCharts {
  private readonly zone = inject(NgZone);
  private library?: Promise<ChartLibrary>;
  private readonly onCanvas = new WeakMap<HTMLCanvasElement, BarChart>();

  draw(canvas: HTMLCanvasElement, spec: BarChartSpec): BarChart {
    this.onCanvas.get(canvas)?.release();
    this.library ??= import('./chart-js-bars');
    // A failed fetch (the network was away) is tried again with the next chart.
    const library = this.library.catch((error: unknown) => {
      this.library = undefined;
      throw error;
    });
    const chart = new LazyBarChart(canvas, spec, library, this.zone);
    this.onCanvas.set(canvas, chart);
    return chart;
  }
}

/**
 * A chart that is drawn once its library has come, with the data it holds by then; released before,
 * it is never drawn. Chart.js animates outside Angular's zone, so its frames cause no change detection.
 */
class LazyBarChart implements BarChart {
  private drawn?: DrawnChart;
  private released = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private spec: BarChartSpec,
    library: Promise<ChartLibrary>,
    private readonly zone: NgZone,
  ) {
    this.label();
    library.then(
      ({ drawBarChart }) => {
        if (this.released) return;
        this.drawn = this.zone.runOutsideAngular(() => drawBarChart(canvas, this.spec));
      },
      (error: unknown) => console.warn('The chart could not be drawn:', describeFailure(error)),
    );
  }

  update(data: BarChartData): void {
    if (this.released) return;
    this.spec = { ...this.spec, ...data };
    this.label();
    const drawn = this.drawn;
    if (drawn) this.zone.runOutsideAngular(() => drawn.update(this.spec));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.drawn?.destroy();
    this.drawn = undefined;
    this.canvas.removeAttribute('aria-label');
  }

  private label(): void {
    this.canvas.setAttribute('role', 'img');
    this.canvas.setAttribute('aria-label', describeChart(this.spec));
  }
}
