/* global window */
// The Trips tab with a year of one vehicle (365 days, about 1,500 trips): the time from the back end's
// answer to the drawn list of cards, then a scroll from the top to the bottom at a fling's pace, frame by
// frame. The reference shows as many cards of the same texts, each with an image of the same size, on a
// plain Ionic page (bench/reference/pages/trips.page.ts).
import { OWNER } from '../demo-server/features/accounts.mjs';
import { LATEST_TRIPS_PATH } from '../demo-server/features/trip-year.mjs';
import { control, newPhoneContext, openCached, profiled, slowCpu, withTimeout } from './browser.mjs';
import { frameFigures, imagesDone, scrollFrames, watchDrawn } from './in-page.mjs';
import { FIRST_VEHICLE, signIn } from './sign-in.mjs';

/** Pixels a frame: 7,200 px a second at 60 frames a second, a brisk fling. */
const SCROLL_STEP = 120;
const DRAWN_TIMEOUT_MS = 120_000;

export const FRAME_METRICS = [
  { key: 'frameMedianMs', label: 'scroll frame, median', unit: 'ms', scale: 1, digits: 1 },
  { key: 'frameWorstMs', label: 'scroll frame, worst', unit: 'ms', scale: 1, digits: 0 },
  { key: 'longFrames', label: 'scroll frames over 50 ms', unit: 'frames', scale: 1, digits: 0 },
  { key: 'frames', label: 'scroll frames', unit: 'frames', scale: 1, digits: 0 },
];

export const TRIPS_TAB = {
  name: 'trips',
  title: 'Trips tab',
  builds: { app: 'app', reference: 'referencePages' },
  metrics: [{ key: 'drawnMs', label: 'answer to drawn list', unit: 'ms', scale: 1, digits: 0 }, ...FRAME_METRICS],
  scenarios: [{ name: 'a year: 365 days, about 1,500 trips' }],
  app: measureApp,
  reference: measureReference,
  progress: (sample) => `${Math.round(sample.drawnMs)} ms, ${sample.longFrames} frames over 50 ms`,
};

/** The owner signed in, the year loaded for the next latest-trips answer, then the Trips tab opened. */
async function measureApp({ browser, servers, profile }) {
  await control(servers.app, 'reset');
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await openCached(context);
    await signIn(page, servers.app.url);
    const { days } = await control(servers.app, 'act/trip-year', { unit: FIRST_VEHICLE });
    await slowCpu(cdp);
    return await profiled(cdp, profile, async () => {
      await page.evaluate(watchDrawn, {
        items: 'page-trips trip-list-item ion-card',
        count: days,
        answer: LATEST_TRIPS_PATH,
      });
      await page.locator('ion-tab-button[tab="trips"]').click();
      return measureList(page, 'page-trips');
    });
  } finally {
    await context.close();
  }
}

async function measureReference({ browser, servers }) {
  const server = servers.reference;
  await control(server, 'reset');
  const { token } = await control(server, 'act/session', { username: OWNER.username });
  const { days } = await control(server, 'act/trip-year', { unit: FIRST_VEHICLE });
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await openCached(context);
    await slowCpu(cdp);
    await page.addInitScript(watchDrawn, {
      items: 'page-ref-trips ion-card.day',
      count: days,
      answer: LATEST_TRIPS_PATH,
    });
    const query = new URLSearchParams({ page: 'trips', token, unit: String(FIRST_VEHICLE) });
    await page.goto(`${server.url}/?${query}`, { waitUntil: 'commit' });
    return await measureList(page, 'page-ref-trips');
  } finally {
    await context.close();
  }
}

async function measureList(page, pageElement) {
  const drawnMs = await withTimeout(
    page.evaluate(() => window.benchDrawn),
    DRAWN_TIMEOUT_MS,
    `${pageElement}: the list was not drawn within ${DRAWN_TIMEOUT_MS / 1000} s`,
  );
  // The images come before the scroll, so that it measures the list and not their loading.
  await page.waitForFunction(imagesDone, `${pageElement} img.map`, { polling: 250, timeout: DRAWN_TIMEOUT_MS });
  const { frames } = await page.evaluate(scrollFrames, { content: `${pageElement} ion-content`, step: SCROLL_STEP });
  return { drawnMs, ...frameFigures(frames) };
}
