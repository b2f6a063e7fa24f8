#!/usr/bin/env node
// `npm run bench [-- --runs N] [-- --no-build]`: builds the app and the reference, serves each with the
// demo back end, starts them in turn in headless Chromium with the CPU slowed, and reports the figures
// of both with their ratio.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { startDemoServer } from '../demo-server/server.mjs';
import { OPTIMISED_BUILD_ENV } from '../scripts/build-env.mjs';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { runStep } from '../scripts/run-step.mjs';
import { CPU_SLOWDOWN, measureStart } from './measure.mjs';
import { printTable, tabulate, writeResults } from './report.mjs';
import { REFERENCE, SCENARIOS } from './scenarios.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MIN_RUNS = 7;
const BUILDS = {
  app: { args: ['build', '--configuration', 'e2e'], out: 'bench/.build/app' },
  reference: { args: ['build', 'bench-reference'], out: 'bench/.build/reference' },
};

const { values } = parseArgs({
  options: { runs: { type: 'string', default: String(MIN_RUNS) }, 'no-build': { type: 'boolean', default: false } },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number of runs, not ${values.runs}`);
if (runs < MIN_RUNS) console.warn(`${runs} runs of each: fewer than ${MIN_RUNS}, the medians are only indicative.`);

if (!values['no-build']) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  for (const [name, build] of Object.entries(BUILDS)) {
    const step = await runStep(
      `build of the ${name}`,
      npx,
      ['ng', ...build.args, '--output-path', build.out, '--no-progress'],
      { cwd: ROOT, env: OPTIMISED_BUILD_ENV },
    );
    if (!step.ok) throw new Error(`The build of the ${name} failed.`);
  }
}

// Both are served the same way, so that neither pays a serving cost the other does not.
const serve = (build) =>
  startDemoServer({ port: 0, test: true, staticDir: path.join(ROOT, build.out, 'browser'), log: () => {} });
const servers = { app: await serve(BUILDS.app), reference: await serve(BUILDS.reference) };
const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS, headless: true });
const chromiumVersion = browser.version();

const measured = [];
const skipped = [];
try {
  const runnable = SCENARIOS.filter((scenario) => !scenario.skip);
  // The first starts of a browser also load its own code from disk: one of each is not counted.
  if (runnable.length) {
    await measureStart(browser, servers.app.url, runnable[0].app);
    await measureStart(browser, servers.reference.url, REFERENCE);
  }
  for (const scenario of SCENARIOS) {
    if (scenario.skip) {
      console.log(`not run: ${scenario.name}: ${scenario.skip}`);
      skipped.push({ scenario: scenario.name, reason: scenario.skip });
      continue;
    }
    await Promise.all(Object.values(servers).map((server) => setDelay(server, scenario.delayMs)));
    const samples = { scenario: scenario.name, app: [], reference: [] };
    for (let run = 1; run <= runs; run++) {
      samples.app.push(await measureStart(browser, servers.app.url, scenario.app));
      samples.reference.push(await measureStart(browser, servers.reference.url, REFERENCE));
      const last = (list) => `${Math.round(list.at(-1).firstPageMs)} ms`;
      console.log(
        `${scenario.name}: run ${run}/${runs}: app ${last(samples.app)}, reference ${last(samples.reference)}`,
      );
    }
    measured.push(samples);
  }
} finally {
  await browser.close().catch(() => {});
  await Promise.all(Object.values(servers).map((server) => server.stop()));
}

const rows = tabulate(measured);
printTable(rows, skipped);
const file = await writeResults(path.join(ROOT, 'bench/results'), {
  date: new Date().toISOString(),
  settings: { runs, cpuSlowdown: CPU_SLOWDOWN, scenarios: SCENARIOS.map(({ name, delayMs }) => ({ name, delayMs })) },
  machine: { chromium: chromiumVersion, cpu: os.cpus()[0]?.model, cores: os.cpus().length, node: process.version },
  rows,
  skipped,
  samples: measured,
});
console.log(`\nWritten to ${file}`);

/** The control interface's added time before every back-end answer. */
async function setDelay(server, ms) {
  const response = await fetch(`${server.url}/__control/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!response.ok) throw new Error(`The demo back end refused the delay of ${ms} ms: ${response.status}`);
}
