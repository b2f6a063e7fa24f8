/*
 * Checks when the scripts of the pages are fetched: after the tour, with the sign-in, or only
 * after the main frame is on screen. chunkOf and scriptsHolding find the file names in the build,
 * and these are compared with what the browser requests. Recorders and routes have to be in place
 * before the navigation or sign-in they observe. Two tests hold back or refuse scripts, to see
 * that a tap waits for them or fails with a message and works later.
 */
import { expect, test } from './fixtures';
import { chunkOf, recordScripts, scriptsHolding } from './page-chunks';
import { MainFrame, signIn } from './sign-in';
import { LoginForm, OWNER } from './sign-in-pages';
import { VehicleTab } from './vehicle-tab';

/**
 * The same text is expected for a menu page and for a tab.
 */
const FAILED_MESSAGE = 'The page could not be opened. Check your connection and try again.';

test.describe('pages fetched on demand', () => {
  test('a first start shows the tour before any page of the main frame, the geofences or verification is fetched; the login page follows once idle', async ({
    page,
  }) => {
    // chunkOf throws unless exactly one script defines the page, so a page that moved into another
    // bundle cannot slip through as a name that is never requested.
    const later = ['page-geofences', 'page-vehicle-details', 'page-verification', 'page-nav'].map(chunkOf);
    const requested = recordScripts(page);
    await page.goto('/');
    await expect(page.locator('page-tutorial zv-slide:not([hidden]) h1')).toHaveText(/Welcome/);
    expect(requested.filter((script) => later.includes(script))).toEqual([]);

    // Prefetched while the user reads the tour; nothing of the main frame comes with it.
    await expect.poll(() => requested.includes(chunkOf('page-login'))).toBe(true);
    // Asked a second time because the login page has now been fetched: its script must not draw
    // the others in with it.
    expect(requested.filter((script) => later.includes(script))).toEqual([]);
  });

  test('a signed-in start fetches the main frame and the Vehicle tab with the sign-in, then the other tabs and the menu pages', async ({
    page,
  }) => {
    const requested = recordScripts(page);
    const frame = await signIn(page);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // These three must have been requested by the time the title shows, so they are checked at
    // once. The pages in the next loop come afterwards and are polled.
    for (const selector of ['page-nav', 'page-tabs', 'page-vehicle-details']) {
      expect(requested).toContain(chunkOf(selector));
    }
    for (const selector of ['page-trips', 'page-behavior', 'page-support', 'page-profile', 'page-geofences']) {
      await expect.poll(() => requested.includes(chunkOf(selector)), { message: selector }).toBe(true);
    }
  });

  test('a remembered login shows the main frame before any script of the cloud SDK is fetched; a "Follow Me" tapped before the SDK has come waits for it', async ({
    page,
  }) => {
    const sdk = scriptsHolding('@firebase/');
    // With an empty list no request would be held back and the test would say nothing about the
    // SDK.
    expect(sdk.length).toBeGreaterThan(0);
    await new LoginForm(page).signInRemembered(OWNER);
    // Held until the tap has come.
    let release!: () => void;
    // A promise runs its function immediately, so `release` is set before anything can call it.
    // The `!` in its declaration tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => sdk.some((script) => url.pathname.endsWith(`/${script}`)),
      async (route) => {
        // Every held script waits for this one promise, so a single call to release lets them all
        // go.
        await released;
        await route.continue();
      },
    );
    // In the page, from its start: when the Vehicle tab first names the vehicle on screen, and the scripts
    // it fetches. The browser's clock is the tests' fake one, whose `performance` keeps no entries: the
    // document timeline and a performance observer read the real one.
    await page.addInitScript(() => {
      // Kept on window, because the evaluate call further down runs separately and can reach the
      // values only there.
      const seen = window as { frameShownAt?: number; scripts?: { name: string; startTime: number }[] };
      seen.scripts = [];
      // With `buffered`, the observer also reports scripts fetched before it was set up.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.scripts!.push({ name: entry.name, startTime: entry.startTime });
      }).observe({ type: 'resource', buffered: true });
      // A title can be in the document while its page is still transparent. The opacity option
      // leaves it out until it can be seen.
      const named = () =>
        [...document.querySelectorAll('page-vehicle-details ion-title')].some(
          (title) => title.textContent?.includes('Family SUV') && title.checkVisibility({ opacityProperty: true }),
        );
      // Looks once per animation frame and stops at the first hit, so frameShownAt holds the
      // earliest frame. The timeline counts milliseconds from the start of the document, as does
      // startTime of the resource entries, so the two can be compared.
      const poll = () =>
        named() ? (seen.frameShownAt = Number(document.timeline.currentTime)) : requestAnimationFrame(poll);
      requestAnimationFrame(poll);
    });

    // An init script takes effect with the next navigation, which is this reload.
    await page.reload();
    const frame = new MainFrame(page);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    const tab = new VehicleTab(page);
    // The SDK is still held back, so the page has to open and stay at "Starting" until the release
    // below.
    await tab.followMe.click();
    const heading = page.locator('page-live-track .live-track-heading');
    await expect(heading).toHaveText('Starting');

    release();
    await expect(heading).toHaveText('Following');
    // The function runs in the browser and cannot see variables of the test, so the script names
    // are handed over as an argument.
    const { shownAt, fetched, fetchedFrom } = await page.evaluate((scripts) => {
      const seen = window as { frameShownAt?: number; scripts?: { name: string; startTime: number }[] };
      const fetched = seen.scripts!.filter((entry) => scripts.some((script) => entry.name.endsWith(`/${script}`)));
      // If the title was never seen, shownAt is Infinity. No fetch time is greater than that, so
      // the last assertion fails and does not pass by accident.
      return {
        shownAt: seen.frameShownAt ?? Infinity,
        fetched: fetched.length,
        fetchedFrom: Math.min(...fetched.map((entry) => entry.startTime)),
      };
    }, sdk);
    // Each SDK script has one entry: none is missing and none was fetched twice.
    expect(fetched).toBe(sdk.length);
    expect(fetchedFrom).toBeGreaterThan(shownAt);
  });

  test('a menu page or a tab whose chunk cannot be fetched shows the failure toast and leaves the user where they were', async ({
    page,
    consoleLog,
  }) => {
    const unreachable = [chunkOf('page-support'), chunkOf('page-trips')];
    await page.route(
      (url) => unreachable.some((script) => url.pathname.endsWith(`/${script}`)),
      (route) => route.abort('internetdisconnected'),
    );
    // The routes are already in place, so the fetches made in advance after the sign-in fail as
    // well, not only those caused by a tap.
    const frame = await signIn(page);
    const tab = new VehicleTab(page);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');

    await frame.openEntry('Support');
    await expect(tab.toast(FAILED_MESSAGE)).toBeVisible();
    await expect(frame.vehicleTitle).toBeVisible();
    await expect(frame.root.locator('page-support')).toHaveCount(0);

    await frame.tab('trips').click();
    await expect(tab.toast(FAILED_MESSAGE)).toBeVisible();
    await expect(frame.tab('vehicle')).toHaveClass(/tab-selected/);
    await expect(frame.vehicleTitle).toBeVisible();
    await expect(frame.root.locator('page-trips')).toHaveCount(0);
    // Only the browser's own lines about the refused scripts: no uncaught failure of the app.
    expect(consoleLog.errors().filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);

    // Back online, the same taps open the pages.
    await page.unrouteAll();
    // The earlier failure must not stick: this tap has to ask for the script again although its
    // first fetch was refused.
    await frame.tab('trips').click();
    await expect(frame.root.locator('page-trips ion-title')).toHaveText('Family SUV');
    await frame.openEntry('Support');
    await expect(frame.root.locator('page-support ion-title')).toHaveText('Support');
  });
});
