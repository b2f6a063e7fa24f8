/*
 * Checks the signed-in part of the app: the side menu with its vehicles and entries, the active
 * vehicle shared by menu and tabs, and logout. Tests start with signIn, which hands back a
 * MainFrame for working the page, and orders to `control` that should affect the sign-in come
 * before it. The active vehicle is kept in the store under activeUnit and outlives both a reload
 * and a logout, while logout cuts the stored credentials down to the user name. Assertions on
 * locators retry; lists from `control` and values from readStore are snapshots, so they follow
 * such an assertion or are polled.
 */
import { readStore } from './app-store';
import { expect, test } from './fixtures';
import { MainFrame, signIn } from './sign-in';
import { MEXICO_OWNER, OWNER, PASSWORD, VIEWER, tokenOf } from './sign-in-pages';
import { TripsTab } from './trips-tab';

/**
 * Kept in the order the menu shows, because tests compare the whole list. The first is the vehicle
 * that becomes active by default, and the name with markup must stay last: one test takes it by
 * index 7 and another expects it from at(-1).
 */
const OWNER_VEHICLES = [
  'Family SUV',
  'Work Truck',
  "Dana's Camry",
  'Weekend Jeep',
  'Teen Civic',
  'Delivery Van',
  'Model 3',
  '<img src=x onerror=alert(1)> Trailer',
];

/**
 * Reads the names once without waiting, so the menu must already be filled when this is called.
 */
const texts = (frame: MainFrame) => frame.vehicles.allInnerTexts();

test.describe('main frame', () => {
  test('the menu lists the vehicles with a search bar; a make in lower case filters, clearing brings all back', async ({
    page,
    control,
    consoleLog,
  }) => {
    const frame = await signIn(page);
    // Nothing remembered yet: the first vehicle becomes active.
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    await frame.openMenu();
    await expect(frame.menu.locator('ion-list-header')).toHaveText('Family SUV');
    await expect(frame.chosenVehicle).toHaveText('Family SUV');
    expect(await texts(frame)).toEqual(OWNER_VEHICLES);
    await expect(frame.entries).toHaveText(['Alerts', 'Geofences', 'Support', 'Profile', 'Logout']);

    // The word is in neither vehicle name, so the two hits show that the search looks at more than
    // the name, and does so without regard to case.
    await frame.search.fill('honda');
    await expect(frame.vehicles).toHaveText(['Family SUV', 'Teen Civic']);
    // A year sent as a number and one sent as text are found alike.
    await frame.search.fill('2020');
    await expect(frame.vehicles).toHaveText(['Weekend Jeep', 'Teen Civic']);
    await frame.search.fill('');
    await expect(frame.vehicles).toHaveText(OWNER_VEHICLES);

    const token = await tokenOf(control, OWNER);
    const [user] = await control.requests('/api2/user/user');
    expect(user.params).toEqual([['token', token]]);
    // Three searches have run by now and the list was still requested once: filtering works on the
    // vehicles already loaded.
    expect((await control.requests('/api2/unit/installed')).length).toBe(1);
    expect(consoleLog.errors()).toEqual([]);
    expect(consoleLog.text()).not.toContain(token);
  });

  test('the menu scrolls as one, so that every vehicle and Logout can be reached on a phone-sized screen', async ({
    page,
  }) => {
    const frame = await signIn(page);
    await frame.openMenu();
    await expect(frame.vehicles).toHaveCount(OWNER_VEHICLES.length);
    // The vehicle list clips nothing inside a box of its own.
    const list = frame.menu.locator('ion-list.vehicles');
    // The difference is the height hidden inside the list. Zero means that it grows with its
    // content and leaves the scrolling to the menu; one pixel is allowed for rounding.
    expect(await list.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);
    // A duration of 0 jumps to the end without an animation.
    await frame.menu.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const last = frame.vehicles.last();
    await expect(last).toBeInViewport();
    await expect(frame.entries.filter({ hasText: 'Logout' })).toBeInViewport();
    await last.click();
    await expect(frame.vehicleTitle).toHaveText(OWNER_VEHICLES.at(-1)!);
  });

  test('an account with exactly 5 vehicles has no search bar', async ({ page }) => {
    // Five is the edge: this account gets no search bar, while the owner's eight vehicles do.
    const frame = await signIn(page, MEXICO_OWNER);
    await frame.openMenu();
    await expect(frame.vehicles).toHaveCount(5);
    await expect(frame.menu.locator('ion-searchbar')).toHaveCount(0);
  });

  test('when the vehicle list fails the chooser stays empty, no vehicle is active and the menu still works', async ({
    page,
    control,
  }) => {
    // Ordered before the sign-in, because the vehicles are requested as part of it.
    await control.fail({ path: '/api2/unit/installed', status: 500, times: 0 });
    const frame = await signIn(page);
    await frame.openMenu();
    // Given an array, toHaveText wants the same number of entries in the same order, so an extra
    // or missing entry fails too.
    await expect(frame.entries).toHaveText(['Alerts', 'Geofences', 'Support', 'Profile', 'Logout']);
    await expect(frame.vehicles).toHaveCount(0);
    await expect(frame.vehicleTitle).toHaveText('');
  });

  test('a user without rights sees Support, Profile and Logout only', async ({ page }) => {
    const frame = await signIn(page, VIEWER);
    await frame.openMenu();
    await expect(frame.entries).toHaveText(['Support', 'Profile', 'Logout']);
    // The account's vehicles are the viewer's too.
    await expect(frame.vehicles).toHaveCount(OWNER_VEHICLES.length);
  });

  test('when the user cannot be read the menu offers only the vehicles and Logout', async ({ page, control }) => {
    await control.fail({ path: '/api2/user/user', status: 503, times: 0 });
    const frame = await signIn(page);
    await frame.openMenu();
    await expect(frame.vehicles).toHaveCount(OWNER_VEHICLES.length);
    // Entries that depend on the user's rights stay away when those rights are unknown; Logout
    // must remain, or the user could not leave the account.
    await expect(frame.entries).toHaveText(['Logout']);
  });

  test('choosing a vehicle while Support is open brings back the tabs on the Vehicle tab', async ({
    page,
    control,
  }) => {
    const frame = await signIn(page);
    // Leaves the Vehicle tab first, so that the checks below can tell a kept tab from a reset one.
    await frame.tab('trips').click();
    const trips = new TripsTab(page);
    await expect(trips.title).toHaveText('Family SUV');
    await expect(trips.street).toHaveText('1200 Barton Springs Rd');
    // While the tabs show, a choice keeps the selected tab; its list empties at once, the new one follows.
    await control.delay(1500);
    // The delay set just before stretches the answers to 1.5 seconds, which gives the emptied list
    // and the loading sign time to be seen. With instant answers the old trips could give way to
    // the new ones between two looks.
    await frame.chooseVehicle('Work Truck');
    await expect(trips.title).toHaveText('Work Truck');
    await expect(trips.root.locator('trip-list-item, trip-list-summary, .last-location')).toHaveCount(0);
    await expect(trips.loading()).toBeVisible();
    await expect(trips.street).toHaveText('11410 Century Oaks Ter');
    await expect(trips.days.first()).toBeVisible();
    // Back to prompt answers, so that the part with Support does not wait for the slowed back end.
    await control.delay(0);
    await expect(frame.tab('trips')).toHaveClass(/tab-selected/);

    await frame.openEntry('Support');
    await expect(frame.root.locator('page-support ion-title')).toHaveText('Support');
    await expect(frame.root.locator('page-tabs')).toHaveCount(0);
    await frame.chooseVehicle('Teen Civic');
    await expect(frame.vehicleTitle).toHaveText('Teen Civic');
    // Trips was selected before Support was opened, so this shows that the tabs start afresh and
    // do not return to the earlier tab.
    await expect(frame.tab('vehicle')).toHaveClass(/tab-selected/);
    await expect(frame.root.locator('page-support')).toHaveCount(0);
  });

  test('the vehicle chosen last is chosen again after a reload', async ({ page }) => {
    // Without a remembered login the reload would end on the tour and never reach the main frame.
    const frame = await signIn(page, OWNER, { remember: true });
    await frame.chooseVehicle('Weekend Jeep');
    await expect(frame.vehicleTitle).toHaveText('Weekend Jeep');
    // Waits for the choice to be written, since a reload could otherwise overtake it. The store
    // holds the vehicle's id, 5004 for Weekend Jeep, and not its name.
    await expect.poll(() => readStore(page, 'activeUnit')).toBe(5004);

    await page.reload();
    await expect(frame.vehicleTitle).toHaveText('Weekend Jeep');
    await frame.openMenu();
    await expect(frame.chosenVehicle).toHaveText('Weekend Jeep');
  });

  test('the vehicle named with markup shows as text and runs nothing', async ({ page, consoleLog }) => {
    const dialogs: string[] = [];
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs by itself. Without
    // the dismiss here, an alert run from the name would block the page and the test would hang
    // before reaching its assertion.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const frame = await signIn(page);
    const name = OWNER_VEHICLES[7];
    await frame.chooseVehicle(name);
    await expect(frame.vehicleTitle).toHaveText(name);
    await frame.openMenu();
    await expect(frame.menu.locator('ion-list-header')).toHaveText(name);
    // The app's own pictures (the ride button's icon, the map marker) are there; none comes from the name.
    await expect(page.locator('page-nav img[src="x"], page-nav [onerror]')).toHaveCount(0);
    expect(dialogs).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);
  });
});

test.describe('logout', () => {
  test('switches push off for this phone, forgets the password and opens the login page', async ({ page, control }) => {
    const frame = await signIn(page, OWNER, { remember: true });
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // Taken while still signed in, to compare it later with the token sent by the logout.
    const token = await tokenOf(control, OWNER);
    await frame.openEntry('Logout');

    const login = page.locator('page-login');
    await expect(login.locator('ion-input input[type="text"]')).toHaveValue(OWNER);
    await expect(login.locator('ion-input input[type="password"]')).toHaveValue('');
    await expect(page.locator('page-nav, ion-loading')).toHaveCount(0);
    const [off] = await control.requests('/api2/alerts/disable-push-alerts');
    // The whole list is compared, so the call must carry the token still, although the app is
    // about to forget it.
    expect(off.params).toEqual([
      ['token', token],
      ['player_id', 'test'],
    ]);
    // The exact match shows that the password is gone from the entry, in encrypted form too; the
    // user name stays to fill the login page.
    expect(await readStore(page, 'credentials')).toEqual({ username: OWNER });
    // The vehicle stays remembered for the next sign-in.
    expect(await readStore(page, 'activeUnit')).toBe(5001);
  });

  test('a switch-off that never answers holds the login page back a few seconds at most; nothing follows without a token', async ({
    page,
    control,
  }) => {
    const frame = await signIn(page, OWNER);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // The request for the live-track token may come after the title is shown. Waiting for it here
    // keeps it out of the requests counted after logout and makes the final count of one
    // meaningful.
    await expect.poll(async () => (await control.requests('/api2/user/live-track-token')).length).toBe(1);
    await control.hold('/api2/alerts/disable-push-alerts');
    // Marks the end of the requests so far; slicing from this index later leaves those sent since
    // the logout.
    const before = (await control.requests()).length;
    const started = Date.now();
    await frame.openEntry('Logout');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Measured with the clock of the test process, not the one in the page. The held call never
    // answers, so coming in under 8 seconds means that the app stopped waiting on its own.
    expect(Date.now() - started).toBeLessThan(8000);
    // The cloud sign-out started no new cloud sign-in, which would have asked for a token without one.
    const sinceLogout = (await control.requests()).slice(before).filter((request) => request.path.startsWith('/api2/'));
    // Keeps the calls that have no token parameter or an empty one: ['token', ''] would be listed
    // here as well as a call without any. The list has to be empty.
    expect(sinceLogout.filter((request) => !request.params.some(([name, value]) => name === 'token' && value))).toEqual(
      [],
    );
    expect(await control.requests('/api2/user/live-track-token')).toHaveLength(1);
  });

  test('with the back end failing every call still ends on the login page, the user name filled in', async ({
    page,
    consoleLog,
  }) => {
    const frame = await signIn(page, OWNER, { remember: true });
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // An aborted call never gets as far as the back end, so the paths are collected in the route
    // handler.
    const sent: string[] = [];
    await page.route('**/api2/**', (route) => {
      sent.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    await frame.openEntry('Logout');

    await expect(page.locator('page-login ion-input input[type="text"]')).toHaveValue(OWNER);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The logout did try to switch push off; it did not skip the call and go straight to the login
    // page.
    expect(sent).toContain('/api2/alerts/disable-push-alerts');
    expect(await readStore(page, 'credentials')).toEqual({ username: OWNER });
    expect(consoleLog.text()).not.toContain(PASSWORD);

    // No password is remembered: the next start does not sign in by itself.
    await page.unrouteAll();
    // The back end can be reached again, so the tour shows that no sign-in was attempted. A silent
    // sign-in that fails would open the login page instead.
    await page.reload();
    await expect(page.locator('page-tutorial')).toBeVisible();
  });
});
