/*
 * Opens the trip map page over a fake map and a geocoder that answers only when told, then
 * scrolls, publishes new lists and navigates to check what is drawn, highlighted and looked up.
 * One helper fixes the state the page starts from, opens it directly or through the parking page,
 * and returns functions that read the page and the map afresh at each call. Scrolling is imitated:
 * the document's point test is replaced and a scroll event with a chosen velocity is sent. Within
 * a list the trips differ in latitude, so the latitudes on the map tell which trip is drawn.
 */
import { Injectable, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { TripService } from '../../core/services/trip.service';
import { NativeMapPlugin } from '../../platform/native-map';
import type { StreetAddress } from '../../shared/models/street-address';
import { Trip, TripPoint } from '../../shared/models/trip';
import { TripDay } from '../../shared/models/trip-day';
import type { DriverBehaviorEvent } from '../../shared/models/trip-records';
import { GeocoderService, TripAddresses } from '../../shared/services/geocoder.service';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { fakePng } from '../../testing/fake-image-to-png';
import { FakeMapView, FakeNativeMapPlugin, FakePath } from '../../testing/fake-native-map';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { USERS } from '../../testing/records';
import { vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { ParkingPage } from './parking.page';
import { TripDetailsPage } from './trip-details.page';
import { TripMapPage } from './trip-map.page';

/**
 * `drawn` tells the two ends of a trip apart by these icons; a marker with neither counts as an
 * event.
 */
const A = 'assets/markers/marker-red-a.png';
const B = 'assets/markers/marker-blue-b.png';

/** A trip from `lat` to `lat` + 0.01 at longitude -97; its start address when given. */
function trip(lat: number, extra: { start?: StreetAddress; route?: string; events?: DriverBehaviorEvent[] } = {}) {
  return new Trip(
    [
      new TripPoint({ timestamp: 1520000000, latitude: lat, longitude: -97, miles: 10, address: extra.start }),
      new TripPoint({ timestamp: 1520000600, latitude: lat + 0.01, longitude: -97, miles: 14 }),
    ],
    extra.route,
    extra.events,
  );
}

/** Days of so many trips each, newest first from March 20, 2018; trip t of day d starts at latitude d + t / 10. */
function daysOf(...counts: number[]): TripDay[] {
  // `daysOf(2, 1, 0, 3)`, the default list, gives March 20 to 17 with no trip on March 18; trip 1
  // of day 3 starts at latitude 3 + 1 / 10 = 3.1.
  return counts.map(
    (count, d) =>
      new TripDay(
        new Date(2018, 2, 20 - d),
        Array.from({ length: count }, (_, t) => trip(d + t / 10)),
      ),
  );
}

/** The page's lookups: each one waits for the test's answer; what is found is written as the app writes it. */
@Injectable()
class FakeGeocoder extends GeocoderService {
  readonly asked: Trip[] = [];
  /**
   * One resolver per lookup, at the same index as its trip in `asked`.
   */
  private readonly answers: ((found: TripAddresses | undefined) => void)[] = [];

  override reverseGeocodeTrip(trip: Trip): Promise<TripAddresses | undefined> {
    this.asked.push(trip);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  answer(index: number, found: TripAddresses | undefined): Promise<void> {
    // The index must belong to a lookup already made. Waiting afterwards lets the page write the
    // addresses into the trip and update its row.
    this.answers[index](found);
    return settled();
  }
}

const squeeze = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim();

interface Opening {
  params?: Record<string, unknown>;
  days?: TripDay[];
  /**
   * With false the settings stay unloaded, and the page holds back its map until a test loads
   * them.
   */
  settings?: boolean;
  mapFails?: boolean;
  /** The map signals that it is ready only when the test says so. */
  readyLater?: boolean;
  /** Opens the page through the parking page's trip row. */
  viaParking?: boolean;
}

/**
 * Everything the page reads at opening is put in place first: the fake geocoder, the map's failure
 * or delay, the trip list and, if wanted, the settings.
 */
async function openMap(opening: Opening = {}) {
  const { params, days = daysOf(2, 1, 0, 3), settings = true, mapFails = false } = opening;
  TestBed.configureTestingModule({
    providers: [...provideTestApp(), { provide: GeocoderService, useClass: FakeGeocoder }],
  });
  const geocoder = TestBed.inject(GeocoderService) as FakeGeocoder;
  const plugin = TestBed.inject(NativeMapPlugin) as FakeNativeMapPlugin;
  if (mapFails) plugin.createError = new Error('no map here');
  plugin.readyAtOnce = !opening.readyLater;
  const trips = TestBed.inject(TripService);
  trips.updateTrips(days, true);
  if (settings) await TestBed.inject(UserSettingsService).initSettings(USERS.owner);
  const nav = startNavHost();
  if (opening.viaParking) {
    // This trip is not in the loaded list; the map page does not read it and starts at the first
    // day.
    await nav.root.setRoot(ParkingPage, { trip: trip(7) });
    (await shownPage(nav)).querySelector<HTMLElement>('.trip')!.click();
    await rootPages(nav, 2);
  } else {
    await nav.root.setRoot(TripMapPage, params);
  }
  const page = await shownPage(nav);
  const map = async () => {
    // The page makes its map some time after opening, so callers wait here until the plugin has
    // one.
    await until(() => plugin.last !== undefined);
    return plugin.last as FakeMapView;
  };
  const row = (d: number, t: number) =>
    page.querySelector<HTMLElement>(`.trip-row[data-day-index="${d}"][data-trip-index="${t}"]`)!;
  const divider = (d: number) => page.querySelector<HTMLElement>(`.trip-divider[data-day-index="${d}"]`)!;
  const content = page.querySelector('ion-content')!;
  /** Scrolls so that `element` (a part of it, as the point test finds) is at the probe line. */
  const scrollTo = async (element: Element | null, velocityY = 0) => {
    // The probe takes whatever element the document reports at its point. A child is handed over
    // where there is one, so the page has to climb to the marked row itself. The replacement stays
    // until the next call, so a following `endScroll` meets the same element.
    document.elementFromPoint = () => element?.firstElementChild ?? element;
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { velocityY } }));
    await settled(2);
  };
  const endScroll = async () => {
    content.dispatchEvent(new CustomEvent('ionScrollEnd', { detail: { isScrolling: false } }));
    await settled(2);
  };
  // Written as day_trip, so '3_0' is the first trip of the fourth day; an empty array means no row
  // is highlighted.
  const highlighted = () =>
    [...page.querySelectorAll<HTMLElement>('.active-trip')].map(
      (r) => `${r.dataset['dayIndex']}_${r.dataset['tripIndex']}`,
    );
  const dateBar = () => squeeze(page.querySelector('.date-bar')?.textContent);
  /** What the map shows: the A and B positions, the route's first latitude, and the event markers. */
  const drawn = (view: FakeMapView) => {
    const markers = view.shown('marker');
    const end = (icon: string) => markers.filter((marker) => marker.icon === fakePng(icon)).map((m) => m.position.lat);
    // Adding 0.01 can leave floating-point digits, so B's latitude is rounded to two places. The
    // positions are arrays, so a second end marker or line left on the map would make the
    // comparison fail.
    return {
      a: end(A),
      b: end(B).map((lat) => Math.round(lat * 100) / 100),
      route: view.shown('polyline').map((line) => line.points[0].lat),
      events: markers.length - end(A).length - end(B).length,
    };
  };
  return {
    nav,
    page,
    days,
    trips,
    geocoder,
    plugin,
    map,
    row,
    divider,
    scrollTo,
    endScroll,
    highlighted,
    dateBar,
    drawn,
  };
}

describe('TripMapPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('opens at the chosen day: the map in the stored type, the day at the top, its first trip drawn, highlighted and looked up with its neighbours', async () => {
    // The screen's layout: the list's scroll area 300 px down, each day's divider 200 px below the one above.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Divider 3 lies at 300 + 200 × 3 = 900 and the scroll area at 300, so bringing day 3 to the
      // top takes a scroll of 900 - 300 = 600, the value awaited below.
      const day = (this as HTMLElement).dataset?.['dayIndex'];
      return { top: this.matches('.trip-divider') ? 300 + 200 * Number(day) : 300 } as DOMRect;
    });
    const { page, map, drawn, highlighted, dateBar, geocoder, days } = await openMap({ params: { tripDayIndex: 3 } });
    const view = await map();
    const scroller = await page.querySelector('ion-content')!.getScrollElement();
    await until(() => scroller.scrollTop === 600);
    expect(view.options).toEqual({
      camera: { target: { lat: 38, lng: -97 }, zoom: 12 },
      preferences: { zoom: { maxZoom: 14 }, padding: { left: 20, top: 40, right: 20, bottom: 20 } },
      controls: { mapToolbar: true },
      mapType: 'MAP_TYPE_ROADMAP',
    });
    expect(view.element.classList).toContain('trip-map');
    await until(() => drawn(view).a.length === 1 && drawn(view).route.length === 1);
    expect(drawn(view)).toEqual({ a: [3], b: [3.01], route: [3], events: 0 });
    expect(view.calls.filter((call) => call.name === 'moveCamera').map((call) => call.argument)).toEqual([
      {
        target: [
          { lat: 3, lng: -97 },
          { lat: 3.01, lng: -97 },
        ],
        duration: 100,
      },
    ]);
    expect(highlighted()).toEqual(['3_0']);
    expect(dateBar()).toBe('Mar 17, 2018');
    // No unit has been set, so the title falls back to its general words.
    expect(squeeze(page.querySelector('ion-title')?.textContent)).toBe('Trip Map');
    // Itself, then the two before it (the days above: one of one trip, one without), then the two after.
    expect(geocoder.asked).toEqual([
      days[3].trips[0],
      days[0].trips[1],
      days[1].trips[0],
      days[3].trips[1],
      days[3].trips[2],
    ]);
    expect(console.log).toHaveBeenCalledWith('doing new geocodes:', 3, 0);
    // The dividers and rows in list order, and the empty row after the last day.
    const items = [...page.querySelectorAll<HTMLElement>('.trip-item')].map(
      (item) =>
        `${item.classList.contains('trip-divider') ? 'day' : 'trip'} ${item.dataset['dayIndex']}_${item.dataset['tripIndex']}`,
    );
    expect(items).toEqual([
      'day 0_0',
      'trip 0_0',
      'trip 0_1',
      'day 1_0',
      'trip 1_0',
      'day 2_0',
      'day 3_0',
      'trip 3_0',
      'trip 3_1',
      'trip 3_2',
    ]);
    expect(page.querySelector('ion-content')!.lastElementChild!.className).toBe('list-end');
  });

  it('reads only "tripDayIndex": opened without it (the parking page gives a trip), it starts at the first day', async () => {
    const { nav, map, drawn, highlighted, geocoder } = await openMap({ viaParking: true });
    expect(await rootPages(nav, 2)).toEqual([ParkingPage, TripMapPage]);
    const view = await map();
    await until(() => drawn(view).route.length === 1);
    expect(drawn(view)).toEqual({ a: [0], b: [0.01], route: [0], events: 0 });
    expect(highlighted()).toEqual(['0_0']);
    // The list's first trip: nothing before it.
    expect(geocoder.asked.map((asked) => asked.startPoint.latitude)).toEqual([0, 0.1, 1]);
  });

  it('waits for the settings before it makes its map', async () => {
    const { plugin, map } = await openMap({ settings: false });
    // Time in which a map would have been made, had the page not waited.
    await settled(3);
    expect(plugin.maps).toHaveLength(0);
    await TestBed.inject(UserSettingsService).initSettings(USERS.owner);
    // Returns only once a map exists, so this wait is itself the check.
    await map();
  });

  it('without a map it neither scrolls nor draws at opening; the list and its lookups still work', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await openMap({ mapFails: true, params: { tripDayIndex: 1 } });
    await settled(3);
    // No map was made, so the opening trip is neither highlighted nor looked up.
    expect([failed.plugin.maps.length, failed.highlighted(), failed.geocoder.asked.length]).toEqual([0, [], 0]);
    // Four lookups follow: 0_1 itself, 0_0 as the only trip before it, then 1_0 and 3_0 after it,
    // because day 2 has no trips.
    await failed.scrollTo(failed.row(0, 1));
    expect([failed.highlighted(), failed.dateBar(), failed.geocoder.asked.length]).toEqual([
      ['0_1'],
      'Mar 20, 2018',
      4,
    ]);
  });

  it('follows slow scrolling: a divider draws its day’s first trip, the same trip again changes nothing, fast scrolling is ignored', async () => {
    const { map, drawn, row, divider, scrollTo, endScroll, highlighted, dateBar, geocoder } = await openMap();
    const view = await map();
    await until(() => drawn(view).route.length === 1);

    // A divider carries trip index 0, so its place is that of the day's first trip, 1_0.
    await scrollTo(divider(1), -4);
    await until(() => drawn(view).a[0] === 1);
    expect([highlighted(), dateBar()]).toEqual([['1_0'], 'Mar 19, 2018']);
    // Taken after the drawing of 1_0, to show that the next event adds nothing to either count.
    const lookups = geocoder.asked.length;
    const moves = view.calls.length;

    // Further on, the same trip's row: nothing redrawn, nothing looked up.
    await scrollTo(row(1, 0), 3);
    expect([geocoder.asked.length, view.calls.length]).toEqual([lookups, moves]);

    // Too fast, and an end of scrolling after it: the trip drawn stays until the next slow event.
    await scrollTo(row(3, 1), 25);
    // An end of scrolling is judged by the last reported velocity, here 25, which is above the
    // limit of 20.
    await endScroll();
    expect([highlighted(), drawn(view).a]).toEqual([['1_0'], [1]]);
    await scrollTo(row(3, 1), -20);
    await until(() => drawn(view).a[0] === 3.1);
    expect([highlighted(), dateBar(), drawn(view).route]).toEqual([['3_1'], 'Mar 17, 2018', [3.1]]);

    // A slow event, then an end of scrolling: the end probes too.
    await scrollTo(row(3, 1), 2);
    // The row at the line changes without a scroll event, so only the end of scrolling can find
    // 3_2.
    document.elementFromPoint = () => row(3, 2);
    await endScroll();
    expect(highlighted()).toEqual(['3_2']);

    // A day without trips: the date bar moves, the drawing stays; nothing else at the line counts.
    await scrollTo(divider(2), 0);
    expect([highlighted(), dateBar(), drawn(view).a]).toEqual([[], 'Mar 18, 2018', [3.2]]);
    // The date bar is no marked row of the list, and null stands for no element at the line; both
    // leave the page as it was.
    await scrollTo(document.querySelector('.date-bar'), 0);
    await scrollTo(null, 0);
    expect(dateBar()).toBe('Mar 18, 2018');
    // After several trips there are still two markers and one line: they were moved, not added
    // again.
    expect(view.shown('marker')).toHaveLength(2);
    expect(view.shown('polyline')).toHaveLength(1);
  });

  it('a trip whose event list holds a null is drawn whole in place of the trip before: A, B, route and its other events', async () => {
    const days = daysOf(1, 1);
    const events = [null, { reason: 'HARDBRAKE', latitude: 1.005, longitude: -97 }] as unknown as DriverBehaviorEvent[];
    days[1] = new TripDay(days[1].date, [trip(1, { events })]);
    const { map, drawn, divider, scrollTo, highlighted } = await openMap({ days });
    const view = await map();
    await until(() => drawn(view).route.length === 1);
    await scrollTo(divider(1), -4);
    await until(() => drawn(view).a[0] === 1);
    // The one event is the hard braking; the null adds no marker and does not stop the ends and
    // the route from being drawn.
    expect(drawn(view)).toEqual({ a: [1], b: [1.01], route: [1], events: 1 });
    expect(highlighted()).toEqual(['1_0']);
  });

  it('looks a trip up once for the page’s life, not when its start address came with it; found addresses show in its row', async () => {
    const days = daysOf(3);
    const known = new TripDay(days[0].date, [
      days[0].trips[0],
      trip(5, { start: { street: 'Known St' } }),
      days[0].trips[2],
    ]);
    const { row, scrollTo, geocoder, map } = await openMap({ days: [known] });
    await map();
    // Opening at 0_0 concerns all three trips, but 0_1 already has a start address, which leaves
    // two lookups.
    await until(() => geocoder.asked.length === 2);
    expect(geocoder.asked).toEqual([known.trips[0], known.trips[2]]);

    await geocoder.answer(0, { start: { street_number: '12', street: 'Main St' } });
    // Nothing found is an answer too: 0_2 is not asked for again when it comes back to the line
    // below.
    await geocoder.answer(1, undefined);
    await until(() => squeeze(row(0, 0).textContent)!.includes('12 Main St'));
    // The finish that was not found keeps what it had.
    expect(known.trips[0].finishPoint.address).toBeUndefined();

    await scrollTo(row(0, 2));
    await scrollTo(row(0, 0));
    expect(geocoder.asked).toHaveLength(2);
  });

  it('writes an answer that comes after the page has gone into the shared trip, for the next screen to show', async () => {
    const { nav, days, geocoder, map } = await openMap();
    await map();
    await until(() => geocoder.asked.length === 3);
    // Replacing the root removes the map page while its lookups are still waiting.
    await nav.root.setRoot(ParkingPage, { trip: trip(7) });
    await geocoder.answer(0, { start: { street: 'Late St' }, finish: { street: 'Later St' } });
    expect([days[0].trips[0].startPoint.address, days[0].trips[0].finishPoint.address]).toEqual([
      { street: 'Late St' },
      { street: 'Later St' },
    ]);
  });

  it('shows a new list while it follows, keeping the drawing, the highlight and the lookups; once left it follows no more', async () => {
    const { nav, trips, map, drawn, row, scrollTo, highlighted, dateBar, geocoder } = await openMap({
      params: { tripDayIndex: 1 },
    });
    const view = await map();
    await until(() => drawn(view).a[0] === 1);
    // As an answer of the back end arrives.
    const publish = (days: TripDay[]) => TestBed.inject(NgZone).run(() => trips.updateTrips(days, true));
    const asked = geocoder.asked.length;

    // With the extra day in front, the places become 0_0 at latitude 9, 1_0 at latitude 0, and day
    // 2 from latitude 1.
    const newer = daysOf(1, 2, 2);
    newer.unshift(new TripDay(new Date(2018, 2, 21), [trip(9)]));
    publish(newer);
    await settled(2);
    // The date bar takes the new first day, and the highlight stays at place 1_0 though another
    // trip is there now; the map still shows the old trip at latitude 1.
    expect([dateBar(), highlighted(), drawn(view).a]).toEqual(['Mar 21, 2018', ['1_0'], [1]]);
    // The marks stay with their places: of the new list's first trip and the two after it, only the
    // place not asked for before (2_0) is looked up.
    await scrollTo(row(0, 0));
    await until(() => drawn(view).a[0] === 9);
    expect(geocoder.asked.slice(asked)).toEqual([newer[2].trips[0]]);

    // Opening another page makes this one leave, which ends its following; coming back does not
    // resume it.
    await nav.root.push(TripDetailsPage, { date: 1, index: 1 });
    await nav.root.pop();
    publish(daysOf(4));
    await settled(2);
    // The list published last has a fourth trip in its first day; no such row means the page kept
    // the earlier list.
    expect([dateBar(), row(0, 3)]).toEqual(['Mar 21, 2018', null]);
  });

  it('draws only the latest trip when drawings come while A, B and the route are still being added', async () => {
    const events = [{ reason: 'HARDBRAKE', latitude: 2, longitude: -96 }];
    const days = [
      new TripDay(new Date(2018, 2, 20), [
        trip(1),
        trip(2, { events, route: '_p~iF~ps|U_ulLnnqC' }),
        trip(3, { route: 'ÿ' }),
      ]),
    ];
    const { map, drawn, row, scrollTo, plugin } = await openMap({ days, readyLater: true });
    const view = await map();
    // Adds must be held before the map becomes ready, since being ready starts the first drawing.
    view.holdAdds();
    view.becomeReady();
    await until(() => view.pendingAdds > 0);
    // Both trips arrive while the first one's objects are still being added, so their values have
    // to be applied later, the last one winning.
    await scrollTo(row(0, 1));
    await scrollTo(row(0, 2));
    expect(view.pendingAdds).toBeGreaterThan(0);
    view.releaseAdds();
    await until(() => drawn(view).route.length === 1 && drawn(view).a.length === 1);
    await settled(3);
    // The last trip's route does not decode: the line runs through its points.
    expect(drawn(view)).toEqual({ a: [3], b: [3.01], route: [3], events: 0 });
    expect(view.shown('polyline')[0].points).toEqual([
      { lat: 3, lng: -97 },
      { lat: 3.01, lng: -97 },
    ]);
    expect(plugin.maps).toHaveLength(1);

    await scrollTo(row(0, 1));
    await until(() => drawn(view).events === 1);
    // Latitude 38.5 comes from this trip's encoded route, while A and B come from its points.
    expect(drawn(view)).toEqual({ a: [2], b: [2.01], route: [38.5], events: 1 });
    expect(view.overlays.filter((overlay) => overlay instanceof FakePath)).toHaveLength(1);
  });

  it('a row opens the details with its day and trip; back again, the drawing is unchanged and the button shows the stored type', async () => {
    const { nav, page, map, drawn, row, divider } = await openMap();
    // Set while the page is already open, so the title has to follow the change.
    TestBed.inject(ActiveUnitService).setUnit(vehicleUnit(1));
    const view = await map();
    await until(() => drawn(view).route.length === 1);
    await until(() => squeeze(page.querySelector('ion-title')?.textContent) === vehicleUnit(1).vehicle!.name);

    // A divider opens nothing, so the map page stays the only one.
    divider(3).click();
    await settled(2);
    expect(await rootPages(nav, 1)).toEqual([TripMapPage]);
    // The click lands inside the row and rises to it, as a tap on its text would.
    row(3, 2).querySelector<HTMLElement>('trip-details-item')!.click();
    expect(await rootPages(nav, 2)).toEqual([TripMapPage, TripDetailsPage]);
    expect(await paramsAt(nav, 1)).toEqual({ date: 3, index: 2 });

    // Another type chosen above: the button shows it on return, and the map follows.
    await TestBed.inject(UserSettingsService).setMapType('SATELLITE');
    await nav.root.pop();
    const select = page.querySelector<HTMLSelectElement>('map-type-button select')!;
    await until(() => select.value === 'SATELLITE');
    await until(() => view.mapTypeId === 'MAP_TYPE_SATELLITE');
    expect(drawn(view)).toEqual({ a: [0], b: [0.01], route: [0], events: 0 });
  });
});
