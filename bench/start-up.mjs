// The start-up benchmark: the app and the reference started from nothing, in each scenario of
// scenarios.mjs, until their first page is on screen.
import { measureStart } from './measure.mjs';
import { REFERENCE, SCENARIOS } from './scenarios.mjs';

export const START_UP = {
  name: 'start-up',
  title: 'Start-up',
  builds: { app: 'app', reference: 'reference' },
  metrics: [
    { key: 'firstPageMs', label: 'first page shown', unit: 'ms', scale: 1, digits: 0 },
    { key: 'blockingMs', label: 'blocking time until 1 s after', unit: 'ms', scale: 1, digits: 0 },
    { key: 'jsRawBytes', label: 'JS at start, raw', unit: 'kB', scale: 1 / 1000, digits: 1 },
    { key: 'jsGzipBytes', label: 'JS at start, gzip', unit: 'kB', scale: 1 / 1000, digits: 1 },
    { key: 'heapUsedBytes', label: 'JS heap at first page', unit: 'MB', scale: 1 / 1e6, digits: 2 },
  ],
  scenarios: SCENARIOS,
  // The first starts of a browser also load its own code from disk: one of each is not counted.
  async warmUp({ browser, servers }) {
    const first = SCENARIOS.find((scenario) => !scenario.skip);
    if (!first) return;
    await measureStart(browser, servers.app.url, first.app);
    await measureStart(browser, servers.reference.url, REFERENCE);
  },
  app: ({ browser, servers, profile }, scenario) => measureStart(browser, servers.app.url, scenario.app, profile),
  reference: ({ browser, servers }) => measureStart(browser, servers.reference.url, REFERENCE),
  progress: (sample) => `${Math.round(sample.firstPageMs)} ms`,
};
