/*
 * Tests the control action that loads a generated year of trips for one latest-trips answer. Each
 * test resets the server and signs in, triggers the action, and reads the trips through the call
 * the app uses. The first read after the action gets the year and the next one gets the usual
 * weeks again, so the number of reads between two steps matters. Dates are worked out in local
 * time from the fixed test instant.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';
import { testNow } from '../testing/test-instant.mjs';

/**
 * Loads the package through require, which an ES module has to create for itself.
 */
const codec = createRequire(import.meta.url)('@googlemaps/polyline-codec');

const pad = (n) => String(n).padStart(2, '0');
const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const tripsOf = (days) => days.flatMap((day) => day.trips);

// The benchmark's years of trips, loaded by a control action for one latest-trips answer.
describe('trip-year control action', () => {
  let server;
  const { control, get, signIn } = apiClient(() => server);
  // Each call uses up a loaded year, so a test must keep the result if it needs it twice.
  const latest = async () => (await get('demo.owner', '/api2/vehicle/latest-trips', { unit_id: '5001' })).body.data;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.owner');
  });

  it('answers the next latest-trips request with a year of every day, newest first, then the usual weeks', async () => {
    const usual = await latest();
    const loaded = await control('/__control/act/trip-year', {});
    const days = await latest();
    const today = new Date(testNow());
    // Day 0 is yesterday and day 364 is 365 days back; today is left out. The Date constructor
    // carries a day number below 1 into earlier months, and calendar days stay right where a clock
    // change makes a day 23 or 25 hours long.
    const expected = Array.from({ length: 365 }, (_, i) =>
      dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1 - i)),
    );
    assert.deepEqual(
      days.map((day) => day.date),
      expected,
    );
    const trips = tripsOf(days);
    assert.deepEqual(loaded, { days: 365, trips: trips.length });
    // The bounds amount to about 3.7 to 4.5 trips a day over 365 days.
    assert.ok(trips.length > 1350 && trips.length < 1650, `${trips.length} trips`);
    assert.ok(days.every((day) => day.trips.length > 0));
    for (const day of days) {
      // Within a day the newest trip comes first, ordered by its first point.
      const starts = day.trips.map((trip) => trip.points[0].timestamp);
      assert.deepEqual(
        starts,
        [...starts].sort((a, b) => b - a),
      );
      // A trip must also finish on the day it is listed under. Timestamps are in seconds, Date
      // wants milliseconds.
      assert.ok(day.trips.every((trip) => dayText(new Date(trip.points.at(-1).timestamp * 1000)) === day.date));
    }
    // Routes on most, each decoding to a path from the trip's start to its finish; events on some.
    const routed = trips.filter((trip) => trip.route);
    // Strictly fewer than the total, so some trips without a route must remain.
    assert.ok(routed.length > 0.8 * trips.length && routed.length < trips.length);
    for (const trip of routed) {
      // The route is encoded to five decimals. The ends are compared exactly, so the trip's own
      // points must not carry more decimals than that.
      const path = codec.decode(trip.route, 5);
      assert.deepEqual(path[0], [trip.points[0].latitude, trip.points[0].longitude]);
      assert.deepEqual(path.at(-1), [trip.points.at(-1).latitude, trip.points.at(-1).longitude]);
    }
    // A missing event list gives undefined, which is not greater than 0, so such trips are not
    // counted.
    const withEvents = trips.filter((trip) => trip.driver_behavior?.length > 0).length;
    assert.ok(withEvents > 0.1 * trips.length && withEvents < 0.4 * trips.length);
    // The odometer only rises, from the oldest trip to the newest.
    const readings = trips.reverse().flatMap((trip) => trip.points.map((point) => point.miles));
    assert.deepEqual(
      readings,
      [...readings].sort((a, b) => a - b),
    );

    // The year was used up by the first answer.
    assert.deepEqual(await latest(), usual);
  });

  it('gives the dense year about 4,600 trips, and the same data each time', async () => {
    const { trips } = await control('/__control/act/trip-year', { dense: true });
    const first = await latest();
    assert.equal(first.length, 365);
    // Roughly 12 to 13 trips a day.
    assert.ok(trips > 4400 && trips < 4800, `${trips} trips`);
    // The first year was spent by the read above, so the action has to run again before the second
    // read.
    await control('/__control/act/trip-year', { dense: true });
    assert.deepEqual(await latest(), first);
  });

  it('is dropped by a reset, and refuses a unit without a position', async () => {
    const usual = await latest();
    await control('/__control/act/trip-year', {});
    // The year is still waiting here, since nothing has read the trips after loading it.
    await control('/__control/reset');
    await signIn('demo.owner');
    // The clock back at its instant: the same usual weeks, to the second.
    assert.deepEqual(await latest(), usual);
    // The refusal names the unit that was asked for.
    assert.match((await control('/__control/act/trip-year', { unit: 9999 })).error, /No unit 9999/);
  });
});
