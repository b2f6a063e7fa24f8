/*
 * Follows the newest week's longest trip from its card in the weekly statistics to the details
 * page, once with a working map and once without. `tripsWithoutAddresses` must run before the
 * sign-in: it fixes the trips the app will receive and returns the same data to the test. From
 * that data the first test works out the texts it expects, so no trip is written down here.
 * `openNewestWeek` then signs in and goes to the card.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { type DemoControl, expect, test } from './fixtures';
import { signIn } from './sign-in';
import { OWNER, tokenOf } from './sign-in-pages';
import { WeeklyStatistics, weeksOf } from './statistics';
import { PointRecord, TripDetails, longestTrip, shownTrip } from './trip-details';
import { DayRecord, TripsTab } from './trips-tab';

const LATEST = '/api2/vehicle/latest-trips';
const LOCATIONS = '/api2/location/locations';

/**
 * The owner's latest trips as the demo back end answers them, and from now on answered without any
 * address, so that every trip end is looked up.
 */
async function tripsWithoutAddresses(demoUrl: string, control: DemoControl): Promise<DayRecord[]> {
  // The test asks the back end itself, outside the browser, and so needs the owner's token in the
  // query.
  const query = new URLSearchParams({ token: await tokenOf(control, OWNER), unit_id: '5001' });
  const answer = (await (await fetch(`${demoUrl}${LATEST}?${query}`)).json()) as { data: DayRecord[] };
  // The addresses are deleted in place, so the object set as the answer below and the days
  // returned to the test are the same data.
  for (const day of answer.data)
    for (const trip of day.trips) for (const point of trip.points) delete (point as PointRecord).address;
  await control.replaceBody({ path: LATEST, body: answer, times: 0 });
  return answer.data;
}

/** Signs in, and opens the newest week's statistics from the Trips tab. */
async function openNewestWeek(page: import('@playwright/test').Page): Promise<WeeklyStatistics> {
  // Nothing here waits for the statistics to be drawn; the callers' first expectations do.
  const frame = await signIn(page);
  await frame.tab('trips').click();
  await new TripsTab(page).weeks.first().click();
  return new WeeklyStatistics(page);
}

test.describe('trip details of the weekly longest trip', () => {
  test('the card shows the made-up addresses and opens the trip alone, on its map, without step arrows', async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const days = await tripsWithoutAddresses(demo.url, control);
    // Length is the miles of the last point less those of the first, and a tie goes to the trip
    // seen first. With points at 100 and 112.4 miles the text is `Distance: 12 mi`.
    const longest = shownTrip(longestTrip(weeksOf(days)[0]));
    const weekly = await openNewestWeek(page);
    // Off a phone the first lookup of the app numbers the start 1 and the finish 2.
    const card = weekly.longestTrip.locator('trip-details-item');
    await expect(card.locator('.start-address')).toHaveText('subThoroughfare1 thoroughfare1');
    await expect(card.locator('.finish-address')).toHaveText('subThoroughfare2 thoroughfare2');
    // `times` holds both ends, so '8:05 AM - 8:40 AM' is cut at the dash to leave the start, '8:05
    // AM'.
    await expect(card.locator('.start-time')).toHaveText(longest.times.split(' - ')[0]);

    await weekly.longestTrip.click();
    const details = new TripDetails(page);
    await expect(details.title).toHaveText('Family SUV');
    await expect(details.times).toHaveText(longest.times);
    await expect(details.date).toHaveText(longest.date);
    await expect(details.distance).toHaveText(longest.distance);
    await expect(details.tripToHere).toHaveText('Trip to Here');
    // The numbers are still 1 and 2, as on the card: the details show the addresses already found.
    await expect(details.startAddress).toHaveText('subThoroughfare1 thoroughfare1');
    await expect(details.finishAddress).toHaveText('subThoroughfare2 thoroughfare2');
    await expect(details.arrows).toHaveCount(0);
    // The two image markers are A and B, the ends of the trip, and one line is drawn between them.
    await expect(details.pngMarkers).toHaveCount(2);
    await expect(details.lines).toHaveCount(1);

    // The details block looks nothing up: the one upload stays on the console, none reaches the back end.
    const uploads = consoleLog.lines.filter((line) => line.text.startsWith('would have sent the following addresses:'));
    expect(uploads).toHaveLength(1);
    expect(await control.requests(LOCATIONS)).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);

    await details.root.locator('ion-back-button').click();
    await expect(details.root).toHaveCount(0);
    await expect(weekly.longestTrip.locator('.start-address')).toHaveText('subThoroughfare1 thoroughfare1');
  });

  test('without a map the details show no trip, while the card still has its addresses', async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    // The map library cannot be fetched: every map of the app fails to be made.
    const dist = 'dist/e2e/browser';
    // The library's file is found by its content, a CSS class name that the built code keeps as a
    // string. This reads the build on disk, relative to the working directory, so the build must
    // be there before the test runs.
    const leaflet = readdirSync(dist).find(
      (file) => file.endsWith('.js') && readFileSync(path.join(dist, file), 'utf8').includes('leaflet-marker-icon'),
    )!;
    // Set before the sign-in, so that the file cannot already be loaded when a map first needs it.
    await page.route(`**/${leaflet}`, (route) => route.abort());
    await tripsWithoutAddresses(demo.url, control);
    const weekly = await openNewestWeek(page);
    await expect(weekly.longestTrip.locator('.start-address')).toHaveText('subThoroughfare1 thoroughfare1');
    // A function, so that each call counts the console's lines anew and `expect.poll` can follow
    // them.
    const mapFailures = () =>
      consoleLog.errors().filter((line) => line.startsWith('The map could not be created:')).length;
    // Other maps may have failed before this point and logged the same line, so the details page
    // is measured against this count: after 2 failures, 3 are expected.
    const before = mapFailures();
    await weekly.longestTrip.click();
    const details = new TripDetails(page);
    await expect(details.title).toHaveText('Family SUV');
    await expect.poll(mapFailures).toBe(before + 1);
    // The block must still be on the page, but empty: an element that is missing would not pass.
    await expect(details.details).toHaveText('');
    await expect(details.arrows).toHaveCount(0);
  });
});
