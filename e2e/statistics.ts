import type { Locator, Page } from '@playwright/test';

import type { DemoControl } from './fixtures';
import type { DayRecord } from './trips-tab';

export const REPORT = '/api2/vehicle/report';
export const LATEST = '/api2/vehicle/latest-trips';
export const HISTORY = '/api2/vehicle/trips';

/** An RGB colour as the chart's pixels show it. */
export type Rgb = readonly [number, number, number];
export const AMBER: Rgb = [222, 163, 18];
export const GREEN: Rgb = [39, 194, 10];

/** One weekly row of the driving-score report as the demo back end sends it. */
export interface ReportRow {
  score: number;
  week_number: number;
  start_date: string;
  end_date: string;
  top_speed: number | string;
  speeding_duration: number;
  hard_turn: number;
  hard_brake: number;
  hard_acceleration: number;
}

/**
 * The colours of a chart's bars, left to right, read from its pixels: each column of the canvas that
 * holds a pixel of one of `palette` belongs to a bar of that colour, and a run of such columns is a bar.
 */
export function barColours(canvas: Locator, palette: Record<string, Rgb>): Promise<string[]> {
  return canvas.evaluate((element: HTMLCanvasElement, colours) => {
    const { width, height } = element;
    const pixels = element.getContext('2d')!.getImageData(0, 0, width, height).data;
    const near = (at: number, [r, g, b]: Rgb) =>
      Math.abs(pixels[at] - r) + Math.abs(pixels[at + 1] - g) + Math.abs(pixels[at + 2] - b) < 12 &&
      pixels[at + 3] > 240;
    const bars: string[] = [];
    let previous: string | undefined;
    for (let x = 0; x < width; x++) {
      let found: string | undefined;
      for (let y = 0; y < height && !found; y++) {
        found = Object.keys(colours).find((name) => near((y * width + x) * 4, colours[name]));
      }
      if (found && found !== previous) bars.push(found);
      previous = found;
    }
    return bars;
  }, palette);
}

/** What a chart tells a screen reader: its title, and each bar's label with its value. */
export async function chartText(canvas: Locator): Promise<string | null> {
  return canvas.getAttribute('aria-label');
}

/** The Statistics tab as a user sees it. */
export class StatisticsTab {
  readonly root: Locator;
  readonly title: Locator;
  readonly vehicle: Locator;
  readonly topSpeed: Locator;
  readonly speeding: Locator;
  readonly counts: Locator;
  readonly eventLabels: Locator;
  readonly week: Locator;
  readonly weekString: Locator;
  readonly score: Locator;
  readonly chart: Locator;
  readonly weeks: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-nav page-behavior');
    this.title = this.root.locator('ion-title');
    this.vehicle = this.root.locator('.vehicle');
    this.topSpeed = this.root.locator('.top-speed');
    this.speeding = this.root.locator('.speeding-duration');
    this.counts = this.root.locator('.event .count');
    this.eventLabels = this.root.locator('.event .label');
    this.week = this.root.locator('.score-card .week');
    this.weekString = this.root.locator('.week-string');
    this.score = this.root.locator('.score');
    this.chart = this.root.locator('driver-behavior canvas');
    this.weeks = this.root.locator('.trip-statistics trip-list-summary');
  }

  segment(view: 'driverBehavior' | 'tripStatistics'): Locator {
    return this.root.locator(`ion-segment-button[value="${view}"]`);
  }
}

/** The weekly statistics page pushed over the tabs. */
export class WeeklyStatistics {
  readonly root: Locator;
  readonly chart: Locator;
  readonly total: Locator;
  readonly period: Locator;
  readonly longest: Locator;
  readonly longestDay: Locator;
  readonly longestTrip: Locator;
  readonly newer: Locator;
  readonly older: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-nav ion-nav > page-statistics');
    this.chart = this.root.locator('canvas');
    this.total = this.root.locator('.week .total');
    this.period = this.root.locator('.week .period');
    this.longest = this.root.locator('.week .longest');
    this.longestDay = this.root.locator('.week .longest-day');
    this.longestTrip = this.root.locator('.longest-trip');
    this.newer = this.root.locator('ion-button.previous');
    this.older = this.root.locator('ion-button.next');
  }

  segment(view: 'distance' | 'duration'): Locator {
    return this.root.locator(`ion-segment-button[value="${view}"]`);
  }
}

/** The second base URL of the demo back end: the port after the app's. */
export function secondBase(demoUrl: string): string {
  const url = new URL(demoUrl);
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

/** What the demo back end answers to a request the app sent, asked again with the same query. */
export async function answerTo<T>(control: DemoControl, demoUrl: string, path: string, index = -1): Promise<T> {
  const request = (await control.requests(path)).at(index)!;
  const base = request.base === 'second' ? secondBase(demoUrl) : demoUrl;
  return (await (await fetch(`${base}${path}?${request.query}`)).json()) as T;
}

const localDay = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
};
const sundayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
const firstPoint = (trip: DayRecord['trips'][number]) => trip.points[0] as { miles: number; timestamp: number };
const lastPoint = (trip: DayRecord['trips'][number]) => trip.points.at(-1) as { miles: number; timestamp: number };

/** The days in Sunday-to-Saturday weeks, newest first, as the Weekly Trips cards group them. */
export function weeksOf(days: DayRecord[]): DayRecord[][] {
  const weeks: DayRecord[][] = [];
  for (const day of days) {
    const sunday = sundayOf(localDay(day.date)).getTime();
    const last = weeks.at(-1);
    if (last && sundayOf(localDay(last[0].date)).getTime() === sunday) last.push(day);
    else weeks.push([day]);
  }
  return weeks;
}

type TripRecord = DayRecord['trips'][number];
const tripMiles = (trip: TripRecord) => lastPoint(trip).miles - firstPoint(trip).miles;
const tripSeconds = (trip: TripRecord) => lastPoint(trip).timestamp - firstPoint(trip).timestamp;

/** A week's longest trip by `value`, with its day: of equals, the first in the week's order. */
function longestBy(week: DayRecord[], value: (trip: TripRecord) => number) {
  let longest: { trip: TripRecord; value: number; date: string } | undefined;
  for (const day of week) {
    for (const trip of day.trips) {
      if (!longest || value(trip) > longest.value) longest = { trip, value: value(trip), date: day.date };
    }
  }
  return longest;
}

/** The longest trips of a week that the distance and the duration panels show. */
export function longestTrips(week: DayRecord[]): { distance?: TripRecord; duration?: TripRecord } {
  return { distance: longestBy(week, tripMiles)?.trip, duration: longestBy(week, tripSeconds)?.trip };
}

/** What the weekly page shows of a week in miles: each weekday's bar, the total and the longest trip. */
export function weekDistances(week: DayRecord[]) {
  const mileage = (day: DayRecord) => lastPoint(day.trips[0]).miles - firstPoint(day.trips.at(-1)!).miles;
  const bars = [0, 0, 0, 0, 0, 0, 0];
  for (const day of week) bars[localDay(day.date).getDay()] = Math.round(mileage(day));
  const found = longestBy(week, tripMiles);
  const longest = found && { miles: found.value, date: found.date };
  const medium = (text: string) =>
    localDay(text).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  return {
    bars,
    total: `${Math.round(week.reduce((sum, day) => sum + mileage(day), 0))} mi`,
    period: `Week of ${medium(week.at(-1)!.date)} - ${medium(week[0].date)}`,
    longest: `${Math.round(longest!.miles)} mi`,
    longestDay: localDay(longest!.date).toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    }),
  };
}

/** The "dateRange" the app asks for at `now`: from the Sunday three weeks back to this week's Saturday. */
export function reportRange(now: Date): string {
  const text = (date: Date) =>
    `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;
  const sunday = sundayOf(now);
  const start = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() - 21);
  const end = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
  return `${text(start)} 12:00:00 AM - ${text(end)} 11:59:59 PM`;
}

/** The English week string of a report row: "(Dec 06, 2026-Dec 12, 2026)". */
export function weekString(row: ReportRow): string {
  const text = (date: string) => {
    const day = localDay(date.slice(0, 10));
    const month = day.toLocaleDateString('en-US', { month: 'short' });
    return `${month} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
  };
  return `(${text(row.start_date)}-${text(row.end_date)})`;
}
