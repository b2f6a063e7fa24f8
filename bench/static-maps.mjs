/* global window */
// The image addresses of a year's trip-day cards, built by the app's own code (bench/static-maps/main.ts)
// in the browser with the CPU slowed: how long the longest is, its 95th percentile, how many are over the
// web service's limit, and the time to build all of them. No reference: the figures are the app's own.
import { OWNER } from '../demo-server/features/accounts.mjs';
import { control, newPhoneContext, openCached, slowCpu, withTimeout } from './browser.mjs';
import { FIRST_VEHICLE } from './sign-in.mjs';

/** The longest address the static-map web service takes. */
export const ADDRESS_LIMIT = 16_384;
const TIMEOUT_MS = 60_000;

export const STATIC_MAPS = {
  name: 'static-maps',
  title: 'Static-map addresses',
  builds: { app: 'staticMaps' },
  metrics: [
    { key: 'longest', label: 'longest address', unit: 'chars', scale: 1, digits: 0 },
    { key: 'p95', label: 'address, 95th percentile', unit: 'chars', scale: 1, digits: 0 },
    { key: 'overLimit', label: `addresses over ${ADDRESS_LIMIT}`, unit: 'days', scale: 1, digits: 0 },
    { key: 'buildMs', label: 'time to build all', unit: 'ms', scale: 1, digits: 1 },
  ],
  scenarios: [{ name: 'a year: 365 days, about 1,500 trips' }],
  app: measure,
  progress: (sample) => `${sample.longest} chars at the longest, ${sample.buildMs.toFixed(1)} ms`,
  /** The days over the limit, which the web service would refuse. */
  report(measured) {
    for (const { scenario, app } of measured) {
      const over = app[0]?.over ?? [];
      const days = over.map(({ date, length }) => `${date} (${length})`).join(', ');
      console.log(
        `\n${this.title}, ${scenario}: ${over.length} over ${ADDRESS_LIMIT} characters${days ? `: ${days}` : ''}`,
      );
    }
  },
};

async function measure({ browser, servers }) {
  const server = servers.app;
  await control(server, 'reset');
  const { token } = await control(server, 'act/session', { username: OWNER.username });
  await control(server, 'act/trip-year', { unit: FIRST_VEHICLE });
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await openCached(context);
    await slowCpu(cdp);
    await page.goto(`${server.url}/?${new URLSearchParams({ token, unit: String(FIRST_VEHICLE) })}`);
    const { buildMs, days } = await withTimeout(
      page.evaluate(() => window.staticMaps),
      TIMEOUT_MS,
      `no static-map figures within ${TIMEOUT_MS / 1000} s`,
    );
    const lengths = days.map((day) => day.length).sort((a, b) => a - b);
    return {
      longest: lengths.at(-1),
      p95: lengths[Math.ceil(0.95 * lengths.length) - 1],
      overLimit: days.filter((day) => day.length > ADDRESS_LIMIT).length,
      buildMs,
      over: days.filter((day) => day.length > ADDRESS_LIMIT),
    };
  } finally {
    await context.close();
  }
}
