#!/usr/bin/env node
// The unit specs of calendar arithmetic and of what stands on it (trip days, week groups, history
// windows, week cards), run once in each of two time zones: America/Chicago, whose daylight saving
// starts on 11 March 2018, and Pacific/Auckland, across the date line, whose changes fall on 1 April
// and 30 September 2018. `npm test` runs them after the whole suite; `npm run test:dates` runs them alone.
import { pathToFileURL } from 'node:url';

import { runStep } from './run-step.mjs';

export const DATE_SPEC_ZONES = ['America/Chicago', 'Pacific/Auckland'];

export const DATE_SPECS = [
  'src/shared/dates/',
  'src/shared/services/trip-day.factory.spec.ts',
  'src/core/services/trip.service.spec.ts',
  'src/shared/components/trip-cards.spec.ts',
  'src/shared/models/driving-score.spec.ts',
  'src/shared/services/driver-behavior.service.spec.ts',
];

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** One step per zone; each ends with its own "N passed, N failed" line. */
export async function runDateSpecs() {
  const results = [];
  for (const zone of DATE_SPEC_ZONES) {
    const include = DATE_SPECS.flatMap((spec) => ['--include', spec]);
    results.push(
      await runStep(`date specs in ${zone}`, npx, ['ng', 'test', '--no-watch', '--no-progress', ...include], {
        env: { ...process.env, TZ: zone },
      }),
    );
  }
  return results;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const results = await runDateSpecs();
  process.exit(results.every((result) => result.ok) ? 0 : 1);
}
