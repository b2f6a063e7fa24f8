/* global window, document, performance, requestAnimationFrame, PerformanceObserver */
// One measured start: a fresh browser context, the cache off, the CPU slowed, and the page watched from
// before its first script until the scenario's first page is on screen.
import { gzipSync } from 'node:zlib';

import { newPhoneContext, openUncached, profiled, slowCpu, withTimeout } from './browser.mjs';

const FIRST_PAGE_TIMEOUT_MS = 60_000;
/** Work moved past the first page still counts: the blocking time runs until this long after it. */
export const BLOCKING_WINDOW_AFTER_MS = 1000;
/** A main-thread task blocks input for its time beyond this. */
const LONG_TASK_MS = 50;

/**
 * Starts `target` (the app or the reference, with its condition and optional preparation) from `origin`,
 * under a CPU profile written to bench/results/<profile>.cpuprofile when `profile` is given (from the
 * navigation to the end of the blocking window).
 * @returns {Promise<{ firstPageMs: number, blockingMs: number, jsRawBytes: number, jsGzipBytes: number, jsFiles: number, heapUsedBytes: number }>}
 */
export async function measureStart(browser, origin, target, profile) {
  const context = await newPhoneContext(browser);
  try {
    if (target.prepare) {
      const { page } = await openUncached(context);
      await target.prepare({ page, origin });
      await page.close();
    }
    const { page, cdp } = await openUncached(context);
    await cdp.send('Performance.enable');
    await slowCpu(cdp);
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(watchFirstPage, target.shown);
    const { firstPageMs, heapUsedBytes, blockingMs } = await profiled(cdp, profile, async () => {
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      const shownMs = await withTimeout(
        page.evaluate(() => window.__benchFirstPage),
        FIRST_PAGE_TIMEOUT_MS,
        `${origin}: no ${target.shown.selector} holding "${target.shown.text}" within ${FIRST_PAGE_TIMEOUT_MS / 1000} s`,
      );
      const { metrics } = await cdp.send('Performance.getMetrics');
      return {
        firstPageMs: shownMs,
        heapUsedBytes: metrics.find((metric) => metric.name === 'JSHeapUsedSize').value,
        blockingMs: await page.evaluate(blockingTime, {
          until: shownMs + BLOCKING_WINDOW_AFTER_MS,
          longTaskMs: LONG_TASK_MS,
        }),
      };
    });
    const scripts = await page.evaluate(scriptsReceivedBy, firstPageMs);
    const sizes = await Promise.all(scripts.map(scriptSize));
    return {
      firstPageMs,
      blockingMs,
      jsRawBytes: sum(sizes.map((size) => size.raw)),
      jsGzipBytes: sum(sizes.map((size) => size.gzip)),
      jsFiles: scripts.length,
      heapUsedBytes,
    };
  } finally {
    await context.close();
  }
}

/**
 * In the page, before its own scripts: the time from navigation start (0 of performance.now()) to the
 * first frame in which the condition holds, checked on every frame.
 */
function watchFirstPage({ selector, text }) {
  if (window !== window.top) return;
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    const content = element.textContent ?? '';
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      // Ionic keeps pages transparent until they enter, and its elements hidden until they are defined.
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      (text ? content.includes(text) : content.trim() !== '')
    );
  };
  window.__benchFirstPage = new Promise((resolve) => {
    const poll = () =>
      [...document.querySelectorAll(selector)].some(onScreen)
        ? resolve(performance.now())
        : requestAnimationFrame(poll);
    requestAnimationFrame(poll);
  });
}

/** In the page, before its own scripts: every long main-thread task (over 50 ms), from navigation start. */
function watchLongTasks() {
  if (window !== window.top) return;
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => window.__benchLongTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
}

/**
 * In the page, once `until` (ms since navigation start) has passed: the sum over the long tasks of their
 * time beyond `longTaskMs` before `until`.
 */
async function blockingTime({ until, longTaskMs }) {
  await new Promise((resolve) => {
    const check = () => (performance.now() >= until ? resolve() : setTimeout(check, until - performance.now()));
    check();
  });
  // A task still running at `until` is reported when it ends: give the observer that turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return window.__benchLongTasks
    .filter((task) => task.startTime < until)
    .reduce((total, task) => {
      const end = Math.min(task.startTime + task.duration, until);
      return total + Math.max(0, end - task.startTime - longTaskMs);
    }, 0);
}

/** In the page: the scripts whose answer had fully arrived by the given time. */
function scriptsReceivedBy(until) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.responseEnd <= until && /\.m?js$/.test(new URL(entry.name).pathname))
    .map((entry) => entry.name);
}

// The demo server sends scripts uncompressed, so what a compressing server would send is computed here.
const sizes = new Map();

function scriptSize(url) {
  if (!sizes.has(url)) {
    sizes.set(
      url,
      fetch(url)
        .then((response) => response.arrayBuffer())
        .then((body) => ({ raw: body.byteLength, gzip: gzipSync(Buffer.from(body)).byteLength })),
    );
  }
  return sizes.get(url);
}

function sum(values) {
  return values.reduce((total, value) => total + value, 0);
}
