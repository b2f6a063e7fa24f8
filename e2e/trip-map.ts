import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { DayRecord } from './trips-tab';

/** A trip's place in the trip list: day index, trip index. */
export type Place = [day: number, trip: number];

interface Point {
  x: number;
  y: number;
}

/** What a map shows of a drawn trip, in screen pixels: the A and B markers and the route line's vertices. */
export interface Drawing {
  a?: Point;
  b?: Point;
  route: Point[];
  /** Markers of driving-behaviour events. */
  events: number;
}

/** The trip's two ends drawn where its route line starts and ends (within 2 px). */
export function endsOnRoute({ a, b, route }: Drawing): boolean {
  const near = (p?: Point, q?: Point) => !!p && !!q && Math.abs(p.x - q.x) < 2 && Math.abs(p.y - q.y) < 2;
  return route.length >= 2 && near(a, route[0]) && near(b, route.at(-1));
}

/** A Leaflet map of a trip page as the user sees it. */
export async function drawingOf(map: Locator): Promise<Drawing> {
  return map.evaluate((element) => {
    const centre = (marker: Element) => {
      // The marker's box has no size: it stands on its position.
      const box = marker.getBoundingClientRect();
      return { x: box.x, y: box.y };
    };
    const markers = [...element.querySelectorAll('.leaflet-marker-icon')];
    // A and B are copied images (PNG data), A red and B blue; event markers show their image files.
    const ends = markers.filter((marker) => marker.querySelector('img')?.src.startsWith('data:'));
    const redness = (marker: Element) => {
      const image = marker.querySelector('img')!;
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let red = 0;
      for (let i = 0; i < pixels.length; i += 4) red += pixels[i] - pixels[i + 2];
      return red;
    };
    ends.sort((one, other) => redness(other) - redness(one));
    const path = element.querySelector<SVGPathElement>('.leaflet-overlay-pane path');
    const route: Point[] = [];
    if (path) {
      const matrix = path.getScreenCTM()!;
      for (const [, x, y] of (path.getAttribute('d') ?? '').matchAll(/[ML]\s*(-?[\d.]+)[ ,](-?[\d.]+)/g)) {
        const point = new DOMPoint(Number(x), Number(y)).matrixTransform(matrix);
        route.push({ x: point.x, y: point.y });
      }
    }
    return {
      a: ends[0] && centre(ends[0]),
      b: ends[1] && centre(ends[1]),
      route,
      events: markers.length - ends.length,
    };
  });
}

/** The trip map page as a user sees it. */
export class TripMapScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly map: Locator;
  readonly mapType: Locator;
  readonly dateBar: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly dividers: Locator;
  readonly highlighted: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-nav ion-nav > page-trip-map');
    this.title = this.root.locator('ion-title');
    this.map = this.root.locator('.trip-map');
    this.mapType = this.root.locator('map-type-button select');
    this.dateBar = this.root.locator('.date-bar');
    this.list = this.root.locator('ion-content');
    this.rows = this.root.locator('.trip-row');
    this.dividers = this.root.locator('.trip-divider');
    this.highlighted = this.root.locator('.active-trip');
  }

  row([day, trip]: Place): Locator {
    return this.root.locator(`.trip-row[data-day-index="${day}"][data-trip-index="${trip}"]`);
  }

  /** The place of the highlighted row; none without one. */
  async highlightedPlace(): Promise<Place | undefined> {
    if ((await this.highlighted.count()) === 0) return undefined;
    const place = await this.highlighted.evaluate((row: HTMLElement) => [
      row.dataset['dayIndex'],
      row.dataset['tripIndex'],
    ]);
    return place.map(Number) as Place;
  }

  drawing(): Promise<Drawing> {
    return drawingOf(this.map);
  }

  /** A row's A and B address lines. */
  async addresses(place: Place): Promise<[string, string]> {
    const row = this.row(place);
    const line = async (selector: string) =>
      ((await row.locator(selector).textContent()) ?? '').replace(/\s+/g, ' ').trim();
    return [await line('.start-address'), await line('.finish-address')];
  }

  /** Turns the mouse wheel over the list by `pixels`, as a hand scrolling slowly would, and waits until the list has moved. */
  async wheel(pixels: number): Promise<void> {
    const box = (await this.list.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const before = await this.scrollTop();
    await this.page.mouse.wheel(0, pixels);
    await expect.poll(() => this.scrollTop()).not.toBe(before);
  }

  /** Scrolls slowly, a little at a time, until the highlight leaves `place`; fails at the list's end. */
  async scrollPast(place: Place): Promise<Place | undefined> {
    for (let step = 0; step < 60; step++) {
      const shown = await this.highlightedPlace();
      if (shown?.join() !== place.join()) return shown;
      await this.wheel(25);
    }
    throw new Error(`The highlight stayed on ${place.join('_')}`);
  }

  private scrollTop(): Promise<number> {
    return this.list.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
  }
}

/** The trip at `place` of the back end's days. */
export const tripOf = (days: DayRecord[], [day, trip]: Place) => days[day]?.trips[trip];

/** Every trip's place, in list order. */
export const placesOf = (days: DayRecord[]) => days.flatMap((day, d) => day.trips.map((_, t): Place => [d, t]));

/** The place `step` trips after `from` (before it when negative), counting trips only, across days. */
export function placeFrom(days: DayRecord[], from: Place, step: number): Place | undefined {
  const flat = placesOf(days);
  const index = flat.findIndex((place) => place.join() === from.join());
  return index < 0 ? undefined : flat[index + step];
}

const hasStartAddress = (days: DayRecord[], place: Place) =>
  !!(tripOf(days, place)?.points[0] as { address?: unknown } | undefined)?.address;

/** The places looked up when the trip at `chosen` is chosen, in the order asked: those without a start address. */
export function lookedUp(days: DayRecord[], chosen: Place): Place[] {
  return [0, -2, -1, 1, 2]
    .map((step) => placeFrom(days, chosen, step))
    .filter((place): place is Place => !!place && !hasStartAddress(days, place));
}

/** The made-up street lines of the n-th trip looked up (from 0): each position counts once. */
export function madeUpAddresses(n: number): [string, string] {
  return [
    `subThoroughfare${2 * n + 1} thoroughfare${2 * n + 1}`,
    `subThoroughfare${2 * n + 2} thoroughfare${2 * n + 2}`,
  ];
}
