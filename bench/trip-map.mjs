/* global window, document, performance, requestAnimationFrame, MutationObserver */
// The trip map page with a dense year (365 day dividers and about 4,600 trips, about 5,000 rows): the
// time from the tap on a day card to that day at the top of the list with its first trip drawn, then a
// slow scroll over 500 rows, during which every probe of the line is timed and the new trips, the map's
// redraws and the address lookups they start are counted from outside: the lookups by the page's console
// lines "doing new geocodes:", the redraws by the changes to the map's objects. The reference is as many
// plain rows under a Leaflet map of the same size, with the least a probe line needs
// (bench/reference/pages/trip-map.page.ts).
import { OWNER } from '../demo-server/features/accounts.mjs';
import { control, median, newPhoneContext, openCached, profiled, slowCpu, withTimeout } from './browser.mjs';
import { frameFigures, scrollFrames, watchDrawn } from './in-page.mjs';
import { FIRST_VEHICLE, signIn } from './sign-in.mjs';
import { FRAME_METRICS } from './trips-tab.mjs';

/** The day opened: the middle of the year, so that the page has far to scroll to it. */
const CHOSEN_DAY = 182;
const SCROLLED_ROWS = 500;
/** Pixels a frame: 2,400 px a second at 60 frames a second, so that every row meets the probe line. */
const SCROLL_STEP = 40;
const TIMEOUT_MS = 120_000;
/** What the camera's move and the first lookups may take before the scroll starts. */
const SETTLE_MS = 1500;

const APP = {
  list: 'page-trips trip-list-item ion-card',
  dayCards: 'page-trips trip-list-item',
  page: 'page-nav ion-nav > page-trip-map',
};
const REFERENCE = {
  list: 'page-ref-trip-days ion-item.trip-day',
  dayCards: 'page-ref-trip-days ion-item.trip-day',
  page: 'page-ref-trip-map',
};

export const TRIP_MAP = {
  name: 'trip-map',
  title: 'Trip map page',
  builds: { app: 'app', reference: 'referencePages' },
  metrics: [
    { key: 'openMs', label: 'tap to chosen day drawn', unit: 'ms', scale: 1, digits: 0 },
    ...FRAME_METRICS,
    { key: 'probeMs', label: 'probe check, same trip, median', unit: 'ms', scale: 1, digits: 2 },
    { key: 'newTripMs', label: 'new trip, its task, median', unit: 'ms', scale: 1, digits: 1 },
    { key: 'newTripWorstMs', label: 'new trip, its task, worst', unit: 'ms', scale: 1, digits: 0 },
    { key: 'newTrips', label: 'new trips at the line', unit: 'trips', scale: 1, digits: 0 },
    { key: 'redraws', label: 'map redraws', unit: 'redraws', scale: 1, digits: 0 },
    { key: 'mapObjectsAdded', label: 'map objects added', unit: 'objects', scale: 1, digits: 0 },
    { key: 'openingLookups', label: 'lookups started at the opening', unit: 'lookups', scale: 1, digits: 0 },
    { key: 'lookups', label: 'lookups started by the scroll', unit: 'lookups', scale: 1, digits: 0 },
    { key: 'mostLookups', label: 'most lookups for one new trip', unit: 'lookups', scale: 1, digits: 0 },
    { key: 'lookedUpAgain', label: 'trips looked up more than once', unit: 'trips', scale: 1, digits: 0 },
  ],
  scenarios: [{ name: 'a dense year: 365 days, about 4,600 trips' }],
  app: measureApp,
  reference: measureReference,
  progress: (sample) =>
    `${Math.round(sample.openMs)} ms, ${sample.longFrames} frames over 50 ms, probe ${sample.probeMs.toFixed(2)} ms`,
};

/** The owner signed in and the Trips tab showing the dense year, then a day card tapped. */
async function measureApp({ browser, servers, profile }) {
  await control(servers.app, 'reset');
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await openCached(context);
    await page.addInitScript(watchLookups);
    await signIn(page, servers.app.url);
    const { days } = await control(servers.app, 'act/trip-year', { unit: FIRST_VEHICLE, dense: true });
    await page.evaluate(watchDrawn, { items: APP.list, count: days, answer: 'latest-trips' });
    await page.locator('ion-tab-button[tab="trips"]').click();
    await withTimeout(
      page.evaluate(() => window.benchDrawn),
      TIMEOUT_MS,
      'the Trips tab showed no year',
    );
    await slowCpu(cdp);
    return await profiled(cdp, profile, () => measurePage(page, APP));
  } finally {
    await context.close();
  }
}

async function measureReference({ browser, servers }) {
  const server = servers.reference;
  await control(server, 'reset');
  const { token } = await control(server, 'act/session', { username: OWNER.username });
  const { days } = await control(server, 'act/trip-year', { unit: FIRST_VEHICLE, dense: true });
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await openCached(context);
    await page.addInitScript(watchDrawn, { items: REFERENCE.list, count: days, answer: 'latest-trips' });
    const query = new URLSearchParams({ page: 'trip-days', token, unit: String(FIRST_VEHICLE) });
    await page.goto(`${server.url}/?${query}`, { waitUntil: 'commit' });
    await withTimeout(
      page.evaluate(() => window.benchDrawn),
      TIMEOUT_MS,
      'the reference showed no year',
    );
    await slowCpu(cdp);
    return await measurePage(page, REFERENCE);
  } finally {
    await context.close();
  }
}

async function measurePage(page, target) {
  const openMs = await withTimeout(
    page.evaluate(openDay, { ...target, day: CHOSEN_DAY }),
    TIMEOUT_MS,
    `${target.page}: day ${CHOSEN_DAY} was not drawn within ${TIMEOUT_MS / 1000} s`,
  );
  await page.waitForTimeout(SETTLE_MS);
  const openingLookups = await page.evaluate(() => window.benchLookups?.length);
  const content = `${target.page} ion-content`;
  const distance = await page.evaluate(rowsDistance, { content, day: CHOSEN_DAY, rows: SCROLLED_ROWS });
  await page.evaluate(watchProbes, { content, map: `${target.page} .trip-map` });
  const { frames } = await page.evaluate(scrollFrames, { content, step: SCROLL_STEP, distance });
  // The last event markers come after the last frame.
  await page.waitForTimeout(500);
  const { probes, lookups, mapObjectsAdded } = await page.evaluate(() => ({
    probes: window.benchProbes,
    lookups: window.benchLookups,
    mapObjectsAdded: window.benchMapObjectsAdded,
  }));
  return { openMs, ...frameFigures(frames), ...probeFigures(probes, lookups), mapObjectsAdded, openingLookups };
}

function probeFigures(all, lookups) {
  // A probe whose task had not ended when the figures were taken is left out.
  const probes = all.filter((probe) => probe.taskMs !== undefined);
  const newTrips = probes.filter((probe) => probe.newTrip);
  const asked = new Map();
  for (const { place } of lookups ?? []) asked.set(place, (asked.get(place) ?? 0) + 1);
  return {
    probeMs: median(probes.filter((probe) => !probe.newTrip).map((probe) => probe.dispatchMs)),
    newTripMs: newTrips.length ? median(newTrips.map((probe) => probe.taskMs)) : 0,
    newTripWorstMs: Math.max(0, ...newTrips.map((probe) => probe.taskMs)),
    newTrips: newTrips.length,
    redraws: probes.filter((probe) => probe.redrawn).length,
    // Only the app looks addresses up.
    ...(lookups === undefined
      ? {}
      : {
          lookups: probes.reduce((sum, probe) => sum + probe.lookups, 0),
          mostLookups: Math.max(0, ...probes.map((probe) => probe.lookups)),
          lookedUpAgain: [...asked.values()].filter((count) => count > 1).length,
        }),
  };
}

/**
 * In the page: taps the day card at `day`, then gives the time until the pushed page is in place with
 * that day's divider at the top of its list, the day's first trip highlighted, and A, B and a route line
 * on its map.
 */
function openDay({ dayCards, page, day }) {
  const start = performance.now();
  document.querySelectorAll(dayCards)[day].click();
  const ready = () => {
    const shown = [...document.querySelectorAll(page)].at(-1);
    const divider = shown?.querySelector(`.trip-divider[data-day-index="${day}"]`);
    const content = shown?.querySelector('ion-content');
    if (!divider || !content?.shadowRoot) return false;
    const scroller = content.shadowRoot.querySelector('.inner-scroll');
    const first = shown.querySelector(`.trip-row.active-trip[data-day-index="${day}"][data-trip-index="0"]`);
    const map = shown.querySelector('.trip-map');
    const route = [...(map?.querySelectorAll('.leaflet-overlay-pane path') ?? [])].some((path) =>
      path.getAttribute('d'),
    );
    return (
      scroller &&
      Math.abs(divider.getBoundingClientRect().top - scroller.getBoundingClientRect().top) <= 2 &&
      first &&
      route &&
      map.querySelectorAll('.leaflet-marker-icon').length >= 2 &&
      !shown.getAnimations().some((animation) => animation.playState === 'running')
    );
  };
  return new Promise((resolve) => {
    const poll = () => (ready() ? resolve(performance.now() - start) : requestAnimationFrame(poll));
    requestAnimationFrame(poll);
  });
}

/** In the page: the distance from the top of the day's divider to the row `rows` rows below it. */
function rowsDistance({ content, day, rows }) {
  const items = [...document.querySelectorAll(`${content} .trip-item`)];
  const from = items.findIndex((item) => item.matches(`.trip-divider[data-day-index="${day}"]`));
  const to = items[Math.min(from + rows, items.length - 1)];
  return to.getBoundingClientRect().top - items[from].getBoundingClientRect().top;
}

/** In the page, before its scripts: every "doing new geocodes:" line, with the day and trip it names. */
function watchLookups() {
  if (window !== window.top) return;
  window.benchLookups = [];
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (args[0] === 'doing new geocodes:') {
      window.benchLookups.push({ at: performance.now(), place: args.slice(1).join('_') });
    }
    log(...args);
  };
}

/**
 * In the page: every probe of the line, that is every scroll event and end of scrolling of the list: the
 * time its listeners took; the time until the task it came in had ended, with the change detection, the
 * redraw and the lookups it started; whether it moved the highlight; whether a marker of the map moved in
 * that task (a redraw: the camera's moves come in later frames); how many lookups it started. And every
 * object added to the map meanwhile.
 */
function watchProbes({ content, map }) {
  const list = document.querySelector(content);
  const active = () => list.querySelector('.active-trip');
  // The browser's own promise: its reactions run once the task's script is done, after those of Angular's
  // zone, whose change detection runs at the end of the task that needed it.
  const NativePromise = window.__zone_symbol__Promise ?? Promise;
  window.benchProbes = [];
  window.benchMapObjectsAdded = 0;
  let moved = false;
  const observer = new MutationObserver((records) => noted(records));
  const noted = (records) => {
    for (const { type, target, addedNodes } of records) {
      if (type === 'childList') {
        window.benchMapObjectsAdded += [...addedNodes].filter(
          (node) => node.classList?.contains('leaflet-marker-icon') || node.localName === 'path',
        ).length;
      } else if (target.classList.contains('leaflet-marker-icon')) {
        moved = true;
      }
    }
  };
  observer.observe(document.querySelector(map), {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  let probe;
  const started = (event) => {
    if (event.target !== list) return;
    noted(observer.takeRecords());
    moved = false;
    probe = { start: performance.now(), before: active(), lookupsBefore: window.benchLookups?.length ?? 0 };
  };
  const dispatched = (event) => {
    if (event.target !== list || !probe) return;
    const done = probe;
    probe = undefined;
    done.dispatchMs = performance.now() - done.start;
    window.benchProbes.push(done);
    NativePromise.resolve().then(() => {
      noted(observer.takeRecords());
      done.taskMs = performance.now() - done.start;
      done.newTrip = active() !== done.before;
      done.redrawn = moved;
      done.lookups = (window.benchLookups?.length ?? 0) - done.lookupsBefore;
      delete done.before;
    });
  };
  for (const type of ['ionScroll', 'ionScrollEnd']) {
    window.addEventListener(type, started, true);
    window.addEventListener(type, dispatched);
  }
}
