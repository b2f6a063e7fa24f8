/*
 * Requests the weekly driving-score report for two vehicles whose back ends cut weeks differently,
 * one from Monday and one from Sunday, and checks the rows, their dates and their week numbers.
 * `report` builds every request to the second base URL, with defaults that a test overrides to
 * provoke a refusal. The fixed range serves the tests of format and refusal; `rangeAt` derives one
 * from the server's clock for the tests around the new year. Each test starts from a reset and a
 * new sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';
import { testNow } from '../testing/test-instant.mjs';

const PATH = '/api2/vehicle/report';
/**
 * Four whole weeks: 22 November 2026 is a Sunday and 19 December a Saturday.
 */
const RANGE = '11/22/2026 12:00:00 AM - 12/19/2026 11:59:59 PM';

const pad = (n) => String(n).padStart(2, '0');
const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const rangeDate = (date) => `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
/** The range the app asks for at `now`: from the Sunday of the week three weeks back to this week's Saturday. */
function rangeAt(now) {
  // Day numbers outside the month roll over. For Sunday 3 January 2027 the start is day 3 - 21 - 0
  // = -18, which is 13 December 2026, and the end is day 3 + 6 - 0 = 9 January.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 21 - now.getDay());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6 - now.getDay());
  return `${rangeDate(start)} 12:00:00 AM - ${rangeDate(end)} 11:59:59 PM`;
}

// The weekly driving-score report on the second base URL.
describe('driving-score report', () => {
  let server;
  const { control, get, signIn } = apiClient(() => server);
  // An undefined ESN leaves `esn[]` out of the query. The defaults also apply to undefined alone,
  // so an empty `dateRange` is sent as it is.
  const report = (esn, { dateRange = RANGE, username = 'demo.owner', reportType = 'DrivingScore' } = {}) =>
    get(username, PATH, { ...(esn ? { 'esn[]': esn } : {}), reportType, duration: '-1', dateRange }, server.secondUrl);

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.owner', 'demo.mexico');
  });

  it("answers a bare array of weekly rows, oldest first, cut into weeks as each vehicle's back end does", async () => {
    const suv = await report('4661002931');
    assert.equal(suv.status, 200);
    assert.ok(Array.isArray(suv.body));
    // Monday weeks: five overlap the four Sunday-to-Saturday weeks; its dates come without a time.
    assert.deepEqual(
      suv.body.map((row) => [row.start_date, row.end_date]),
      [
        ['2026-11-16', '2026-11-22'],
        ['2026-11-23', '2026-11-29'],
        ['2026-11-30', '2026-12-06'],
        ['2026-12-07', '2026-12-13'],
        ['2026-12-14', '2026-12-20'],
      ],
    );
    assert.ok(suv.body.every((row) => typeof row.top_speed === 'number' && row.score >= 0 && row.score <= 100));
    // This vehicle's weeks begin on Sunday and match the range, so there are four rows, with a
    // time in the dates and the top speed as numeric text.
    const truck = await report('4661002932');
    assert.deepEqual(
      truck.body.map((row) => row.start_date),
      ['2026-11-22 00:00:00', '2026-11-29 00:00:00', '2026-12-06 00:00:00', '2026-12-13 00:00:00'],
    );
    assert.ok(truck.body.every((row) => typeof row.top_speed === 'string' && Number.isFinite(Number(row.top_speed))));
    // A unit without scores answers an empty array, not an error.
    assert.deepEqual((await report('4661002937')).body, []);
    // The same rows at every call.
    assert.deepEqual((await report('4661002931')).body, suv.body);
  });

  it('ends with the week under way, and numbers the week that holds 1 January as the first of the new year', async () => {
    // The range follows the server's clock, so moving the clock moves the report. Cutting dates to
    // ten characters drops the time that one of the two vehicles adds, and both can be compared
    // alike.
    const weeks = async (esn) =>
      (await report(esn, { dateRange: rangeAt(new Date(server.state.clock.now())) })).body.map((row) => [
        row.week_number,
        row.start_date.slice(0, 10),
        row.end_date.slice(0, 10),
      ]);
    // At the run's instant: the last row of either kind of week holds today.
    const today = dayText(new Date(testNow()));
    for (const esn of ['4661002931', '4661002932']) {
      const [, start, end] = (await weeks(esn)).at(-1);
      // Dates written year first with padded parts sort as text in date order, so plain comparison
      // is enough.
      assert.ok(start <= today && today <= end, `${esn}: ${start} - ${end} holds ${today}`);
    }

    await control('/__control/clock', { now: '2027-01-03T12:00:00' });
    await signIn('demo.owner');
    // The week from 27 December to 2 January holds 1 January and so is number 1, directly after
    // 52, though most of its days lie in the old year.
    assert.deepEqual(await weeks('4661002932'), [
      [51, '2026-12-13', '2026-12-19'],
      [52, '2026-12-20', '2026-12-26'],
      [1, '2026-12-27', '2027-01-02'],
      [2, '2027-01-03', '2027-01-09'],
    ]);
    // Its Monday week of 4 January has not begun on that Sunday.
    assert.deepEqual(await weeks('4661002931'), [
      [50, '2026-12-07', '2026-12-13'],
      [51, '2026-12-14', '2026-12-20'],
      [52, '2026-12-21', '2026-12-27'],
      [1, '2026-12-28', '2027-01-03'],
    ]);
    // The requested range is the same as on the Sunday, 13 December to 9 January, as both days lie
    // in one Sunday week. Only the clock has passed midnight, and the week of 4 January now
    // appears as number 2.
    await control('/__control/clock', { now: '2027-01-04T00:05:00' });
    await signIn('demo.owner');
    assert.deepEqual((await weeks('4661002931')).at(-1), [2, '2027-01-04', '2027-01-10']);
  });

  it("refuses a request without esn[], of another kind or with a range it cannot read, and another account's unit", async () => {
    assert.equal((await report(undefined)).status, 422);
    assert.equal((await report('4661002931', { reportType: 'Trips' })).status, 422);
    // One range lacks the times, one has another date format and one is empty.
    for (const dateRange of ['11/22/2026 - 12/19/2026', '2026-11-22 00:00:00 - 2026-12-19 23:59:59', '']) {
      assert.equal((await report('4661002931', { dateRange })).status, 422, dateRange);
    }
    // Another account's unit answers 404, as if it did not exist, and not 422.
    assert.equal((await report('4661002931', { username: 'demo.mexico' })).status, 404);
    // Only on the second base URL.
    const primary = await get('demo.owner', PATH, {
      'esn[]': '4661002931',
      reportType: 'DrivingScore',
      dateRange: RANGE,
    });
    assert.equal(primary.status, 404);
  });
});
