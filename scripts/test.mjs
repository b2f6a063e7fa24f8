#!/usr/bin/env node
// `npm test`: lint, unit tests (then the date specs again in two time zones), the demo back end's own
// tests and the build scripts', the production build, then the browser tests against that build and the
// demo back end, and at last the calendar matrix: the date-bound tests again at each of its instants. The
// demo back end's and the browser tests run at one default instant in one time zone
// (demo-server/testing/test-instant.mjs).
// Ends with one combined "N passed, N failed" line.
import { TEST_ZONE } from '../demo-server/testing/test-instant.mjs';
import { buildApp } from './app-build.mjs';
import { runCalendarMatrix, demoServerTests } from './calendar-matrix.mjs';
import { ensureChromium } from './chromium.mjs';
import { runDateSpecs } from './date-specs.mjs';
import { runStep } from './run-step.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const results = [];

results.push(await runStep('lint', npx, ['eslint', '.']));
results.push(await runStep('format', npx, ['prettier', '--check', '.']));
results.push(await runStep('unit tests', npx, ['ng', 'test', '--no-watch', '--no-progress']));
results.push(...(await runDateSpecs()));
const zoned = { ...process.env, TZ: process.env.TZ || TEST_ZONE };
results.push(await demoServerTests('demo back end tests', ['demo-server/test/'], { env: zoned }));
results.push(await demoServerTests('build script tests', ['scripts/test/']));
results.push(await buildApp('production build'));
const e2eBuild = await buildApp('browser-test build', { configuration: 'e2e' });
results.push(e2eBuild);

let chromium;
if (e2eBuild.ok) {
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    results.push({ label: 'browser tests', ok: false, code: 'no chromium' });
  }
  if (chromium) {
    results.push(
      await runStep('browser tests', npx, ['playwright', 'test'], { env: { ...zoned, CHROME_PATH: chromium } }),
    );
  }
} else {
  results.push({ label: 'browser tests', ok: false, code: 'not run: the build failed' });
}
// Without a browser the matrix runs the demo back end's part, and the browser tests' failure is counted above.
results.push(...(await runCalendarMatrix({ chromium })));

let passed = 0;
let failed = 0;
console.log('\n=== summary');
for (const result of results) {
  const counted = result.passed !== undefined;
  if (counted) {
    passed += result.passed;
    failed += result.failed;
  }
  // A step that failed without counting its own failures (lint, a build) counts as one failure.
  if (!result.ok && (!counted || result.failed === 0)) failed += 1;
  const detail = counted ? ` (${result.passed} passed, ${result.failed} failed)` : '';
  console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.label}${detail}${result.ok ? '' : ` [${result.code}]`}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || results.some((r) => !r.ok) ? 1 : 0);
