import { Injectable } from '@angular/core';

import { BarChart, BarChartData, BarChartSpec, BarCharts } from '../platform/bar-chart';

/** One chart the fake drew: its spec as drawn, the data of each update, and whether it was released. */
export class FakeBarChart implements BarChart {
  readonly updates: BarChartData[] = [];
  released = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly spec: BarChartSpec,
  ) {}

  /** What the chart shows now: the spec with its last update. */
  get shown(): BarChartSpec {
    return { ...this.spec, ...this.updates.at(-1) };
  }

  update(data: BarChartData): void {
    if (!this.released) this.updates.push(data);
  }

  release(): void {
    this.released = true;
  }
}

/**
 * Records every chart drawn, in order; draws nothing. It releases nothing by itself, so a page that
 * draws over a chart it did not release shows up in `overdrawn`.
 */
@Injectable()
export class FakeBarCharts extends BarCharts {
  readonly drawn: FakeBarChart[] = [];
  /** Charts drawn on a canvas whose previous chart was still live. */
  overdrawn = 0;

  /** The charts not yet released. */
  get live(): FakeBarChart[] {
    return this.drawn.filter((chart) => !chart.released);
  }

  draw(canvas: HTMLCanvasElement, spec: BarChartSpec): FakeBarChart {
    if (this.live.some((chart) => chart.canvas === canvas)) this.overdrawn++;
    const chart = new FakeBarChart(canvas, spec);
    this.drawn.push(chart);
    return chart;
  }
}
