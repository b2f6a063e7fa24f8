/*
 * Checks how the app starts, how hash links change the root stack and how the built scripts load,
 * then tries out the demo back end's failure orders that other tests rely on. The stack is read
 * through rootStack, which shows only what is there now, while the created-pages record also keeps
 * pages that have already gone. Two tests read the build directory from disk as well, so it must
 * hold the same build that the back end serves.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { createdPages, recordCreatedPages } from './created-pages';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';

/** The browser tests' build, as the demo back end serves it. */
const DIST = 'dist/e2e/browser';
/** The comment that has Chromium compile a whole script as it loads (scripts/compile-hints.mjs). */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The components on the root stack, bottom first, read through the stack's own API. */
async function rootStack(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nav = document.querySelector('zv-root ion-nav') as HTMLIonNavElement;
    const names: string[] = [];
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      // A view can be on the stack before its element exists. The placeholder keeps its position,
      // so the list is always as long as the stack and a half-opened page makes a comparison fail
      // instead of vanishing from it.
      names.push(view?.element?.tagName.toLowerCase() ?? '(not created)');
    }
    return names;
  });
}

test.describe('app shell', () => {
  test('starts on the splash page, which opens the tour, without console errors', async ({ page, consoleLog }) => {
    // Must come before the navigation: the recorder is an init script and sees nothing of a page
    // that is already loaded.
    await recordCreatedPages(page);
    await page.goto('/');
    await expect(page.locator('page-tutorial')).toBeVisible();
    expect(await rootStack(page)).toEqual(['page-tutorial']);
    // The splash page has left the stack by now, so only this record proves that it came first.
    expect(await createdPages(page)).toEqual(['page-splash', 'page-tutorial']);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a deep link opens its page alone on the root stack', async ({ page, consoleLog }) => {
    await signIn(page);
    await page.evaluate(() => (location.hash = '#/unit-commands'));
    await expect(page.locator('page-unit-commands ion-title')).toHaveText('unit-commands');
    // Polled because the title can show while the page below is still leaving the stack; a single
    // read could find two entries.
    await expect.poll(() => rootStack(page)).toEqual(['page-unit-commands']);
    await expect(page.locator('page-nav')).toHaveCount(0);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a deep link at start, with nobody signed in, starts the app as usual', async ({ page }) => {
    await page.goto('/#/unit-commands');
    await expect(page.locator('page-tutorial')).toBeVisible();
    expect(await rootStack(page)).toEqual(['page-tutorial']);
    // Means something only after the tutorial is visible, since a count of zero would also hold
    // before the app has drawn anything.
    await expect(page.locator('page-unit-commands')).toHaveCount(0);
  });

  test('a deep link followed while the app runs replaces the stack', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => (location.hash = '#/support'));
    await expect(page.locator('page-support')).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['page-support']);

    // The same link again, after the address has been cleared, opens it again.
    await page.evaluate(() => (location.hash = '#/unit-commands'));
    await expect.poll(() => rootStack(page)).toEqual(['page-unit-commands']);
    await page.evaluate(() => (location.hash = '#/support'));
    await expect.poll(() => rootStack(page)).toEqual(['page-support']);
  });

  test('every script of the build is marked to be compiled while it loads', () => {
    const scripts = readdirSync(DIST).filter((file) => file.endsWith('.js'));
    // Without this, a build directory with no scripts would give an empty list below and pass.
    expect(scripts.length).toBeGreaterThan(1);
    const unmarked = scripts.filter((file) => !readFileSync(path.join(DIST, file), 'utf8').startsWith(COMPILE_HINT));
    expect(unmarked).toEqual([]);
  });

  test('the assistance page comes in a bundle of its own, fetched only when opened', async ({ page }) => {
    // The bundle is found by the page's tag name inside it, so the test needs no fixed file name.
    const chunk = readdirSync(DIST).find(
      (file) => file.endsWith('.js') && readFileSync(path.join(DIST, file), 'utf8').includes('page-assistance'),
    );
    expect(chunk).toBeDefined();
    expect(readFileSync(path.join(DIST, 'index.html'), 'utf8')).not.toContain(chunk!);

    const fetched: string[] = [];
    // Listens before the first navigation so that the start-up scripts are recorded too. Only the
    // last part of the path is kept, which makes it comparable with the file names read from disk.
    page.on('request', (request) => fetched.push(path.basename(new URL(request.url()).pathname)));
    await page.goto('/');
    await expect(page.locator('page-tutorial')).toBeVisible();
    expect(fetched).not.toContain(chunk);
    const frame = await signIn(page);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // Checked again after sign-in, as the main frame could have pulled the bundle in without the
    // page being opened.
    expect(fetched).not.toContain(chunk);

    await page.evaluate(() => (location.hash = '#/assistance'));
    await expect(page.locator('page-assistance')).toBeVisible();
    expect(fetched).toContain(chunk);
    // The frame leaves the stack once its transition ends, which may come after the page shows.
    await expect.poll(() => rootStack(page)).toEqual(['page-assistance']);
  });
});

test.describe('demo back end control interface', () => {
  const call = (page: import('@playwright/test').Page, url: string) =>
    page.evaluate(async (target) => {
      try {
        // The time limit ends a call the back end never answers; without it the evaluation would
        // hang until the test itself times out.
        const response = await fetch(target, { signal: AbortSignal.timeout(1500) });
        return { status: response.status, type: response.headers.get('content-type') ?? '' };
      } catch (error) {
        // A status of -1 stands for no HTTP answer at all, and the error's name then tells a
        // timeout from a failed connection.
        return { status: -1, type: (error as Error).name };
      }
    }, url);

  test('makes the next calls of a path fail with a status, a non-JSON body or no answer', async ({ page, control }) => {
    await page.goto('/');
    // Orders for one path queue up and each is used by one call, so the three calls below meet
    // 503, then 502, then silence.
    await control.fail({ path: '/api2/user/user', status: 503 });
    await control.fail({ path: '/api2/user/user', mode: 'non-json', status: 502 });
    await control.fail({ path: '/api2/user/user', mode: 'no-answer' });

    expect(await call(page, '/api2/user/user?token=t')).toEqual({ status: 503, type: expect.stringContaining('json') });
    expect(await call(page, '/api2/user/user?token=t')).toEqual({ status: 502, type: expect.stringContaining('html') });
    expect(await call(page, '/api2/user/user?token=t')).toEqual({ status: -1, type: 'TimeoutError' });

    const log = await control.requests('/api2/user/user');
    // The unanswered call is in the log as well, so a test can check what was sent even when the
    // app got nothing back.
    expect(log.map((entry) => entry.params)).toEqual([[['token', 't']], [['token', 't']], [['token', 't']]]);
  });
});
