#!/usr/bin/env node
// `npm run bench [-- --runs N] [-- --no-build] [-- --only NAME,...] [-- --profile]`: builds what the chosen
// benchmarks need (the app, its references, the static-map entry), serves each build with a demo back end
// of its own, runs each benchmark's app and reference measurements in turn in headless Chromium with the
// CPU slowed, and reports the figures of both with their ratio. `--profile` writes a CPU profile of the
// app's first measured run of each benchmark to bench/results/.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { startDemoServer } from '../demo-server/server.mjs';
import { buildApp } from '../scripts/app-build.mjs';
import { OPTIMISED_BUILD_ENV } from '../scripts/build-env.mjs';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { runStep } from '../scripts/run-step.mjs';
import { CPU_SLOWDOWN, RESULTS, control } from './browser.mjs';
import { printTable, tabulate, writeResults } from './report.mjs';
import { START_UP } from './start-up.mjs';
import { STATIC_MAPS } from './static-maps.mjs';
import { TRIP_MAP } from './trip-map.mjs';
import { TRIPS_TAB } from './trips-tab.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MIN_RUNS = 7;
const BUILDS = {
  // The app as `npm test` builds it for the browser tests, its scripts marked as it ships them.
  app: { app: { configuration: 'e2e' }, out: 'bench/.build/app' },
  reference: { args: ['build', 'bench-reference'], out: 'bench/.build/reference' },
  referencePages: { args: ['build', 'bench-reference-pages'], out: 'bench/.build/reference-pages' },
  staticMaps: { args: ['build', 'bench-static-maps'], out: 'bench/.build/static-maps' },
};
const BENCHMARKS = [START_UP, TRIPS_TAB, TRIP_MAP, STATIC_MAPS];

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: String(MIN_RUNS) },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    profile: { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number of runs, not ${values.runs}`);
if (runs < MIN_RUNS) console.warn(`${runs} runs of each: fewer than ${MIN_RUNS}, the medians are only indicative.`);
const chosen = values.only ? values.only.split(',').map((name) => name.trim()) : BENCHMARKS.map(({ name }) => name);
const unknown = chosen.filter((name) => !BENCHMARKS.some((benchmark) => benchmark.name === name));
if (unknown.length) {
  throw new Error(`No benchmark ${unknown.join(', ')}; there are ${BENCHMARKS.map(({ name }) => name).join(', ')}`);
}
const benchmarks = BENCHMARKS.filter(({ name }) => chosen.includes(name));
const needed = [...new Set(benchmarks.flatMap((benchmark) => Object.values(benchmark.builds)))];

if (!values['no-build']) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  for (const name of needed) {
    const build = BUILDS[name];
    const label = `build of the ${name}`;
    const step = build.app
      ? await buildApp(label, { ...build.app, outputPath: build.out })
      : await runStep(label, npx, ['ng', ...build.args, '--output-path', build.out, '--no-progress'], {
          cwd: ROOT,
          env: OPTIMISED_BUILD_ENV,
        });
    if (!step.ok) throw new Error(`The build of the ${name} failed.`);
  }
}

// Every build is served the same way, so that none pays a serving cost another does not.
const serve = (build) =>
  startDemoServer({ port: 0, test: true, staticDir: path.join(ROOT, build.out, 'browser'), log: () => {} });
const servers = Object.fromEntries(await Promise.all(needed.map(async (name) => [name, await serve(BUILDS[name])])));
const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS, headless: true });
const chromiumVersion = browser.version();

const measured = [];
const skipped = [];
try {
  for (const benchmark of benchmarks) {
    // What the benchmark's app and reference measurements are served by.
    const served = Object.fromEntries(Object.entries(benchmark.builds).map(([role, name]) => [role, servers[name]]));
    const env = { browser, servers: served };
    await benchmark.warmUp?.(env);
    for (const scenario of benchmark.scenarios) {
      const label = `${benchmark.title}: ${scenario.name}`;
      if (scenario.skip) {
        console.log(`not run: ${label}: ${scenario.skip}`);
        skipped.push({ benchmark: benchmark.title, scenario: scenario.name, reason: scenario.skip });
        continue;
      }
      await Promise.all(Object.values(served).map((server) => control(server, 'delay', { ms: scenario.delayMs ?? 0 })));
      const samples = { benchmark: benchmark.title, scenario: scenario.name, app: [], reference: [] };
      for (let run = 1; run <= runs; run++) {
        const profile = values.profile && run === 1 ? profileName(benchmark, scenario) : undefined;
        samples.app.push(await benchmark.app({ ...env, profile }, scenario));
        if (benchmark.reference) samples.reference.push(await benchmark.reference(env, scenario));
        const figures = [samples.app, samples.reference]
          .filter((list) => list.length)
          .map((list, i) => `${i ? 'reference' : 'app'} ${benchmark.progress(list.at(-1))}`);
        console.log(`${label}: run ${run}/${runs}: ${figures.join(', ')}`);
      }
      measured.push({ ...samples, metrics: benchmark.metrics });
    }
  }
} finally {
  await browser.close().catch(() => {});
  await Promise.all(Object.values(servers).map((server) => server.stop()));
}

const rows = tabulate(measured);
printTable(rows, skipped);
for (const benchmark of benchmarks) benchmark.report?.(measured.filter((m) => m.benchmark === benchmark.title));
const file = await writeResults(RESULTS, {
  date: new Date().toISOString(),
  settings: {
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
    benchmarks: benchmarks.map(({ name, title, scenarios }) => ({
      name,
      title,
      scenarios: scenarios.map(({ name: scenario, delayMs }) => ({ name: scenario, delayMs })),
    })),
  },
  machine: { chromium: chromiumVersion, cpu: os.cpus()[0]?.model, cores: os.cpus().length, node: process.version },
  rows,
  skipped,
  samples: measured.map(({ benchmark, scenario, app, reference }) => ({ benchmark, scenario, app, reference })),
});
console.log(`\nWritten to ${file}`);

function profileName(benchmark, scenario) {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  return `${benchmark.name}-${scenario.name.replace(/\W+/g, '-')}-${stamp}`;
}
