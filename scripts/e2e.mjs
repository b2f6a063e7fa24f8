#!/usr/bin/env node
// `npm run test:e2e`: the browser tests alone. Builds the app with the browser-test settings, then runs
// Playwright against that build and the demo back end; arguments go to Playwright
// (`npm run test:e2e -- e2e/maps.e2e.ts`). Ends with the runner's "N passed, N failed" line.
import { buildApp } from './app-build.mjs';
import { ensureChromium } from './chromium.mjs';
import { runStep } from './run-step.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const build = await buildApp('browser-test build', { configuration: 'e2e' });
if (!build.ok) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const tests = await runStep('browser tests', npx, ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(tests.ok ? 0 : 1);
