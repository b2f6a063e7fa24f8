/*
 * Tests the trip history, the latest trips, and the static map and map tiles that stand in for a
 * map service. Most tests read trips over HTTP from one shared server, reset and signed in before
 * each test; one builds the state directly, to try many clock times. The answers list days and
 * trips newest first but points in driving order, so checks along the time line reverse the trips
 * first. Dates are handled in local time, because the days and weeks of the answers are local
 * ones. assertShowcase is shared by the test of the running server and the hour-by-hour one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoClock } from '../clock.mjs';
import { FEATURES } from '../features/index.mjs';
import { latestDays } from '../features/trips.mjs';
import { DemoState } from '../state.mjs';
import { apiClient } from '../testing/api-client.mjs';
import { testNow } from '../testing/test-instant.mjs';
import { startTestServer } from '../testing/test-server.mjs';

const pad = (n) => String(n).padStart(2, '0');
const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * The history call takes its window in this form, as in "2026-02-24 23:59:59", in local time.
 */
const windowText = (date) =>
  `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
/**
 * Built from its parts because new Date("2026-03-01") would mean midnight UTC, which is still the
 * day before in places west of Greenwich. Months count from 0, hence the minus 1.
 */
const localDay = (text) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
};
/** Sunday 00:00 of the week of `date`, moved by `days`. */
const sundayOf = (date, days = 0) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay() + days);
const tripsOf = (days) => days.flatMap((day) => day.trips);
// A route whose last character still carries the continuation bit ends inside a value.
const decodes = (route) => route.charCodeAt(route.length - 1) - 63 < 0x20;

/** The owner's first vehicle's days hold every kind of record the trip screens meet. */
function assertShowcase(days, at) {
  // `at` is used as the message of each assertion, so a failure in the hour-by-hour test names the
  // moment it happened.
  const trips = tripsOf(days);
  // Trips without an event list add nothing. Lower-case "hardbrake" is expected beside
  // "HARDBRAKE", so the records must keep the spelling apart.
  const reasons = new Set(trips.flatMap((trip) => (trip.driver_behavior ?? []).map((event) => event.reason)));
  assert.deepEqual(
    [...reasons].sort(),
    ['HARDACCEL', 'HARDBRAKE', 'HARDSTOP', 'HARDTURN', 'IDLING', 'SPEEDING', 'hardbrake'].sort(),
    at,
  );
  // An empty event list is a case of its own, different from a trip without the list.
  assert.ok(
    trips.some((trip) => Array.isArray(trip.driver_behavior) && trip.driver_behavior.length === 0),
    at,
  );
  // A route can be absent or an empty text, and both must occur.
  assert.ok(trips.some((trip) => !('route' in trip)) && trips.some((trip) => trip.route === ''), at);
  // Exactly one route is cut short. A character's value is its code minus 63, and 32 or more means
  // that another follows: "U" gives 22 and ends a value, "_" gives 32 and does not. Empty routes
  // are filtered out first, because they have no last character to test.
  assert.equal(trips.filter((trip) => trip.route && !decodes(trip.route)).length, 1, at);
  assert.ok(trips.filter((trip) => trip.route).length > trips.length / 2, at);
  // Two trips consist of a single point, so their first and last point are the same.
  assert.equal(trips.filter((trip) => trip.points.length === 1).length, 2, at);
  // Markup in a street name has to arrive as plain data, unchanged.
  assert.ok(
    trips.some((trip) => trip.points[0].address?.street === '<b>Oak</b> Ln'),
    at,
  );
  assert.ok(
    trips.some((trip) => trip.points.at(-1).address?.street === 'Barton Springs Rd'),
    at,
  );
  // Both a day with a single trip and a day with six must be there.
  const counts = days.map((day) => day.trips.length);
  assert.ok(counts.includes(1) && counts.includes(6), at);
}

// The trip history, and the static-map stand-in.
describe('trip calls', () => {
  let server;
  const { control, get, signIn } = apiClient(() => server);
  const latest = async (unitId, username = 'demo.owner') =>
    (await get(username, '/api2/vehicle/latest-trips', { unit_id: String(unitId) })).body.data;
  // The dates are passed on as given; the test of unreadable windows calls get() itself so that it
  // can leave one out.
  const history = (unitId, startDate, endDate) =>
    get('demo.owner', '/api2/vehicle/trips', { unit_id: String(unitId), startDate, endDate });

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.owner', 'demo.mexico');
  });

  it('answers the week of the newest trip and the week before it, newest first, with points in driving order', async () => {
    const days = await latest(5001);
    const now = new Date(testNow());
    // Everything driven since the Sunday of the week before the newest trip's week, and nothing else.
    const since = sundayOf(localDay(days[0].date), -7);
    const driven = (await history(5001, windowText(since), windowText(now))).body.data;
    assert.deepEqual(days, driven);
    // Counts the different Sundays, so each of the two weeks must hold at least one trip.
    // getTime() is needed because a Set would treat two equal Date objects as different.
    assert.equal(new Set(days.map((day) => sundayOf(localDay(day.date)).getTime())).size, 2);
    assert.ok(tripsOf(days).every((trip) => trip.points.at(-1).timestamp <= now.getTime() / 1000));
    // The current week is answered exactly when it has trips.
    const thisWeek = (await history(5001, windowText(sundayOf(now)), windowText(now))).body.data;
    // Compares two booleans, so the check holds in both cases: early in a week there may be no
    // trip yet, and the newest one then lies in an earlier week.
    assert.equal(localDay(days[0].date) >= sundayOf(now), thisWeek.length > 0);
    // Dates written year first sort by time even as text.
    assert.deepEqual(
      days.map((day) => day.date),
      days
        .map((day) => day.date)
        .sort()
        .reverse(),
    );
    for (const day of days) {
      const starts = day.trips.map((trip) => trip.points[0].timestamp);
      assert.deepEqual(
        starts,
        [...starts].sort((a, b) => b - a),
      );
      for (const trip of day.trips) {
        const times = trip.points.map((point) => point.timestamp);
        assert.deepEqual(
          times,
          [...times].sort((a, b) => a - b),
        );
        // A trip is listed under the local day on which it starts.
        assert.equal(dayText(new Date(times[0] * 1000)), day.date);
      }
    }
  });

  it("keeps every vehicle's odometer rising up to its mileage, and its trips chained from place to place to where and when it last reported", async () => {
    const units = (await get('demo.owner', '/api2/unit/installed')).body.data;
    // These two units have no trips; they are checked after the loop.
    for (const unit of units.filter((unit) => ![5007, 5008].includes(unit.id))) {
      const end = new Date(testNow());
      // Twelve weeks back, more than the ten or so weeks of history, so the window takes in the
      // oldest day.
      const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 7 * 12);
      const days = (await history(unit.id, windowText(start), windowText(end))).body.data;
      // Oldest trip first from here on, which the odometer and chain checks below rely on.
      const driven = tripsOf(days).reverse();
      if (unit.id === 5005) {
        // Installed lately: its oldest day is ten days before its last report.
        const span = (localDay(days[0].date) - localDay(days.at(-1).date)) / 86400000;
        // A clock change makes the span an hour longer or shorter, for example 239 hours or 9.96
        // days, so it is rounded before the comparison.
        assert.ok(Math.round(span) <= 10 && days.length >= 5, `${unit.id} has ten days`);
      } else {
        assert.ok(days.length > 40, `${unit.id} has about ten weeks of days`);
      }
      // The last point of the last trip carries the mileage that the vehicle shows.
      assert.equal(driven.at(-1).points.at(-1).miles, unit.vehicle.miles);
      // A vehicle on the road now finished its last trip an hour before its report.
      const reported = (await get('demo.owner', '/api2/unit/most-recent', { esn: unit.esn })).body.result;
      // The report has its coordinates as text, so the point's numbers are turned into text for
      // the comparison.
      const last = driven.at(-1).points.at(-1);
      assert.deepEqual(
        [String(last.latitude), String(last.longitude), last.timestamp],
        [
          reported.Latitude,
          reported.Longitude,
          Number(reported.Timestamp) - (reported.IgnitionState === '1' ? 3600 : 0),
        ],
        `${unit.id} ends at its report`,
      );
      const miles = driven.flatMap((trip) => trip.points.map((point) => point.miles));
      assert.deepEqual(
        miles,
        [...miles].sort((a, b) => a - b),
        `${unit.id} odometer`,
      );
      // Starts at 1 because the oldest trip has none before it. Each later trip begins at exactly
      // the coordinates where the previous one ended.
      for (let i = 1; i < driven.length; i++) {
        const [lat, lng] = [driven[i].points[0].latitude, driven[i].points[0].longitude];
        assert.deepEqual([lat, lng], [driven[i - 1].points.at(-1).latitude, driven[i - 1].points.at(-1).longitude]);
      }
    }
    // A unit of the account without trips answers an empty list, not an error.
    assert.deepEqual(await latest(5007), []);
    assert.deepEqual(await latest(5008), []);
  });

  it("shows on the owner's first vehicle every kind of record the trip screens meet", async () => {
    assertShowcase(await latest(5001));
  });

  it("holds those records and two weeks in the first vehicle's latest trips at every hour of a week", () => {
    const sunday = sundayOf(new Date(testNow()));
    // Runs through 168 moments, at half past each hour. Date carries hours above 23 into the next
    // days, so hour 30 is Monday 06:30.
    for (let hour = 0; hour < 7 * 24; hour++) {
      const at = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate(), hour, 30);
      // Builds a new state for each clock time without a server, then calls the function that
      // picks the latest days directly.
      const { data } = new DemoState(FEATURES, new DemoClock(at.getTime()));
      const days = latestDays(data.trips.get(5001));
      assert.equal(new Set(days.map((day) => sundayOf(localDay(day.date)).getTime())).size, 2, String(at));
      assertShowcase(days, String(at));
    }
  });

  it("sends the Mexican account's coordinates as texts, and refuses another account's unit", async () => {
    // The first point of the newest trip.
    const [point] = (await latest(5101, 'demo.mexico'))[0].trips[0].points;
    assert.equal(typeof point.latitude, 'string');
    assert.ok(Number.isFinite(Number(point.latitude)));
    // Tried in both directions and on both calls. The answer is 404, as if the unit did not exist.
    assert.equal((await get('demo.mexico', '/api2/vehicle/latest-trips', { unit_id: '5001' })).status, 404);
    assert.equal((await get('demo.owner', '/api2/vehicle/trips', { unit_id: '5101' })).status, 404);
  });

  it('answers the days of the window asked for, and refuses a window it cannot read', async () => {
    const all = await latest(5001);
    const oldest = localDay(all.at(-1).date);
    // The window ends a second before midnight on the day before the oldest latest-trips day, so
    // what it returns lies outside those two weeks.
    const end = new Date(oldest.getFullYear(), oldest.getMonth(), oldest.getDate() - 1, 23, 59, 59);
    // Midnight 20 days before the end, which makes 21 calendar days with the last one.
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 20);
    const { status, body } = await history(5001, windowText(start), windowText(end));
    assert.equal(status, 200);
    assert.ok(body.data.length > 10);
    assert.ok(body.data.every((day) => localDay(day.date) >= start && localDay(day.date) <= end));
    // In turn: a start without a time, an end in month-first order, and no end at all.
    for (const [startDate, endDate] of [
      ['2026-01-01', windowText(end)],
      [windowText(start), '02/24/2026 23:59:59'],
      [windowText(start), undefined],
    ]) {
      // Spreading an empty object leaves `endDate` out of the call instead of passing it as
      // undefined.
      const refused = await get('demo.owner', '/api2/vehicle/trips', {
        unit_id: '5001',
        startDate,
        ...(endDate ? { endDate } : {}),
      });
      assert.equal(refused.status, 422);
    }
  });

  it('answers a static map of the size asked for without a token, and logs its query', async () => {
    const query = 'size=500x250&key=AIzaDEMO&maptype=roadmap&path=enc:_p~iF~ps%7CU&markers=color:red%7C1,2';
    const response = await fetch(`${server.url}/maps/api/staticmap?${query}`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type'), /^image\/svg\+xml/);
    assert.match(await response.text(), /^<svg [^>]*width="500" height="250"/);
    const [logged] = await (await fetch(`${server.url}/__control/requests?path=/maps/api/staticmap`)).json();
    // The raw query is logged exactly as sent, still escaped.
    assert.equal(logged.query, query);
    // The parameters are logged decoded and in order: %7C has become "|". The slice skips `size`
    // and the key.
    assert.deepEqual(logged.params.slice(2, 4), [
      ['maptype', 'roadmap'],
      ['path', 'enc:_p~iF~ps|U'],
    ]);
  });

  it('answers the map tiles of the types it serves, and no others', async () => {
    const tile = await fetch(`${server.url}/maps/api/tiles/satellite/12/955/1695.png`);
    assert.equal(tile.status, 200);
    assert.match(tile.headers.get('content-type'), /^image\/svg\+xml/);
    assert.match(await tile.text(), /^<svg [^>]*width="256" height="256"/);
    // The first path has a type that is not served, the second a column that is not a number.
    for (const path of ['/maps/api/tiles/roadmap/12/955/1695.png', '/maps/api/tiles/satellite/12/x/1695.png']) {
      assert.equal((await fetch(`${server.url}${path}`)).status, 404, path);
    }
  });
});
