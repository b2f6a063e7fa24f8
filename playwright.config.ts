import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { TEST_ZONE } from './demo-server/testing/test-instant.mjs';
import { CHROMIUM_ARGS, INSTALL_HINT, findChromium } from './scripts/chromium.mjs';

// The browser, the demo back ends and the tests' own date arithmetic share one time zone, so that they
// agree on which day an instant falls on (the workers and the demo back ends inherit it).
process.env.TZ ||= TEST_ZONE;

// Debian's Chromium, never a browser download of Playwright's own.
const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Each worker runs its own demo back end, so workers share nothing.
  workers: Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, os.cpus().length - 1))),
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./scripts/reporters/playwright-summary.mjs']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    timezoneId: process.env.TZ,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
