/*
 * Drives the Trips tab end to end: a real page on a navigation stack, a fake back end whose
 * requests the tests answer by hand, and assertions on the rendered text. `openTrips` prepares
 * token, language, settings and active unit before it creates the page, because the page reads
 * them as it starts, and returns helpers bound to that page. `loadedTrips` builds on it and
 * answers the first two requests, so a test can start from a filled list. Requests stay pending
 * until a test replies, which lets it look at the page between sending and answering. Overlays
 * live in the document outside the page, so they are checked and cleaned up separately.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { EventBus } from '../../core/services/event-bus';
import { TripService } from '../../core/services/trip.service';
import { AppPlatform } from '../../platform/app-platform';
import type { Unit } from '../../shared/models/unit';
import { UnitLocationRecord, toLocationRecord } from '../../shared/models/unit-location-record';
import { LoaderService } from '../../shared/services/loader.service';
import { TokenCredential } from '../../shared/services/token-credential';
import { UnitLocateService } from '../../shared/services/unit-locate.service';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { BackendWire } from '../../testing/backend-wire';
import { useLanguageFiles } from '../../testing/english-texts';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { freezeDate } from '../../testing/fake-time';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { USERS } from '../../testing/records';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { dayRecord, tripsAnswer } from '../../testing/trips';
import { MOST_RECENT, positionResult, vehicleUnit } from '../../testing/vehicle-page';
import { until } from '../../testing/wait';
import { StatisticsPage } from '../behavior/statistics.page';
import { VehicleDetailsPage } from '../vehicle-details/vehicle-details.page';
import { TripMapPage } from './trip-map.page';
import { Trips } from './trips.page';

const BASE = 'http://127.0.0.1:8100';
const LATEST = '/api2/vehicle/latest-trips';
const HISTORY = '/api2/vehicle/trips';
const UNITS = '/api2/unit/installed';
/**
 * The part of the image address that does not vary; a test appends the map type and the marker it
 * expects.
 */
const MAP = `${BASE}/maps/api/staticmap?size=500x250&key=${TEST_SETTINGS.staticMap.apiKey}`;
/**
 * Months count from zero, so this is noon on June 15. Report ages are differences from the clock,
 * and a fixed one keeps limits such as 899 against 900 seconds exact.
 */
const NOW = new Date(2027, 5, 15, 12);

/** Six days of three weeks, newest first: the week groups are keyed 0, 2 and 5. */
const DAYS = ['2018-03-08', '2018-03-06', '2018-03-03', '2018-02-26', '2018-02-25', '2018-02-20'];
/**
 * Keeps the order of the dates given, so callers list them newest first. An empty array makes a
 * successful answer without days, which is not the same case as a failed request.
 */
const days = (dates: string[]) => tripsAnswer(dates.map((date) => dayRecord(date)));

/**
 * Template whitespace collapses to single spaces. A missing element gives null and an element
 * without text gives an empty string, and the tests rely on that difference to tell "not rendered"
 * from "rendered blank".
 */
const squeeze = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim() ?? null;
const loadingShown = () => document.querySelectorAll('ion-loading').length > 0;

interface Options {
  unit?: Unit;
  lang?: 'en' | 'es';
  /** Replaces the position stream, for a test that hands the page records the service would not. */
  locations?: Subject<UnitLocationRecord>;
  /** Days of vehicle 9 that an earlier tab frame loaded before `unit` was chosen and this page made. */
  loadedBefore?: string[];
}

/** The Trips tab on a root stack for an active unit, with the user's settings loaded. */
async function openTrips({ unit = vehicleUnit(1), lang = 'en', locations, loadedBefore }: Options = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  useLanguageFiles(lang);
  await TestBed.inject(UserSettingsService).initSettings(USERS.owner);
  // The page subscribes to `location` once, in its constructor, so the stream has to be replaced
  // before the page is created; later it would go unnoticed.
  if (locations) Object.assign(TestBed.inject(UnitLocateService), { location: locations.asObservable() });
  const units = TestBed.inject(ActiveUnitService);
  const wire = TestBed.inject(BackendWire);
  // Leaves the trip service holding another vehicle's days: vehicle 9 is active while its request
  // is sent and answered, and the unit under test is chosen afterwards.
  if (loadedBefore) {
    units.setUnit(vehicleUnit(9));
    TestBed.inject(TripService).getLatestTrips();
    wire.take().reply(days(loadedBefore));
  }
  // Must come before the page is made: on entry the page loads nothing when there is no active
  // unit, and the requests that the tests wait for would not be sent.
  units.setUnit(unit);
  const nav = startNavHost();
  await nav.root.setRoot(Trips);
  const page = await shownPage(nav);
  // Matches on the path alone, whatever the query, so a test that cares about the unit or the
  // dates compares the whole URL itself.
  const waiting = (path: string) => wire.pending().filter((call) => new URL(call.wire.url).pathname === path);
  /** The one request to `path` that the page waits for, once it is sent. */
  const next = async (path: string) => {
    await until(() => waiting(path).length > 0);
    // Takes the newest when several requests to the path are pending, as after repeated returns to
    // the tab. The wait above guarantees there is at least one.
    return waiting(path).at(-1)!;
  };
  const text = (selector: string) => squeeze(page.querySelector(selector)?.textContent);
  return {
    nav,
    page,
    units,
    waiting,
    next,
    text,
    // Waits for the request before replying, so a test need not know when the page sends it.
    // Paging tests pass `HISTORY`, since older days are fetched from a different path.
    answerTrips: async (answer: unknown, path = LATEST) => (await next(path)).reply(answer),
    answerPosition: async (result: Record<string, unknown>) => (await next(MOST_RECENT)).reply({ result }),
    /** The cards in screen order: "week <range>" or "day <date>". */
    cards: () =>
      [...page.querySelectorAll('trip-list-summary, trip-list-item')].map((card) =>
        card.matches('trip-list-summary')
          ? `week ${squeeze(card.querySelector('.week')?.textContent)}`
          : `day ${squeeze(card.querySelector('.date')?.textContent)}`,
      ),
  };
}

type TripsPage = Awaited<ReturnType<typeof openTrips>>;

/** The page with its six days and a parked vehicle's position. */
async function loadedTrips(options?: Options): Promise<TripsPage> {
  const trips = await openTrips(options);
  await trips.answerTrips(days(DAYS));
  // 185 minutes are 11,100 seconds, which the card shows as 3 hours and 5 minutes.
  await trips.answerPosition(positionResult(185 * 60));
  // Nine cards are six days plus three week cards. Waiting for the full count means that the days
  // and their week groups have both been rendered.
  await until(() => trips.cards().length === 9);
  return trips;
}

/**
 * Weeks run from Sunday to Saturday, so March 3, a Saturday, closes the middle week although March
 * 6 is only three days later. Each week card stands directly above the newest loaded day of its
 * week, at day indexes 0, 2 and 5.
 */
const SIX_DAYS = [
  'week Mar 4, 2018 - Mar 10, 2018',
  'day Thursday, March 8',
  'day Tuesday, March 6',
  'week Feb 25, 2018 - Mar 3, 2018',
  'day Saturday, March 3',
  'day Monday, February 26',
  'day Sunday, February 25',
  'week Feb 18, 2018 - Feb 24, 2018',
  'day Tuesday, February 20',
];

describe('Trips', () => {
  beforeEach(() => {
    freezeDate(NOW);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // An overlay left by one test would make `loadingShown` true at the start of the next and let
    // its waits pass too early.
    document.querySelectorAll('ion-loading').forEach((element) => element.remove());
  });

  it('shows the last location, then the days newest first with a week card above the newest day of each week', async () => {
    const { page, next, text, answerTrips, answerPosition, cards } = await openTrips();
    // Both requests are awaited before either is answered, which shows that the position does not
    // wait for the trips. The trips are asked for by unit id, the position by the unit's `esn`.
    const [latest, position] = [await next(LATEST), await next(MOST_RECENT)];
    expect([latest.wire.url, position.wire.url]).toEqual([
      `${BASE}${LATEST}?token=T0K&unit_id=1`,
      `${BASE}${MOST_RECENT}?token=T0K&esn=ESN-1`,
    ]);
    // Nothing but the overlay while the answer is on its way.
    await until(loadingShown);
    expect([cards(), text('.section')]).toEqual([[], null]);

    await answerTrips(days(DAYS));
    await answerPosition(positionResult(185 * 60));
    await until(() => text('.last-location .street') === '1200 Barton Springs Rd');
    await until(() => !loadingShown());
    expect(text('ion-title')).toBe('Vehicle 1');
    expect([...page.querySelectorAll('.section')].map((line) => squeeze(line.textContent))).toEqual([
      "Your vehicle's most recent location",
      'Your recent trips',
    ]);
    expect(
      ['.driving-state', '.vehicle', '.street', '.city'].map((selector) => text(`.last-location ${selector}`)),
    ).toEqual(['3 hour 5 min', 'Obsidian Blue 2021 Honda Pilot', '1200 Barton Springs Rd', 'Austin TX 78704']);
    // The location map follows the map type of the trip-day cards.
    await until(() => !!page.querySelector('.last-location img'));
    expect(page.querySelector('.last-location img')!.getAttribute('src')).toBe(
      `${MAP}&maptype=roadmap&markers=color:red%7C30.2585,-97.7505`,
    );
    expect(cards()).toEqual(SIX_DAYS);
    expect([...page.querySelectorAll('trip-list-summary .title')].map((title) => title.textContent)).toEqual(
      Array(3).fill('Weekly Driving Summary'),
    );
    expect(page.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  describe('the last-location card', () => {
    // The report's age in seconds, the members that differ, the header shown.
    const states: [string, number, Record<string, unknown>, string][] = [
      ['ignition on, 899 seconds old', 899, { IgnitionState: '1' }, 'Currently Driving'],
      ['ignition on, 900 seconds old', 900, { IgnitionState: '1' }, '15 min'],
      ['ignition off, a minute old', 60, {}, '1 min'],
      ['parked, reported ahead of the phone clock', -600, {}, '0 min'],
      ['driving, reported ahead of the phone clock', -600, { IgnitionState: '1' }, 'Currently Driving'],
      ['ignition on without a report time', 0, { IgnitionState: '1', Timestamp: '' }, '0 min'],
      ['ignition on with an unreadable report time', 0, { IgnitionState: '1', Timestamp: 'soon' }, '0 min'],
    ];
    // The rows pin the limits. With the ignition on, 899 seconds still counts as driving and 900
    // is shown as 15 minutes parked. A report ahead of the clock has a negative age, which reads
    // as 0 min when parked and still counts as driving with the ignition on. Without a readable
    // report time the age is 0, yet the vehicle does not count as driving.
    for (const [name, age, members, header] of states) {
      it(`${name}: "${header}"`, async () => {
        const { answerTrips, answerPosition, text } = await openTrips();
        await answerTrips(days(DAYS));
        await answerPosition(positionResult(age, members));
        await until(() => text('.last-location .street') === '1200 Barton Springs Rd');
        expect(text('.last-location .driving-state')).toBe(header);
      });
    }

    it('shows the age of zero and no map before any record and for a record without a position', async () => {
      const { page, answerTrips, answerPosition, text } = await openTrips();
      await answerTrips(days(DAYS));
      await until(() => text('.last-location .driving-state') === '0 min');
      expect([text('.last-location .street'), page.querySelector('.last-location img')]).toEqual(['', null]);
      // This record is a minute old with its ignition on, yet the header stays at 0 min instead of
      // turning to driving or 1 min, because it has no position. Its address is still shown.
      await answerPosition(positionResult(60, { Latitude: '', Longitude: '', IgnitionState: '1' }));
      await until(() => text('.last-location .street') === '1200 Barton Springs Rd');
      expect([text('.last-location .driving-state'), page.querySelector('.last-location img')]).toEqual([
        '0 min',
        null,
      ]);
    });

    it("never shows another vehicle's record: its address, map and driving state stay off the card", async () => {
      const locations = new Subject<UnitLocationRecord>();
      const { page, answerTrips, text } = await openTrips({ locations });
      await answerTrips(days(DAYS));
      // The test emits from outside Angular, so it enters the zone to have change detection follow
      // the new record.
      const publish = (record: UnitLocationRecord) => TestBed.inject(NgZone).run(() => locations.next(record));
      publish(toLocationRecord(positionResult(60, { IgnitionState: '1' }), 'ESN-1'));
      await until(() => text('.last-location .driving-state') === 'Currently Driving');
      await until(() => !!page.querySelector('.last-location img'));

      // The page keeps just the latest record, so this one replaces the matching one. As it
      // belongs to another unit, the card falls back to the empty location rather than to the
      // earlier address.
      publish(toLocationRecord(positionResult(60, { IgnitionState: '1', Address: 'Elsewhere' }), 'ESN-2'));
      await until(() => text('.last-location .driving-state') === '0 min');
      expect([text('.last-location .street'), text('.last-location .city')]).toEqual(['', '']);
      await until(() => !page.querySelector('.last-location img'));
    });
  });

  describe('an empty list', () => {
    // All three outcomes must look alike to the page: it shows the empty line and closes the
    // overlay when a list without days arrives, so failures have to reach it as an empty list too.
    const outcomes: [string, (trips: TripsPage) => Promise<void>][] = [
      ['no trips', (trips) => trips.answerTrips(days([]))],
      ['a failing request', async (trips) => (await trips.next(LATEST)).fail(500)],
      ['no answer', async (trips) => (await trips.next(LATEST)).breakConnection()],
    ];
    for (const [name, outcome] of outcomes) {
      it(`${name}: "We couldn't find any recent trips." alone, and the overlay closes`, async () => {
        const trips = await openTrips();
        // Seeing the overlay first gives the later check its meaning; otherwise "not shown" could
        // pass before it had ever opened.
        await until(loadingShown);
        await outcome(trips);
        await until(() => trips.text('.empty') === "We couldn't find any recent trips.");
        await until(() => !loadingShown());
        expect(trips.page.querySelectorAll('.last-location, .section:not(.empty), ion-infinite-scroll')).toHaveLength(
          0,
        );
      });
    }
  });

  it('a unit chosen in the menu empties the list at once, shows the overlay and the new name', async () => {
    const { page, units, next, text, answerTrips, cards } = await loadedTrips();
    // The overlay of the first load has to be gone, or the wait after the unit change could be
    // satisfied by the old one.
    await until(() => !loadingShown());
    units.setUnit(vehicleUnit(2));
    await until(() => text('ion-title') === 'Vehicle 2');
    expect([cards(), page.querySelector('.empty, .last-location')]).toEqual([[], null]);
    await until(loadingShown);
    expect((await next(LATEST)).wire.url).toBe(`${BASE}${LATEST}?token=T0K&unit_id=2`);
    await answerTrips(days(['2018-03-07']));
    await until(() => cards().length === 2);
    expect(cards()).toEqual(['week Mar 4, 2018 - Mar 10, 2018', 'day Wednesday, March 7']);
    await until(() => !loadingShown());
  });

  it('made for another vehicle than the loaded one, shows none of the loaded days while its own are on their way', async () => {
    const { text, next, answerTrips, cards } = await openTrips({ loadedBefore: DAYS });
    await until(loadingShown);
    expect((await next(LATEST)).wire.url).toBe(`${BASE}${LATEST}?token=T0K&unit_id=1`);
    // The title already names the new vehicle while the list is blank, so vehicle 9's days, which
    // the service had loaded, did not slip in under it.
    expect([text('ion-title'), cards(), text('.section')]).toEqual(['Vehicle 1', [], null]);
    await answerTrips(days(['2018-03-07']));
    await until(() => cards().length === 2);
    expect(cards()).toEqual(['week Mar 4, 2018 - Mar 10, 2018', 'day Wednesday, March 7']);
  });

  it('a cleared unit (logout) titles the page "Trips", asks for nothing and leaves the overlay of the logout up', async () => {
    const { units, waiting, text } = await loadedTrips();
    await until(() => !loadingShown());
    const loader = TestBed.inject(LoaderService);
    const dismiss = vi.spyOn(loader, 'dismiss');
    // Presented through the service directly, as another part of the app would do it. The page's
    // own flag stays false, so the page must not dismiss this overlay even though its unit goes
    // away.
    void loader.present();
    units.setUnit(undefined);
    await until(() => text('ion-title') === 'Trips');
    expect([waiting(LATEST), waiting(MOST_RECENT)]).toEqual([[], []]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('pull-to-refresh reloads the units, then the trips, and closes with the next list; a failed reload closes it at once', async () => {
    const { page, next, waiting, answerTrips } = await loadedTrips();
    await until(() => !loadingShown());
    const refresher = page.querySelector<HTMLIonRefresherElement>('ion-refresher')!;
    // Replaced so that calls can be counted without running the element's closing animation; the
    // infinite scroll gets the same treatment in the paging test.
    const complete = vi.spyOn(refresher, 'complete').mockResolvedValue();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    const reload = await next(UNITS);
    // No trips request may be out yet: the units come first, and their answer triggers the trips
    // and the position.
    expect([reload.wire.url, waiting(LATEST)]).toEqual([`${BASE}${UNITS}?token=T0K`, []]);
    reload.reply({ data: [vehicleUnit(1)] });
    await next(LATEST);
    await next(MOST_RECENT);
    // Refreshing skips the overlay, as the refresher has its own indicator, and the refresher
    // stays open until the trip list arrives.
    expect([complete.mock.calls.length, loadingShown()]).toEqual([0, false]);
    await answerTrips(days(DAYS));
    expect(complete).toHaveBeenCalledTimes(1);

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    (await next(UNITS)).fail(500);
    // The count is cumulative: one close from the successful refresh, one from this failure. The
    // trips are not requested after a failed reload.
    await until(() => complete.mock.calls.length === 2);
    expect(waiting(LATEST)).toEqual([]);
  });

  it('the end of the list appends the three weeks before the oldest loaded week; an empty window appends nothing and is asked again', async () => {
    const { page, next, answerTrips, cards } = await loadedTrips();
    const scroll = page.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!;
    const complete = vi.spyOn(scroll, 'complete').mockResolvedValue();
    await until(() => !loadingShown());
    // Whole days, from midnight at the start to 23:59:59 at the end, with the space and colons
    // percent-encoded as they appear in the URL.
    const window = (start: string, end: string) =>
      `${BASE}${HISTORY}?token=T0K&unit_id=1&startDate=${start}%2000%3A00%3A00&endDate=${end}%2023%3A59%3A59`;

    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    // The oldest loaded day, February 20, lies in the week starting February 18. The window
    // therefore ends the day before, on the 17th, and reaches back 21 days to January 28.
    expect((await next(HISTORY)).wire.url).toBe(window('2018-01-28', '2018-02-17'));
    expect(loadingShown()).toBe(false);
    await answerTrips(days(['2018-02-14', '2018-02-12', '2018-02-05']), HISTORY);
    // The nine cards gain three days and two week cards.
    await until(() => cards().length === 14);
    expect(cards().slice(9)).toEqual([
      'week Feb 11, 2018 - Feb 17, 2018',
      'day Wednesday, February 14',
      'day Monday, February 12',
      'week Feb 4, 2018 - Feb 10, 2018',
      'day Monday, February 5',
    ]);
    expect([complete.mock.calls.length, scroll.disabled]).toEqual([1, false]);

    // `round` is the running total of `complete` calls, which stood at 1. February 5 moved the
    // oldest week's start to February 4, so the window ends on February 3. An empty answer adds no
    // older week, so the second pass asks for the same window. The scroll stays enabled because
    // the list as a whole still has days.
    for (const round of [2, 3]) {
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      expect((await next(HISTORY)).wire.url).toBe(window('2018-01-14', '2018-02-03'));
      await answerTrips(days([]), HISTORY);
      await until(() => complete.mock.calls.length === round);
      expect([cards().length, scroll.disabled]).toEqual([14, false]);
    }

    // A failed history request leaves only the empty line.
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    (await next(HISTORY)).fail(500);
    await until(() => page.querySelector('.empty') !== null);
    expect(cards()).toEqual([]);
  });

  it('opens the Vehicle page, the trip map of a day and the statistics of its week; each return loads the latest trips afresh', async () => {
    const { nav, page, next, answerTrips, cards } = await loadedTrips();
    // Clicks the card, waits until a second page is on the stack, reads which page and parameters
    // were pushed, then pops back so that the next tap starts from the tab again. Each pop enters
    // the tab anew and so starts another load.
    const tap = async (selector: string, index = 0) => {
      page.querySelectorAll<HTMLElement>(selector)[index].click();
      const pages = await rootPages(nav, 2);
      const params = await paramsAt(nav, 1);
      await nav.root.pop();
      return { page: pages[1], params };
    };

    expect(await tap('.last-location')).toEqual({ page: VehicleDetailsPage, params: undefined });
    // Index 5 counts the day cards alone, without the week cards between them, and matches the
    // day's index in the loaded list.
    expect(await tap('trip-list-item', 5)).toEqual({ page: TripMapPage, params: { tripDayIndex: 5 } });
    // The third week card is number 2 on screen but passes 5: a week is identified by the list
    // index of its newest day, not by its position among the week cards.
    expect(await tap('trip-list-summary', 2)).toEqual({ page: StatisticsPage, params: { index: 5 } });

    // Back on the tab: history goes, the latest days come again, under the overlay.
    await until(loadingShown);
    await answerTrips(days(['2018-03-08']));
    await until(() => cards().length === 2);
    await until(() => !loadingShown());
    expect((await next(MOST_RECENT)).wire.url).toContain('esn=ESN-1');
  });

  it('leaving the page closes its overlay', async () => {
    const { nav, waiting } = await openTrips();
    await until(loadingShown);
    await nav.root.push(TripMapPage);
    await until(() => !loadingShown());
    // Leaving closes the overlay without cancelling the load; the request is still waiting for its
    // answer.
    expect(waiting(LATEST)).toHaveLength(1);
  });

  it('the app coming back empties the list and loads it afresh; after teardown neither it nor a unit change reaches the page', async () => {
    const { nav, units, waiting, answerTrips, cards } = await loadedTrips();
    await until(() => !loadingShown());
    const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
    // Emitted inside Angular's zone, so the page is rendered again after its handler has emptied
    // the list.
    const resume = () => TestBed.inject(NgZone).run(() => platform.resume.next());
    resume();
    await until(() => cards().length === 0);
    await until(loadingShown);
    await answerTrips(days(DAYS));
    await until(() => cards().length === 9);

    const frameHandler = vi.fn();
    // A control listener: it proves that the later unit change really was announced, so the page's
    // silence means it no longer listens. It is subscribed late so that earlier changes are not
    // counted.
    TestBed.inject(EventBus).subscribe('activeUnit:update', frameHandler);
    resume();
    await until(loadingShown);
    // Replacing the root destroys the page while its reload is still pending. The overlay must
    // close with it, and the answers given next arrive when the page is gone.
    await nav.root.setRoot(TripMapPage);
    await until(() => !loadingShown());
    for (const call of waiting(LATEST)) call.reply(days(DAYS));

    resume();
    units.setUnit(vehicleUnit(2));
    expect(frameHandler).toHaveBeenCalledTimes(1);
    // Neither the resume nor the new unit led to a trips request or an overlay, which would appear
    // if the page's subscriptions had outlived it.
    expect([waiting(LATEST), loadingShown()]).toEqual([[], false]);
  });

  it('shows its texts and dates in Spanish', async () => {
    const { page, cards } = await loadedTrips({ lang: 'es' });
    expect([...page.querySelectorAll('.section')].map((line) => squeeze(line.textContent))).toEqual([
      'La ubicación más reciente de su vehículo',
      'Sus viajes recientes',
    ]);
    // The language changes the order of day and month as well as the words, so the first week card
    // and the first day card cover both date formats.
    expect(cards().slice(0, 2)).toEqual(['week 4 mar 2018 - 10 mar 2018', 'day jueves, marzo 8']);
    expect(squeeze(page.querySelector('trip-list-summary .title')?.textContent)).toBe('Resumen semanal de conducción');
  });
});
