import type { Locator, Page } from '@playwright/test';

import type { DemoControl } from './fixtures';
import { OWNER, tokenOf } from './sign-in-pages';

/** The owner's vehicle that shows every kind of trip record. */
const FAMILY_SUV = 5001;

/** A trip-day record as the demo back end sends it, with what the tab reads of it. */
export interface DayRecord {
  date: string;
  trips: { points: unknown[]; route?: string; driver_behavior?: unknown[] }[];
}

/**
 * The trip days of one of the owner's vehicles (the Family SUV unless told) as the demo back end answers
 * them: the latest, or those of a history window.
 */
export async function ownerTrips(
  demoUrl: string,
  control: DemoControl,
  window?: { startDate: string; endDate: string },
  unit = FAMILY_SUV,
): Promise<DayRecord[]> {
  const query = new URLSearchParams({ token: await tokenOf(control, OWNER), unit_id: String(unit), ...window });
  const path = window ? '/api2/vehicle/trips' : '/api2/vehicle/latest-trips';
  const answer = (await (await fetch(`${demoUrl}${path}?${query}`)).json()) as { data: DayRecord[] };
  return answer.data;
}

/** The Trips tab as a user sees it. */
export class TripsTab {
  readonly root: Locator;
  readonly title: Locator;
  /** The lines above the location card and above the trips. */
  readonly sections: Locator;
  readonly location: Locator;
  readonly drivingState: Locator;
  readonly vehicle: Locator;
  readonly street: Locator;
  readonly city: Locator;
  readonly locationMap: Locator;
  readonly weeks: Locator;
  readonly days: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-nav page-trips');
    this.title = this.root.locator('ion-title');
    this.sections = this.root.locator('.section:not(.empty)');
    this.location = this.root.locator('.last-location');
    this.drivingState = this.location.locator('.driving-state');
    this.vehicle = this.location.locator('.vehicle');
    this.street = this.location.locator('.street');
    this.city = this.location.locator('.city');
    this.locationMap = this.location.locator('img');
    this.weeks = this.root.locator('trip-list-summary');
    this.days = this.root.locator('trip-list-item');
    this.empty = this.root.locator('.empty');
  }

  /** The cards in screen order: "week <Sunday> - <Saturday>" or "day <date>". */
  cards(): Promise<string[]> {
    return this.root.locator('trip-list-summary, trip-list-item').evaluateAll((cards) =>
      cards.map((card) => {
        const text = (selector: string) => card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
        return card.matches('trip-list-summary') ? `week ${text('.week')}` : `day ${text('.date')}`;
      }),
    );
  }

  /** Scrolls the list to its end, where older history is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  }

  /** Pulls the list down from its top with the mouse, as a finger would, and lets go. */
  async pullToRefresh(): Promise<void> {
    const box = (await this.root.locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await this.root.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step++) await this.page.mouse.move(x, box.y + 20 + step * 25);
    await this.page.mouse.up();
  }

  /** The tab's loading overlay (a spinner without text), while it is shown. */
  loading(): Locator {
    return this.page
      .locator('ion-loading:not(.overlay-hidden)')
      .filter({ hasNot: this.page.locator('.loading-content') });
  }
}

/** The page on top of the main frame's inner stack: its element and the parameters it was given. */
export function innerTop(page: Page): Promise<{ element: string; params: unknown }> {
  return page.locator('page-nav ion-nav').evaluate(async (nav: HTMLIonNavElement) => {
    const view = await nav.getActive();
    return { element: view?.element?.tagName.toLowerCase() ?? '', params: view?.params ?? null };
  });
}

const localDay = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
};
const plusDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const sundayOf = (date: Date) => plusDays(date, -date.getDay());
const mediumDate = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
const dayHeading = (date: Date) => date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });

/** The cards the tab should show for these days, in English: a week card above each week's newest day. */
export function expectedCards(days: DayRecord[]): string[] {
  const cards: string[] = [];
  let week: number | undefined;
  for (const { date } of days) {
    const sunday = sundayOf(localDay(date));
    if (sunday.getTime() !== week) {
      week = sunday.getTime();
      cards.push(`week ${mediumDate(sunday)} - ${mediumDate(plusDays(sunday, 6))}`);
    }
    cards.push(`day ${dayHeading(localDay(date))}`);
  }
  return cards;
}

/** "YYYY-MM-DD" of a local date. */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The whole weeks from `start` to `end` as a window of the form the back end reads. */
const windowOf = (start: Date, end: Date) => ({
  startDate: `${dayText(start)} 00:00:00`,
  endDate: `${dayText(end)} 23:59:59`,
});

/** The history window before the week of `oldest`: the three whole weeks the app asks for next. */
export function historyWindow(oldest: string): { startDate: string; endDate: string } {
  const sunday = sundayOf(localDay(oldest));
  return windowOf(plusDays(sunday, -21), plusDays(sunday, -1));
}

/** The window of the Sunday-to-Saturday week that holds `day`. */
export function weekWindow(day: string): { startDate: string; endDate: string } {
  const sunday = sundayOf(localDay(day));
  return windowOf(sunday, plusDays(sunday, 6));
}
