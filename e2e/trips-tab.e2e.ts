/*
 * Drives the app's Trips tab in a browser and compares what it shows with what the demo back end
 * itself holds. Where the cards are checked, ownerTrips reads the vehicle's days straight from the
 * back end, expectedCards turns them into the card texts, and a poll waits until the tab shows the
 * same list. The control object is the other lever: it logs the requests the back end receives and
 * can hold, delay or fail its answers. The direct reads go to the same paths as the app's own, so
 * the order of reading, clearing the log and arranging a failure matters in each test.
 */
import { startWithStore } from './app-store';
import { TEST_NOW, expect, test } from './fixtures';
import { MainFrame, signIn } from './sign-in';
import { INSTALLER, LoginForm, MEXICO_OWNER, OWNER, PASSWORD, tokenOf } from './sign-in-pages';
import { TripsTab, dayText, expectedCards, historyWindow, innerTop, ownerTrips, weekWindow } from './trips-tab';

/**
 * The same unit that ownerTrips reads when none is given, so the days expected and the unit_id
 * asserted belong to one vehicle.
 */
const FAMILY_SUV = 5001;
const LATEST = '/api2/vehicle/latest-trips';
const HISTORY = '/api2/vehicle/trips';
/** The characters of an encoded polyline: a route of any other goes on no map. */
const DRAWABLE_ROUTE = /^[?-~]+$/;

/**
 * Splitting at n matches gives n + 1 pieces: "x,y,z" split at "," gives three pieces, so two
 * occurrences. A text without the part gives one piece and so 0.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

/** Signs the owner in and opens the Trips tab. */
async function openTrips(page: import('@playwright/test').Page): Promise<{ frame: MainFrame; tab: TripsTab }> {
  // Signing in comes first, as the tab bar belongs to the signed-in frame. TripsTab only builds
  // locators, which are resolved on use, so it can be created before the page has drawn anything.
  const frame = await signIn(page);
  await frame.tab('trips').click();
  return { frame, tab: new TripsTab(page) };
}

test.describe('Trips tab', () => {
  test("shows where the vehicle was last seen, then its recent trips with a week card above each week's newest day", async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const latest = await ownerTrips(demo.url, control);
    const { tab } = await openTrips(page);
    await expect(tab.title).toHaveText('Family SUV');
    await expect(tab.sections).toHaveText(["Your vehicle's most recent location", 'Your recent trips']);
    await expect(tab.drivingState).toHaveText('Currently Driving');
    await expect(tab.vehicle).toHaveText('Obsidian Blue 2021 Honda Pilot');
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    await expect(tab.city).toHaveText('Austin TX 78704');
    // The `$` demands that the marker is the last parameter of the address, and `%7C` is the
    // encoded "|" between its colour and its position.
    await expect(tab.locationMap).toHaveAttribute('src', /&markers=color:red%7C30\.2585,-97\.7505$/);
    // An image's naturalWidth is 0 until it has loaded, so this shows that a picture really
    // arrived and not just that its address was set.
    await expect.poll(() => tab.locationMap.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(500);
    await expect.poll(() => tab.cards()).toEqual(expectedCards(latest));
    await expect(tab.loading()).toHaveCount(0);
    // The newest week card is the current week's exactly when the current week has trips.
    const today = dayText(TEST_NOW);
    const thisWeek = await ownerTrips(demo.url, control, weekWindow(today));
    // expectedCards reads only the date, so a day without trips serves to get the text of the
    // current week's card: it is pushed before the day card and stands at index 0. Both sides are
    // booleans, so the check holds in either case: trips this week and its card on top, or no
    // trips and another week's card there.
    expect((await tab.cards())[0] === expectedCards([{ date: today, trips: [] }])[0]).toBe(thisWeek.length > 0);

    const week = tab.weeks.first();
    await expect(week.locator('.title')).toHaveText('Weekly Driving Summary');
    // The unit stays singular whatever its number, as in "3 hour 5 min", and at least one number
    // with a unit is required.
    await expect(week.locator('.time')).toHaveText(/^\s*Time driven:\s+(\d+ (day|hour|min)\s*)+$/);
    await expect(week.locator('.distance')).toHaveText(/^\s*Miles driven: \d+ mi\s*$/);

    // The n-th day card can be paired with the n-th record because the card list was found equal
    // to the expected one above, order included.
    for (const [i, day] of latest.entries()) {
      const card = tab.days.nth(i);
      await expect(card.locator('.count')).toHaveText(`${day.trips.length} trips taken`);
      await expect(card.locator('.distance')).toHaveText(/^\s*Miles driven: \d+ mi\s*$/);
      await expect(card.locator('.time')).toHaveText(/^\s*(\d+ (day|hour|min)\s*)+$/);
      // One encoded path per routed trip, and every trip's start (A) and finish (B).
      const map = (await card.locator('img.map').getAttribute('src'))!;
      // A trip without a route is tested as an empty string, which the pattern's `+` refuses, so
      // it counts as not drawable. A day of four trips, one of them without a route, must give [3,
      // 4, 4] below: three paths, but still four A and four B markers.
      const routed = day.trips.filter((trip) => DRAWABLE_ROUTE.test(trip.route ?? '')).length;
      expect([occurrences(map, '&path=enc:'), occurrences(map, 'label:A'), occurrences(map, 'label:B')]).toEqual([
        routed,
        day.trips.length,
        day.trips.length,
      ]);
      // Counts the trips that carry an array of events, not the events in them: two trips with
      // three events each give 2.
      const withEvents = day.trips.filter((trip) => Array.isArray(trip.driver_behavior)).length;
      // An empty list of texts matches only when no such element exists, so a day without events
      // must not have the line at all.
      await expect(card.locator('.behavior')).toHaveText(
        withEvents > 0 ? [`Driving behavior events: ${withEvents}`] : [],
      );
    }
    await expect
      .poll(() =>
        tab.days
          .first()
          .locator('img.map')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBe(500);

    const token = await tokenOf(control, OWNER);
    // The first parameter of these requests is the token, so the filter keeps the owner's. The
    // test's own read was made before the page was opened and its later one went to the history
    // path, which leaves the app's request as the last in the log.
    const asked = (await control.requests(LATEST)).filter((request) => request.params[0][1] === token);
    expect(asked.at(-1)!.params).toEqual([
      ['token', token],
      ['unit_id', String(FAMILY_SUV)],
    ]);
    // Checked last, so that everything the page logged during the steps above is covered.
    expect(consoleLog.errors()).toEqual([]);
    expect(consoleLog.text()).not.toContain(token);
  });

  test('scrolling to the end appends the three weeks before the oldest loaded week; the page shown again loads the latest afresh', async ({
    page,
    control,
    demo,
  }) => {
    const latest = await ownerTrips(demo.url, control);
    // The window ends on the Saturday before the oldest day's week and starts 21 days before that
    // week's Sunday. For an oldest day on a Wednesday, the Sunday is 3 days back, so the window
    // runs from 24 to 4 days before it.
    const window = historyWindow(latest.at(-1)!.date);
    const older = await ownerTrips(demo.url, control, window);
    // Without older days the list would look the same before and after the scroll, and comparing
    // the cards would prove nothing.
    expect(older.length).toBeGreaterThan(0);
    const { tab } = await openTrips(page);
    await expect.poll(() => tab.cards()).toEqual(expectedCards(latest));
    // Drops the reads made by the test and by the first load, so that the first history request
    // found below is the app's and the latest-trips count covers only the reload. It has to wait
    // for the cards, or the first load could still be logged after it.
    await control.clearRequests();

    await tab.scrollToEnd();
    await expect.poll(() => tab.cards()).toEqual(expectedCards([...latest, ...older]));
    const [asked] = await control.requests(HISTORY);
    expect(asked.params).toEqual([
      ['token', await tokenOf(control, OWNER)],
      ['unit_id', String(FAMILY_SUV)],
      ['startDate', window.startDate],
      ['endDate', window.endDate],
    ]);

    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The list still holds the older days until the reload replaces them, so this cannot pass
    // early. Only then is the number of requests final enough to be read once, without polling.
    await expect.poll(() => tab.cards()).toEqual(expectedCards(latest));
    expect(await control.requests(LATEST)).toHaveLength(1);
  });

  test('the location card opens the Vehicle page, whose back button returns; a day card opens its trip map, a week card its statistics', async ({
    page,
    control,
    demo,
  }) => {
    const latest = await ownerTrips(demo.url, control);
    const { frame, tab } = await openTrips(page);
    await expect.poll(() => tab.cards()).toEqual(expectedCards(latest));
    const pushed = (element: string) => page.locator(`page-nav ion-nav > ${element}`);

    await tab.location.click();
    const vehicle = pushed('page-vehicle-details');
    await expect(vehicle.locator('ion-title')).toHaveText('Family SUV');
    // Only the element is compared here; the two checks further down use toEqual and so fix the
    // parameters as well.
    expect(await innerTop(page)).toMatchObject({ element: 'page-vehicle-details' });
    await expect(vehicle.locator('ion-menu-button')).toHaveCount(0);
    await vehicle.locator('ion-back-button').click();
    // Waits until the page has left the stack, since the checks after it are about the tab
    // beneath.
    await expect(vehicle).toHaveCount(0);
    await expect(tab.root).toBeVisible();
    await expect(frame.tab('trips')).toHaveClass(/tab-selected/);

    await expect.poll(() => tab.cards()).toEqual(expectedCards(latest));
    await tab.days.nth(2).click();
    await expect(pushed('page-trip-map')).toBeVisible();
    // The index counts day cards from 0 and leaves out the week cards between them, so the third
    // day card gives 2.
    expect(await innerTop(page)).toEqual({ element: 'page-trip-map', params: { tripDayIndex: 2 } });
    await pushed('page-trip-map').locator('ion-back-button').click();

    // The second week card stands above the day that starts the second week.
    const cards = expectedCards(latest);
    // For the cards week, day, day, week, day the second week card is at 3 and two day cards stand
    // above it, so the page must get index 2: the first day of that week. The latest days have to
    // span at least two weeks for this card to exist.
    const secondWeek = cards.indexOf(cards.filter((card) => card.startsWith('week'))[1]);
    const dayBelow = cards.slice(0, secondWeek).filter((card) => card.startsWith('day')).length;
    await expect.poll(() => tab.cards()).toEqual(cards);
    await tab.weeks.nth(1).click();
    await expect(pushed('page-statistics')).toBeVisible();
    expect(await innerTop(page)).toEqual({ element: 'page-statistics', params: { index: dayBelow } });
  });

  test("quick vehicle switches while the list loads: the answers come together, and only the last vehicle's days show", async ({
    page,
    control,
    demo,
  }) => {
    const [WORK_TRUCK, TEEN_CIVIC] = [5002, 5005];
    const frame = await signIn(page);
    // The Statistics tab met a vehicle without trips first, so its one extension of the history is still due.
    await frame.chooseVehicle('Model 3');
    await frame.tab('statistics').click();
    await expect.poll(async () => (await control.requests(LATEST)).length).toBe(1);
    await frame.tab('trips').click();
    const tab = new TripsTab(page);
    await expect(tab.empty).toHaveText("We couldn't find any recent trips.");
    await control.clearRequests();
    // Held requests are logged but stay unanswered, so neither vehicle's answer can arrive between
    // the two taps. The hold follows the clearing, which leaves only the switches' requests to
    // count.
    await control.hold(LATEST);
    // Two rows tapped in quick succession, the second while the menu closes and before the overlay is up.
    await frame.openMenu();
    // dispatchEvent sends the click straight to the element without waiting for it to be visible
    // or still; an ordinary click on the second row could wait on the closing menu.
    await frame.vehicles.filter({ hasText: 'Work Truck' }).dispatchEvent('click');
    await frame.vehicles.filter({ hasText: 'Teen Civic' }).dispatchEvent('click');
    // Two requests for each of the two vehicles. Releasing before all four are waiting would let
    // some answers come earlier than others.
    await expect.poll(async () => (await control.requests(LATEST)).length).toBe(4);
    await control.release(LATEST);
    await expect.poll(async () => (await control.requests(HISTORY)).length).toBe(1);
    // Taken before the test's own reads of the vehicle's days, which the log would show too.
    const asked = (await control.requests()).filter((call) => call.path === LATEST || call.path === HISTORY);

    const latest = await ownerTrips(demo.url, control, undefined, TEEN_CIVIC);
    const window = historyWindow(latest.at(-1)!.date);
    const older = await ownerTrips(demo.url, control, window, TEEN_CIVIC);
    // The days beyond its latest ones are its own, from the history the Statistics tab asks for once.
    await expect.poll(() => tab.cards()).toEqual(expectedCards([...latest, ...older]));
    await expect(tab.title).toHaveText('Teen Civic');
    // slice(1) leaves out the token, the first parameter. The history is asked for the last
    // vehicle only, although the first one's answers were released too.
    expect(asked.map((call) => [call.path, ...call.params.slice(1)])).toEqual([
      [LATEST, ['unit_id', String(WORK_TRUCK)]],
      [LATEST, ['unit_id', String(WORK_TRUCK)]],
      [LATEST, ['unit_id', String(TEEN_CIVIC)]],
      [LATEST, ['unit_id', String(TEEN_CIVIC)]],
      [HISTORY, ['unit_id', String(TEEN_CIVIC)], ['startDate', window.startDate], ['endDate', window.endDate]],
    ]);
  });

  test('a vehicle without trips says so, and pull-to-refresh asks again', async ({ page, control }) => {
    const { frame, tab } = await openTrips(page);
    await frame.chooseVehicle('Model 3');
    await expect(tab.title).toHaveText('Model 3');
    await expect(tab.empty).toHaveText("We couldn't find any recent trips.");
    await expect(tab.location).toHaveCount(0);
    await expect(tab.sections).toHaveCount(0);
    // From here the log holds only what the pull causes: one request for the latest trips and one
    // for the installed units.
    await control.clearRequests();

    await tab.pullToRefresh();
    await expect.poll(async () => (await control.requests(LATEST)).length).toBe(1);
    expect((await control.requests('/api2/unit/installed')).length).toBe(1);
    await expect(tab.empty).toHaveText("We couldn't find any recent trips.");
    await expect(tab.root.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('with the latest trips failing the empty line shows; a pull-to-refresh once the back end is back shows the trips', async ({
    page,
    control,
    demo,
  }) => {
    // Read before the failure is arranged: it uses the same path, and with `times: 1` it would
    // itself use up the single failure meant for the app.
    const latest = await ownerTrips(demo.url, control);
    await control.fail({ path: LATEST, status: 500, times: 1 });
    const { tab } = await openTrips(page);
    await expect(tab.empty).toHaveText("We couldn't find any recent trips.");
    await expect(tab.loading()).toHaveCount(0);

    await tab.pullToRefresh();
    await expect.poll(() => tab.cards()).toEqual(expectedCards(latest));
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
  });

  test('a back end that does not answer: the overlay closes after the time-out and the empty line shows', async ({
    page,
    control,
  }) => {
    await control.fail({ path: LATEST, mode: 'no-answer', times: 1 });
    const { tab } = await openTrips(page);
    // Seeing the overlay first gives the later count of 0 its meaning: it was shown and then
    // closed. The longer limit on the empty line leaves room for the app's own time-out to run
    // out.
    await expect(tab.loading()).toBeVisible();
    await expect(tab.empty).toHaveText("We couldn't find any recent trips.", { timeout: 15_000 });
    await expect(tab.loading()).toHaveCount(0);
  });

  test('the header tells a driven vehicle from a parked one, and a report ahead of the clock is just now', async ({
    page,
    control,
  }) => {
    const { frame, tab } = await openTrips(page);
    await expect(tab.drivingState).toHaveText('Currently Driving');
    await frame.chooseVehicle('Work Truck');
    await expect(tab.drivingState).toHaveText('3 hour 5 min');
    // Ignition on, but 20 minutes ago.
    await frame.chooseVehicle('Weekend Jeep');
    await expect(tab.drivingState).toHaveText('20 min');

    // A negative minutesAgo puts the report ten minutes ahead of the clock. The new street tells
    // when the refreshed position has arrived; the driving state is checked after it, so that an
    // older report's text is not judged.
    await control.act('move-unit', { esn: '4661002934', lat: 30.4, lng: -97.85, minutesAgo: -10, street: 'Ahead St' });
    await tab.pullToRefresh();
    await expect(tab.street).toHaveText('Ahead St');
    await expect(tab.drivingState).toHaveText('0 min');
  });

  test("after a logout the next account sees none of the owner's trips or position, also an account without vehicles", async ({
    page,
    control,
  }) => {
    const { frame, tab } = await openTrips(page);
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    await frame.openEntry('Logout');

    // The delay starts after the logout and widens the gap between the new account's sign-in and
    // its data, the time in which leftovers of the owner would be seen.
    await control.delay(1500);
    const login = new LoginForm(page);
    await login.signIn(MEXICO_OWNER, PASSWORD);
    await frame.tab('trips').click();
    // While the new account's answers are on their way, nothing of the owner's shows.
    await expect(tab.root).toBeVisible();
    await expect(tab.root.locator('trip-list-item, .last-location')).toHaveCount(0);
    await expect(tab.street).toHaveText('1 Plaza de la Constitución');
    await expect(tab.root).not.toContainText(/Barton Springs|Family SUV|Obsidian Blue/);

    // The delay is lifted before the second change of account, where only the final state is
    // checked: the plain title "Trips" and no location, day or week card.
    await control.delay(0);
    await frame.openEntry('Logout');
    await login.signIn(INSTALLER, PASSWORD);
    await frame.tab('trips').click();
    await expect(tab.title).toHaveText('Trips');
    await expect(tab.root.locator('trip-list-item, trip-list-summary, .last-location')).toHaveCount(0);
  });

  test('shows its texts and dates in Spanish', async ({ page }) => {
    // The language is set in the store before the app starts. The buttons are therefore found by
    // their Spanish names, and the sign-in is done step by step, with LoginForm giving only the
    // two fields.
    await startWithStore(page, { lang: 'es' });
    await page.getByRole('button', { name: 'Comencemos' }).click();
    await page.getByRole('button', { name: 'Omitir recorrido' }).click();
    const login = new LoginForm(page);
    await login.username.fill(OWNER);
    await login.password.fill(PASSWORD);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    const frame = new MainFrame(page);
    await frame.tab('trips').click();
    const tab = new TripsTab(page);
    await expect(tab.sections).toHaveText(['La ubicación más reciente de su vehículo', 'Sus viajes recientes']);
    await expect(tab.drivingState).toHaveText('Conduciendo actualmente');
    await expect(tab.weeks.first().locator('.title')).toHaveText('Resumen semanal de conducción');
    // `\p{L}` takes letters with accents too and works only with the `u` flag. The month names are
    // left open here, while the day heading below must begin with a Spanish weekday.
    await expect(tab.weeks.first().locator('.week')).toHaveText(/^\s*\d{1,2} \p{L}+ \d{4} - \d{1,2} \p{L}+ \d{4}\s*$/u);
    await expect(tab.days.first().locator('.date')).toHaveText(
      /^\s*(domingo|lunes|martes|miércoles|jueves|viernes|sábado), \p{L}+ \d{1,2}\s*$/u,
    );
    await expect(tab.days.first().locator('.count')).toHaveText(/^\s*\d+ viajes realizados\s*$/);
  });
});
