// What every benchmark does the same way in the browser: a phone-sized page, with or without the caches,
// the CPU slowed as on a phone, CPU profiles on request, and the calls to a demo back end's
// control interface.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** A mid-range phone runs script about four times slower than a development machine. */
export const CPU_SLOWDOWN = 4;
const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A fresh browser context of a phone's size. */
export function newPhoneContext(browser) {
  return browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
}

/** A page whose requests bypass the HTTP and memory caches, so that every start fetches everything. */
export async function openUncached(context) {
  const { page, cdp } = await openCached(context);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

/**
 * A page with the caches of a fresh context, as an installed app's web view keeps its own images once
 * loaded: for what is measured after the start.
 */
export async function openCached(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

export function slowCpu(cdp) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Runs `work` under a CPU profile when `file` is given (bench/results/<file>.cpuprofile, for Chromium's
 * or VS Code's profile viewer), else just runs it.
 */
export async function profiled(cdp, file, work) {
  if (!file) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    const target = path.join(RESULTS, `${file}.cpuprofile`);
    await mkdir(RESULTS, { recursive: true });
    await writeFile(target, JSON.stringify(profile));
    console.log(`CPU profile written to ${target}`);
  }
}

export const RESULTS = path.resolve(import.meta.dirname, 'results');

/** A POST to the control interface of a demo back end; its answer. */
export async function control(server, name, body = {}) {
  const response = await fetch(`${server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`The demo back end refused ${name}: ${answer.error ?? response.status}`);
  return answer;
}

export function withTimeout(promise, ms, message) {
  let timer;
  const timeout = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
