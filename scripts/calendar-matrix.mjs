#!/usr/bin/env node
// The calendar matrix: the date-bound tests (the demo back end's trip and report tests, the browser tests
// of the trip and statistics screens) again at the instants where week arithmetic breaks, in the time
// zone of every test run, with the browser and the demo back ends starting their clocks there. Each
// instant is one step, named by its date. `npm test` runs it after the whole suite, which ran at the
// default instant; `node scripts/calendar-matrix.mjs` runs it alone, against the last browser-test build.
import { pathToFileURL } from 'node:url';

import { TEST_ZONE } from '../demo-server/testing/test-instant.mjs';
import { runStep } from './run-step.mjs';

/** Local times in TEST_ZONE (America/Chicago). */
export const CALENDAR_INSTANTS = [
  // The last minutes of a week, and the first of the next, which has no trips yet.
  { now: '2027-01-02T23:55:00', what: 'a Saturday at 23:55' },
  { now: '2027-01-03T00:05:00', what: 'a Sunday at 00:05' },
  // The week of 26 December to 1 January runs across the year's end.
  { now: '2028-01-01T12:00:00', what: 'January 1' },
  // Daylight saving starts on Sunday 14 March 2027 (a day of 23 hours) and ends on Sunday 7 November
  // (25 hours).
  { now: '2027-03-15T09:00:00', what: 'the Monday after the March change' },
  { now: '2027-11-07T12:00:00', what: 'the Sunday of the November change' },
  { now: '2028-02-29T12:00:00', what: 'February 29' },
];

export const DATE_BOUND_DEMO_TESTS = [
  'demo-server/test/trips.test.mjs',
  'demo-server/test/trip-year.test.mjs',
  'demo-server/test/driving-score.test.mjs',
];

export const DATE_BOUND_BROWSER_TESTS = [
  'e2e/trips-tab.e2e.ts',
  'e2e/trip-map.e2e.ts',
  'e2e/trip-details.e2e.ts',
  'e2e/statistics.e2e.ts',
];

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** The demo back end's tests of `files` at `now`, with a spec listing and a closing count line. */
export function demoServerTests(label, files, { env = process.env } = {}) {
  return runStep(
    label,
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=./scripts/reporters/node-summary.mjs',
      '--test-reporter-destination=stdout',
      ...files,
    ],
    { env },
  );
}

/** One step per instant: its demo back end tests, then (with `chromium`) its browser tests, counted together. */
export async function runCalendarMatrix({ chromium } = {}) {
  const results = [];
  for (const { now, what } of CALENDAR_INSTANTS) {
    const label = `calendar ${now.replace('T', ' ').slice(0, 16)} ${TEST_ZONE} (${what})`;
    const env = { ...process.env, TZ: TEST_ZONE, TEST_NOW: now };
    const steps = [await demoServerTests(`${label}: demo back end`, DATE_BOUND_DEMO_TESTS, { env })];
    if (chromium) {
      steps.push(
        await runStep(`${label}: browser tests`, npx, ['playwright', 'test', ...DATE_BOUND_BROWSER_TESTS], {
          env: { ...env, CHROME_PATH: chromium },
        }),
      );
    }
    results.push(combined(label, steps));
  }
  return results;
}

function combined(label, steps) {
  const counted = steps.every((step) => step.passed !== undefined);
  const failedStep = steps.find((step) => !step.ok);
  return {
    label,
    ok: !failedStep,
    code: failedStep ? `${failedStep.label}: ${failedStep.code}` : 0,
    passed: counted ? steps.reduce((sum, step) => sum + step.passed, 0) : undefined,
    failed: counted ? steps.reduce((sum, step) => sum + step.failed, 0) : undefined,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { ensureChromium } = await import('./chromium.mjs');
  const results = await runCalendarMatrix({ chromium: ensureChromium() });
  for (const result of results) console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.label}`);
  process.exit(results.every((result) => result.ok) ? 0 : 1);
}
