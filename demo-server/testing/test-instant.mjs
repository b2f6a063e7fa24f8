// The instant and the time zone of a test run. `npm test` runs the whole suite at DEFAULT_TEST_NOW in
// TEST_ZONE, then the date-bound files again at each instant of the calendar matrix
// (scripts/calendar-matrix.mjs), handing the instant over in TEST_NOW and the zone in TZ. The demo back
// end starts its clock at this instant and the browser tests start the browser's clock there, so both
// agree on "today"; a test that needs a particular day finds it in the seeded data.

export const TEST_ZONE = 'America/Chicago';

/** An ordinary moment: a Wednesday afternoon, away from the week's, the year's and daylight saving's edges. */
export const DEFAULT_TEST_NOW = '2027-06-16T14:30:00';

/** The instant of this run, a local date and time ("2027-01-03T00:05:00"). */
export function testNow() {
  return process.env.TEST_NOW || DEFAULT_TEST_NOW;
}
