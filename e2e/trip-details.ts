import type { Locator, Page } from '@playwright/test';

import type { DayRecord } from './trips-tab';

/** A trip point as the demo back end sends it. */
export interface PointRecord {
  timestamp: number;
  miles: number;
  address?: { street_number?: string; street?: string };
}

/** The trip details page pushed over the tabs. */
export class TripDetails {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly arrows: Locator;
  readonly previous: Locator;
  readonly next: Locator;
  readonly details: Locator;
  readonly date: Locator;
  readonly times: Locator;
  readonly distance: Locator;
  readonly tripToHere: Locator;
  readonly startAddress: Locator;
  readonly finishAddress: Locator;
  readonly map: Locator;
  readonly mapType: Locator;
  /** The map's markers drawn from images: A and B are PNG copies. */
  readonly pngMarkers: Locator;
  readonly lines: Locator;

  constructor(page: Page) {
    this.root = page.locator('page-nav ion-nav > page-trip-details');
    this.title = this.root.locator('ion-title');
    this.back = this.root.locator('ion-back-button');
    this.arrows = this.root.locator('ion-button.previous, ion-button.next');
    this.previous = this.root.locator('ion-button.previous');
    this.next = this.root.locator('ion-button.next');
    this.details = this.root.locator('.details');
    this.date = this.details.locator('.date');
    this.times = this.details.locator('.times');
    this.distance = this.details.locator('.distance');
    this.tripToHere = this.details.locator('.trip-to-here .heading');
    this.startAddress = this.details.locator('trip-details-item .start-address');
    this.finishAddress = this.details.locator('trip-details-item .finish-address');
    const map = (this.map = this.root.locator('.trip-details-map'));
    this.mapType = this.root.locator('map-type-button select');
    this.pngMarkers = map.locator('.leaflet-marker-icon img[src^="data:image/png"]');
    this.lines = map.locator('.leaflet-overlay-pane path');
  }
}

const pointsOf = (trip: DayRecord['trips'][number]) => trip.points as PointRecord[];

/** The trip of a week that the weekly page calls its longest: the first seen of the most miles, newest first. */
export function longestTrip(week: DayRecord[]): DayRecord['trips'][number] {
  const miles = (trip: DayRecord['trips'][number]) => pointsOf(trip).at(-1)!.miles - pointsOf(trip)[0].miles;
  let longest: DayRecord['trips'][number] | undefined;
  for (const trip of week.flatMap((day) => day.trips)) if (!longest || miles(trip) > miles(longest)) longest = trip;
  return longest!;
}

/** What the details page shows of a trip in English and miles: its date, its times and its distance. */
export function shownTrip(trip: DayRecord['trips'][number]) {
  const points = pointsOf(trip);
  const [start, finish] = [new Date(points[0].timestamp * 1000), new Date(points.at(-1)!.timestamp * 1000)];
  const time = (date: Date) => date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
  return {
    date: start.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
    times: `${time(start)} - ${time(finish)}`,
    distance: `Distance: ${Math.round(points.at(-1)!.miles - points[0].miles)} mi`,
  };
}
