import type { Page } from '@playwright/test';

import { readStore } from './app-store';
import { type ConsoleLog, expect, test } from './fixtures';
import { signIn } from './sign-in';
import { TripDetails, shownTrip } from './trip-details';
import {
  Place,
  TripMapScreen,
  drawingOf,
  endsOnRoute,
  lookedUp,
  madeUpAddresses,
  placeFrom,
  placesOf,
  tripOf,
} from './trip-map';
import { DayRecord, TripsTab, ownerTrips } from './trips-tab';

const LATEST = '/api2/vehicle/latest-trips';
const LOCATIONS = '/api2/location/locations';
/** The owner's settings record in the app's store. */
const OWNER_SETTINGS = 'user-settings:1001';
/** The event reasons the map draws. */
const DRAWN_REASONS = new Set(['HARDACCEL', 'HARDBRAKE', 'HARDSTOP', 'HARDTURN', 'SPEEDING']);

const mediumDate = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
};
const drawnEvents = (days: DayRecord[], place: Place) =>
  (tripOf(days, place)?.driver_behavior ?? []).filter((event) =>
    DRAWN_REASONS.has((event as { reason: string }).reason),
  ).length;
/** Whether the last character of an encoded route says that more of its value follows: a route cut short. */
const cutShort = (route = '') => route !== '' && ((route.charCodeAt(route.length - 1) - 63) & 0x20) !== 0;

/** Signs the owner in and taps the day card at `dayIndex` on the Trips tab. */
async function openTripMap(page: Page, dayIndex: number): Promise<TripMapScreen> {
  const frame = await signIn(page);
  await frame.tab('trips').click();
  await new TripsTab(page).days.nth(dayIndex).click();
  const screen = new TripMapScreen(page);
  await expect(screen.root).toBeVisible();
  return screen;
}

/** The trip map shows `place` drawn and highlighted, under its day's date. */
async function expectChosen(screen: TripMapScreen, days: DayRecord[], place: Place): Promise<void> {
  await expect.poll(() => screen.highlightedPlace()).toEqual(place);
  await expect(screen.dateBar).toHaveText(mediumDate(days[place[0]].date));
  await expect.poll(async () => endsOnRoute(await screen.drawing())).toBe(true);
  expect((await screen.drawing()).events).toBe(drawnEvents(days, place));
}

/** The details page shows the trip at `place`: its date, start and finish times, and distance. */
async function expectDetailsOf(details: TripDetails, days: DayRecord[], place: Place): Promise<void> {
  const shown = shownTrip(tripOf(days, place)!);
  await expect(details.times).toHaveText(shown.times);
  await expect(details.date).toHaveText(shown.date);
  await expect(details.distance).toHaveText(shown.distance);
}

const uploadLines = (consoleLog: ConsoleLog) =>
  consoleLog.lines.filter((line) => line.text.startsWith('would have sent the following addresses:'));

test.describe('Trip map', () => {
  test('a day card opens the map of its first trip under the vehicle’s name; it and its neighbours get made-up addresses in lookup order', async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const days = await ownerTrips(demo.url, control);
    // A day below the first whose first trip has no address yet, so that it is the first looked up, with
    // at least two neighbours to look up besides.
    const day = days.findIndex((_, d) => {
      const looked = lookedUp(days, [d, 0]);
      return d > 0 && looked[0]?.join() === `${d},0` && looked.length >= 3;
    });
    expect(day).toBeGreaterThan(0);
    const screen = await openTripMap(page, day);
    await expect(screen.title).toHaveText('Family SUV');
    await expectChosen(screen, days, [day, 0]);
    // The chosen day starts at the top of the list.
    const [list, divider] = await Promise.all([screen.list.boundingBox(), screen.dividers.nth(day).boundingBox()]);
    expect(Math.abs(divider!.y - list!.y)).toBeLessThan(1);

    const looked = lookedUp(days, [day, 0]);
    expect(looked.length).toBeGreaterThanOrEqual(3);
    for (const [n, place] of looked.entries()) {
      await expect.poll(() => screen.addresses(place)).toEqual(madeUpAddresses(n));
    }
    // Off a phone the upload goes to the console, never to the back end.
    await expect.poll(() => uploadLines(consoleLog).length).toBe(looked.length);
    expect(await control.requests(LOCATIONS)).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('scrolling slowly moves the highlight, the drawing and the date bar from trip to trip and across days', async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const days = await ownerTrips(demo.url, control);
    const screen = await openTripMap(page, 0);
    let place: Place = [0, 0];
    await expectChosen(screen, days, place);
    for (let crossed = 0; crossed < 2;) {
      const before = (await screen.drawing()).a;
      const next = placeFrom(days, place, 1)!;
      expect(await screen.scrollPast(place)).toEqual(next);
      await expectChosen(screen, days, next);
      expect((await screen.drawing()).a).not.toEqual(before);
      // The trip now chosen has its addresses, from the back end or looked up.
      await expect.poll(async () => (await screen.addresses(next))[0]).not.toBe('');
      if (next[0] !== place[0]) crossed++;
      place = next;
    }
    expect(await control.requests(LOCATIONS)).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a tapped row opens its details; the arrows step through the trips across days and stop at the ends; back on the map its drawing is unchanged', async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const days = await ownerTrips(demo.url, control);
    const flat = placesOf(days);
    const screen = await openTripMap(page, 0);
    await expectChosen(screen, days, [0, 0]);
    const tapped: Place = [0, days[0].trips.length - 1];
    await screen.row(tapped).scrollIntoViewIfNeeded();
    await expect.poll(async () => endsOnRoute(await screen.drawing())).toBe(true);
    const [drawn, highlighted, addresses] = [
      await screen.drawing(),
      await screen.highlightedPlace(),
      await screen.addresses(tapped),
    ];
    await screen.row(tapped).click();

    const details = new TripDetails(page);
    await expect(details.title).toHaveText('Family SUV');
    await expectDetailsOf(details, days, tapped);
    await expect(details.startAddress).toHaveText(addresses[0]);
    await expect(details.finishAddress).toHaveText(addresses[1]);
    await expect.poll(async () => endsOnRoute(await drawingOf(details.map))).toBe(true);

    // Up to the list's first trip, and no further; then down through every trip, across days, to the
    // last, and no further.
    const at = flat.findIndex((place) => place.join() === tapped.join());
    for (const place of flat.slice(0, at).reverse()) {
      await details.previous.click();
      await expectDetailsOf(details, days, place);
    }
    await details.previous.click();
    await expectDetailsOf(details, days, [0, 0]);
    for (const place of flat.slice(1)) {
      await details.next.click();
      await expectDetailsOf(details, days, place);
    }
    await details.next.click();
    await expectDetailsOf(details, days, flat.at(-1)!);

    await details.back.click();
    await expect(details.root).toHaveCount(0);
    await expect.poll(() => screen.highlightedPlace()).toEqual(highlighted);
    expect(await screen.drawing()).toEqual(drawn);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('the map-type button switches the map and keeps the choice: the details page opens in it', async ({
    page,
    control,
    demo,
  }) => {
    const days = await ownerTrips(demo.url, control);
    const screen = await openTripMap(page, 0);
    await expectChosen(screen, days, [0, 0]);
    // Only satellite imagery has tiles in the browser tests' build.
    const tiles = screen.map.locator('img.leaflet-tile');
    await expect(screen.mapType).toHaveValue('ROADMAP');
    await expect(tiles).toHaveCount(0);
    await screen.mapType.selectOption('SATELLITE');
    await expect(tiles.first()).toHaveAttribute('src', /\/maps\/api\/tiles\/satellite\//);
    await expect.poll(() => readStore(page, OWNER_SETTINGS)).toMatchObject({ mapType: 'SATELLITE' });
    await screen.mapType.selectOption('ROADMAP');
    await expect(tiles).toHaveCount(0);
    await screen.mapType.selectOption('SATELLITE');
    await expect.poll(() => readStore(page, OWNER_SETTINGS)).toMatchObject({ mapType: 'SATELLITE' });

    await screen.row([0, 0]).click();
    const details = new TripDetails(page);
    await expect(details.mapType).toHaveValue('SATELLITE');
    await expect(details.map.locator('img.leaflet-tile').first()).toHaveAttribute('src', /\/tiles\/satellite\//);
  });

  test('a trip whose route does not decode is drawn through its own points', async ({ page, control, demo }) => {
    const days = await ownerTrips(demo.url, control);
    const flat = placesOf(days);
    const cut = flat.find((place) => cutShort(tripOf(days, place)!.route))!;
    expect(cut).toBeDefined();
    const screen = await openTripMap(page, cut[0]);
    let place: Place = [cut[0], 0];
    // The day's first trip is chosen first; from there a slow scroll reaches the one cut short.
    await expectChosen(screen, days, place);
    while (place.join() !== cut.join()) place = (await screen.scrollPast(place))!;
    await expectChosen(screen, days, cut);
    const { route } = await screen.drawing();
    expect(route.length).toBeLessThanOrEqual(tripOf(days, cut)!.points.length);
  });

  test('trips that fail to load while the map is open empty its list; the drawn trip and the date bar stay', async ({
    page,
    control,
    demo,
  }) => {
    const days = await ownerTrips(demo.url, control);
    const screen = await openTripMap(page, 1);
    await expectChosen(screen, days, [1, 0]);
    const drawn = await screen.drawing();

    // The app comes back to the front: the Trips tab under the map asks for the trips again, in vain.
    await control.fail({ path: LATEST, status: 500, times: 1 });
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(screen.rows).toHaveCount(0);
    await expect(screen.dividers).toHaveCount(0);
    await expect(screen.dateBar).toHaveText(mediumDate(days[1].date));
    expect(await screen.drawing()).toEqual(drawn);
  });
});
