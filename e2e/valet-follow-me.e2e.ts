/*
 * Checks valet mode and the live following of a vehicle, on the screen and in the parameters the
 * demo back end received. The tests sign in and start from the Vehicle tab, where all but the
 * token test wait for the vehicle's street before they tap. Following opens a page of its own,
 * read through `LiveTrackView`, and needs the cloud sign-in to be through before it starts.
 * Failures and the length of a run are set through `control` ahead of the tap they concern.
 */
import type { Locator, Page } from '@playwright/test';

import { dumpIndexedDb } from './app-store';
import { type DemoControl, expect, test } from './fixtures';
import { signIn } from './sign-in';
import { BROWSER_DEVICE_ID, OWNER } from './sign-in-pages';
import { VehicleTab } from './vehicle-tab';

const LIVE_TRACK_PATH = '/api2/unit/live-track';
const FOLLOW_ME_ERROR = 'There was a problem with the follow me feature. Please try again later.';

/** The request parameters after the token, of every request to `path`. */
async function paramsSent(control: DemoControl, path: string): Promise<[string, string][][]> {
  // The outer list has one entry per request, so comparing it also checks how many were sent. With
  // the token left out, the expected lists hold constants only.
  return (await control.requests(path)).map((request) => request.params.filter(([name]) => name !== 'token'));
}

/** The live-tracking page as a user sees it. */
class LiveTrackView {
  readonly root: Locator;
  readonly heading: Locator;
  /** The route driven so far, in its colour. */
  readonly route: Locator;
  readonly car: Locator;

  /**
   * Locators search the page at each use, so a view can be built before the live-tracking page has
   * opened.
   */
  constructor(page: Page) {
    this.root = page.locator('page-live-track');
    this.heading = this.root.locator('.live-track-heading');
    this.route = this.root.locator('path[stroke="#AA00FF"]');
    this.car = this.root.locator('.leaflet-marker-icon img[src^="data:"]');
  }

  /** How far the route line reaches across and down the screen, in pixels. */
  async routeLength(): Promise<number> {
    // Width plus height grows whichever way the vehicle drives: a box of 50 by 30 gives 80. It
    // measures the box around the line, not the line itself. `boundingBox()` gives null for an
    // element that is not visible, which counts as 0.
    const box = await this.route.boundingBox();
    return box ? box.width + box.height : 0;
  }
}

/** The cloud sign-in that the Vehicle tab starts has finished: live tracking can read the feed. */
async function cloudSignedIn(control: DemoControl): Promise<void> {
  // Without a path, `requests` is not limited to one endpoint, so the match is made on the end of
  // the path. This passes at once if the lookup came earlier.
  await expect
    .poll(async () => (await control.requests()).some((request) => request.path.endsWith('/v1/accounts:lookup')))
    .toBe(true);
}

test.describe('valet mode and "Follow Me"', () => {
  test('switches valet mode on around the vehicle and off again', async ({ page, control }) => {
    await signIn(page, OWNER);
    const tab = new VehicleTab(page);
    // Switching on sends a latitude and a longitude, so the vehicle's position has to be there
    // first.
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    await expect(tab.valetHeader).toHaveText('Valet Mode');
    await expect(tab.valetCircle).toHaveCount(0);

    await tab.enableValet.click();
    await expect(tab.alert().locator('.alert-title')).toHaveText('Enable Valet Mode');
    await expect(tab.alert().locator('.alert-message')).toHaveText(
      'Valet mode puts a temporary geofence around your current position that alerts you if your vehicle moves more than half a mile away.',
    );
    // Looked up inside the dialog, since `Enable` matches part of a name and would also fit the
    // `Enable Valet Mode` button behind it.
    await tab.alert().getByRole('button', { name: 'Enable' }).click();
    await expect(tab.valetHeader).toHaveText('Valet mode is enabled');
    // While its dialog is still closing, a tap on the valet row opens nothing.
    await expect(tab.alert()).toHaveCount(0);
    await expect(tab.valetCircle).toHaveCount(1);
    expect(await paramsSent(control, '/api2/geofence/valet')).toEqual([
      [
        ['unit_id', '5001'],
        ['latitude', '30.2585'],
        ['longitude', '-97.7505'],
        ['device_id', BROWSER_DEVICE_ID],
        ['player_id', 'test'],
        ['enablePush', '1'],
      ],
    ]);
    // The area is as wide as the back end's radius, a quarter of a mile (402 m), drawn at zoom 14.
    const box = await tab.valetCircle.boundingBox();
    // At latitude 30.26 and zoom 14 a map pixel is about 8.25 m, so a circle 804 m across is about
    // 97 pixels wide. The bounds leave room on both sides, yet a radius of half a mile, about 195
    // pixels across, would fail.
    expect(box!.width).toBeGreaterThan(40);
    expect(box!.width).toBeLessThan(140);

    // A tap while the last dialog is still closing opens nothing.
    await expect(tab.alert()).toHaveCount(0);
    await tab.disableValet.click();
    await expect(tab.alert().locator('.alert-title')).toHaveText('Disable Valet');
    await expect(tab.alert().locator('.alert-message')).toHaveText('Disable valet mode?');
    await tab.alert().getByRole('button', { name: 'Disable' }).click();
    await expect(tab.valetHeader).toHaveText('Valet Mode');
    await expect(tab.valetCircle).toHaveCount(0);
    expect(await paramsSent(control, '/api2/geofence/remove-valet')).toEqual([
      [
        ['device_id', BROWSER_DEVICE_ID],
        ['unit_id', '5001'],
      ],
    ]);
  });

  test('a refused switch-on leaves valet mode off', async ({ page, control }) => {
    await signIn(page, OWNER);
    const tab = new VehicleTab(page);
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    await control.fail({ path: '/api2/geofence/valet', status: 500 });
    await tab.enableValet.click();
    await tab.alert().getByRole('button', { name: 'Enable' }).click();
    // The header reads `Valet Mode` before the tap as well. Only after the request has arrived and
    // the overlay has gone does that text show that the refusal changed nothing.
    await expect.poll(async () => (await control.requests('/api2/geofence/valet')).length).toBe(1);
    await expect(tab.loading()).toHaveCount(0);
    await expect(tab.valetHeader).toHaveText('Valet Mode');
    await expect(tab.enableValet).toBeVisible();
  });

  test('"Follow Me" shows the vehicle moving as the back end reports it, and asks at the end whether to go on', async ({
    page,
    control,
    consoleLog,
  }) => {
    // A run of 4 seconds lets the test see its end. The length has to be set before the tap that
    // starts the run.
    await control.act('live-track-duration', { seconds: 4 });
    const frame = await signIn(page, OWNER);
    const tab = new VehicleTab(page);
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    await cloudSignedIn(control);

    await tab.followMe.click();
    const view = new LiveTrackView(page);
    await expect(view.heading).toHaveText('Following');
    await expect(frame.tab('vehicle')).toBeHidden();
    await expect(view.car).toBeVisible();
    await expect.poll(() => view.routeLength()).toBeGreaterThan(60);
    const carAt = await view.car.boundingBox();
    // Only the horizontal place is compared, so the car has to move across the screen, not just up
    // or down.
    await expect.poll(async () => (await view.car.boundingBox())?.x).not.toBe(carAt?.x);

    // The same locator serves for both questions, as it is looked up again after the second run.
    const question = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(question.locator('.alert-title')).toHaveText('Follow me finished');
    await expect(question.locator('.alert-message')).toHaveText('Do you want to continue to follow?');
    await expect(view.heading).toHaveText('Done');
    // Measured after `Done`, when the run is over. The line must get longer than this once the
    // user goes on.
    const drawn = await view.routeLength();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(view.heading).toHaveText('Following');
    await expect.poll(() => view.routeLength()).toBeGreaterThan(drawn);
    // A fresh run sends `continueRoute` 0, and `Yes` sends 1. Two entries in all mean one request
    // per run: the positions in between do not come from this path.
    expect(await paramsSent(control, LIVE_TRACK_PATH)).toEqual([
      [
        ['unitId', '5001'],
        ['continueRoute', '0'],
      ],
      [
        ['unitId', '5001'],
        ['continueRoute', '1'],
      ],
    ]);

    // This click waits until the second run has ended and the question is up again.
    await question.getByRole('button', { name: 'No' }).click();
    await expect(view.heading).toHaveText('Done');
    // Going on has extended the one line instead of adding a second, and it stays drawn after
    // `No`.
    await expect(view.route).toHaveCount(1);
    await view.root.locator('ion-back-button').click();
    await expect(view.root).toHaveCount(0);
    await expect(frame.tab('vehicle')).toBeVisible();
    expect(consoleLog.errors()).toEqual([]);
  });

  test('the cloud sign-in stays in memory: no cloud token rests in the browser', async ({ page, control }) => {
    await signIn(page, OWNER);
    await cloudSignedIn(control);
    const signIns = (await control.requests()).filter((request) => request.path.endsWith('/v1/accounts:lookup'));
    expect(signIns).toHaveLength(1);
    // The dump has to come after the cloud sign-in. Taken earlier, it would pass simply because
    // there was nothing to store yet.
    const stored = await dumpIndexedDb(page);
    // Firebase's own browser storage keeps the user under a key that starts with
    // `firebase:authUser`, tokens included. The dump is searched as text, so one hit on any of the
    // three fails the test.
    expect(stored).not.toMatch(/refreshToken|accessToken|firebase:authUser/);
  });

  test('"Follow Me" that cannot start says so and stays on the Vehicle tab', async ({ page, control }) => {
    await signIn(page, OWNER);
    const tab = new VehicleTab(page);
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    // `fail` takes the whole answer, whatever its status, so a 200 with an incomplete body can be
    // a case too.
    const cases = [
      { path: LIVE_TRACK_PATH, status: 503 },
      // An answer without a run length is no run at all.
      { path: LIVE_TRACK_PATH, status: 200, body: { success: true } },
    ];
    for (const failure of cases) {
      await control.fail(failure);
      await tab.followMe.click();
      await expect(tab.alert().locator('.alert-sub-title')).toHaveText(FOLLOW_ME_ERROR);
      await tab.alert().getByRole('button', { name: 'Dismiss' }).click();
      // The dialog and the overlay have to be gone before the next round: they would cover the
      // button, and the old message could pass for the new one.
      await expect(tab.alert()).toHaveCount(0);
      await expect(tab.loading()).toHaveCount(0);
      await expect(page.locator('page-live-track')).toHaveCount(0);
    }
  });
});
