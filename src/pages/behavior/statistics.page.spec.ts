/*
 * Drives the weekly statistics page through a test navigation host, with fakes for the charts, the
 * geocoder and the platform. `openWeek` loads trips into the trip service, opens the page on a
 * week key and hands back readers and actions bound to that page; the tests then tap, switch the
 * graph or load new groups and read the result from the DOM and the fake charts. Rendering is
 * asynchronous, so most checks first wait for the state they need. The last test leaves the page
 * out and mounts the two panels by themselves.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { TripService } from '../../core/services/trip.service';
import { AppPlatform } from '../../platform/app-platform';
import { BarCharts } from '../../platform/bar-chart';
import { ReverseGeocoder } from '../../platform/reverse-geocoder';
import type { TripRecord } from '../../shared/models/trip-records';
import { ZVUnitSystem } from '../../shared/models/zv-unit-system';
import { TokenCredential } from '../../shared/services/token-credential';
import { TripDayFactory } from '../../shared/services/trip-day.factory';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { BackendWire } from '../../testing/backend-wire';
import { useLanguageFiles } from '../../testing/english-texts';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { FakeBarCharts } from '../../testing/fake-bar-charts';
import { FakeReverseGeocoder } from '../../testing/fake-reverse-geocoder';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { USERS } from '../../testing/records';
import { drive } from '../../testing/trips';
import { vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { TripDetailsPage } from '../trips/trip-details.page';
import { DriverBehaviorMapPage } from './driver-behavior-map.page';
import { DistanceStatisticsComponent } from './week-statistics/distance-statistics.component';
import { DurationStatisticsComponent } from './week-statistics/duration-statistics.component';
import type { WeekStatistics } from './week-statistics/week-statistics';
import { StatisticsPage } from './statistics.page';

/**
 * Gives null for an element that is not there and '' for one that is there without text. The tests
 * rely on the difference: null means no panel yet, '' a panel with nothing to name.
 */
const squeeze = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * Sunday comes first, so in a list of bar values index 2 is Tuesday and index 4 is Thursday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const FILL = [
  'rgba(255, 99, 132, 0.2)',
  'rgba(54, 162, 235, 0.2)',
  'rgba(255, 206, 86, 0.2)',
  'rgba(75, 192, 192, 0.2)',
  'rgba(153, 102, 255, 0.2)',
  'rgba(225, 122, 28, 0.2)',
  'rgba(255, 28, 152, 0.2)',
];

/** A trip of `miles` and `seconds`, starting at `start` (Unix seconds) from odometer `from`. */
const trip = (start: number, seconds: number, from: number, miles: number): TripRecord =>
  drive([start, from], [start + seconds, from + miles]);

/**
 * Three loaded weeks, keyed 0, 2 and 4 (newest first): 13-19, 6-12 and 22-28 November 2026 (a week
 * without days between). The middle week holds a Tuesday of 10.5 miles in 5,400 s and a Thursday of one
 * trip of 2 miles in 119 s.
 */
const WEEKS: [string, TripRecord[]][] = [
  ['2026-12-16', [trip(2000, 600, 200, 4), trip(1000, 600, 190, 4)]],
  ['2026-12-14', [trip(900, 1200, 180, 8)]],
  ['2026-12-10', [trip(800, 119, 150, 2)]],
  ['2026-12-08', [trip(700, 3000, 124.5, 6), trip(300, 2400, 120, 4.5)]],
  ['2026-11-24', [trip(100, 60, 100, 1)]],
];

/**
 * Brings up the app state the page reads, then opens the page on the week with key `index`. The
 * order matters: platform, geocoder, settings, unit and trips are all in place before navigation,
 * so the page's first render already sees them. It returns once a chart is live, which lets
 * `chart()` and `values()` be read straight away.
 */
async function openWeek(index: number, { system = ZVUnitSystem.Standard, weeks = WEEKS, phone = false } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  // On a phone the geocoder takes its time: its answers wait for the test.
  (TestBed.inject(AppPlatform) as FakeAppPlatform).phone = phone;
  const geocoder = TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder;
  geocoder.results = [{ houseNumber: '7', street: 'Found Street', lines: [] }];
  if (phone) geocoder.answers.hold();
  useLanguageFiles('en');
  const settings = TestBed.inject(UserSettingsService);
  await settings.initSettings(USERS.owner);
  await settings.setUnitSystem(system);
  TestBed.inject(ActiveUnitService).setUnit(vehicleUnit(1));
  const trips = TestBed.inject(TripService);
  const factory = TestBed.inject(TripDayFactory);
  // Also returned to the tests, which call it again to replace the week groups under an open page.
  // It runs inside the Angular zone so that change detection follows, as it would after a real
  // answer.
  const load = (records: [string, TripRecord[]][]) =>
    TestBed.inject(NgZone).run(() =>
      trips.updateTrips(
        records.map(([date, dayTrips]) => factory.create(date, dayTrips)!),
        true,
      ),
    );
  load(weeks);
  const nav = startNavHost();
  await nav.root.setRoot(StatisticsPage, { index });
  const page = await shownPage(nav);
  const charts = TestBed.inject(BarCharts) as FakeBarCharts;
  await until(() => charts.live.length === 1);
  // Queries the page afresh on every call, because switching the graph swaps one panel element for
  // another.
  const text = (selector: string) => squeeze(page.querySelector(selector)?.textContent);
  const tap = (selector: string) =>
    TestBed.inject(NgZone).run(() => page.querySelector<HTMLElement>(selector)!.click());
  return {
    nav,
    page,
    charts,
    geocoder,
    load,
    text,
    tap,
    chart: () => charts.live[0],
    values: () => charts.live[0].shown.values,
    // The four texts of whichever panel is on show; all are null while no panel is rendered, so
    // `total !== null` serves as the sign that one has arrived.
    panel: () => ({
      total: text('.week .total'),
      period: text('.week .period'),
      longest: text('.week .longest'),
      day: text('.week .longest-day'),
    }),
    // Sends the segment's change event directly, with the chosen value where the page expects it,
    // in `detail.value`.
    choose: (graph: string) =>
      TestBed.inject(NgZone).run(() =>
        page.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: graph } })),
      ),
  };
}

describe('StatisticsPage', () => {
  it("shows the week of its key: each weekday's distance, the week's total, period and longest trip", async () => {
    const { text, chart, panel, page } = await openWeek(2);
    expect(text('ion-title')).toBe('Vehicle 1');
    // Tuesday's 6 + 4.5 = 10.5 miles show as 11, Thursday's 2 as 2, and days without trips as 0.
    // The border colours are the fills at full opacity.
    expect(chart().shown).toEqual({
      labels: WEEKDAYS,
      values: [0, 0, 11, 0, 2, 0, 0],
      fill: FILL,
      border: FILL.map((colour) => colour.replace('0.2)', '1)')),
      title: 'Distance Traveled',
      seriesName: 'Distance Traveled',
      valueAxis: 'auto',
      tickLabels: false,
      borderWidth: 1,
    });
    await until(() => panel().total !== null);
    // The total is 12.5 miles, written as 13. The period runs from the first to the last loaded
    // day, 8 to 10 December, not from Sunday to Saturday.
    expect(panel()).toEqual({
      total: '13 mi',
      period: 'Week of Dec 8, 2026 - Dec 10, 2026',
      longest: '6 mi',
      day: 'Tuesday, December 8, 2026',
    });
    expect(page.querySelector('duration-statistics')).toBeNull();
    expect(text('.longest-trip .header')).toBe('Longest Trip');
  });

  it("looks the longest trip's addresses up and opens its details over the page when its card is tapped", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nav, text, tap } = await openWeek(2);
    // Off a phone the addresses are made up, numbered from the first lookup of the app.
    await until(() => text('.longest-trip .start-address') === 'subThoroughfare1 thoroughfare1');
    expect(text('.longest-trip .finish-address')).toBe('subThoroughfare2 thoroughfare2');
    expect(log).toHaveBeenCalledWith('would have sent the following addresses:', expect.any(Array));
    // The week's longest trip: the first of Tuesday 8 December, its latest day.
    const [, tuesday] = (await firstValueFrom(TestBed.inject(TripService).summaryMap)).get(2)!;
    tap('.longest-trip');
    expect(await rootPages(nav, 2)).toEqual([StatisticsPage, TripDetailsPage]);
    expect(await paramsAt(nav, 1)).toEqual({ trip: tuesday.trips[0] });
  });

  it('under Metric writes the bars and the panel in kilometres', async () => {
    const { values, panel } = await openWeek(2, { system: ZVUnitSystem.Metric });
    // 10.5 miles are 16.9 km and 2 miles are 3.2 km, shown as 17 and 3; the total of 12.5 miles is
    // 20.1 km, the longest trip of 6 miles 9.7 km.
    expect(values()).toEqual([0, 0, 17, 0, 3, 0, 0]);
    await until(() => panel().total !== null);
    expect(panel()).toMatchObject({ total: '20 km', longest: '10 km' });
  });

  it('"Duration" changes the values of the chart on show to whole minutes, and shows the duration panel', async () => {
    const { charts, chart, values, panel, choose, page } = await openWeek(2);
    const drawn = chart();
    choose('duration');
    await until(() => !!page.querySelector('duration-statistics .week'));
    // Tuesday's 3,000 + 2,400 s make 90 minutes; Thursday's 119 s count as 1, since part minutes
    // are dropped and not rounded. The list of live charts still holds just the chart drawn at the
    // start.
    expect([charts.live, values(), chart().shown.title]).toEqual([
      [drawn],
      [0, 0, 90, 0, 1, 0, 0],
      'Duration Traveled',
    ]);
    expect(panel()).toEqual({
      total: '1 hour 31 min',
      period: 'Week of Dec 8, 2026 - Dec 10, 2026',
      longest: '50 min',
      day: 'Tuesday, December 8, 2026',
    });
    expect(page.querySelector('distance-statistics')).toBeNull();
    choose('distance');
    // Read with no wait in between: the chart takes its new values during the switch itself.
    expect([charts.live, values()]).toEqual([[drawn], [0, 0, 11, 0, 2, 0, 0]]);
  });

  it('switching views while a lookup is under way loses none of its addresses: switching back asks again for nothing', async () => {
    // The week's longest trips by distance and by duration differ.
    const weeks: [string, TripRecord[]][] = [['2026-12-16', [trip(2000, 600, 200, 10), trip(1000, 3000, 190, 2)]]];
    const { text, choose, page, geocoder } = await openWeek(0, { weeks, phone: true });
    // Two lookups per trip, start and finish. The longest trip by distance is the 10-mile one; by
    // duration it is the 3,000 s one, so the switch below brings the count to four.
    await until(() => geocoder.answers.pending === 2);
    choose('duration');
    await until(() => geocoder.answers.pending === 4);
    geocoder.answers.release();
    await until(() => text('duration-statistics .longest-trip .start-address') === '7 Found Street');
    choose('distance');
    await until(() => !!page.querySelector('distance-statistics .longest-trip'));
    expect(text('.longest-trip .start-address')).toBe('7 Found Street');
    choose('duration');
    await settled(2);
    // Still four after two more switches: the addresses that came in while the distance panel was
    // off the page were kept.
    expect(geocoder.asked).toHaveLength(4);
    const uploads = TestBed.inject(BackendWire)
      .sent()
      .filter(({ wire }) => wire.method === 'PUT');
    expect(uploads).toHaveLength(2);
  });

  it('keeps the trip seen first among equals: the newer day, and on one day the trip listed first', async () => {
    // All three trips cover 4 miles, so distance is a tie across both days. By duration two trips
    // tie at 900 s, one on each day, and the 16th must win again.
    const { panel, choose } = await openWeek(0, {
      weeks: [
        ['2026-12-16', [trip(2000, 600, 200, 4), trip(1000, 900, 190, 4)]],
        ['2026-12-14', [trip(900, 900, 180, 4)]],
      ],
    });
    await until(() => panel().total !== null);
    expect(panel()).toMatchObject({ longest: '4 mi', day: 'Wednesday, December 16, 2026' });
    choose('duration');
    // Waits for the text itself, as the distance panel's "4 mi" may still be on show right after
    // the switch.
    await until(() => panel().longest === '15 min');
    expect(panel().day).toBe('Wednesday, December 16, 2026');
  });

  it('pages to newer and older weeks, does nothing at the ends, and never holds more than one chart', async () => {
    const { tap, panel, charts } = await openWeek(0);
    const period = async () => {
      // The longest trip's address lookup can hold the render until its answers are in.
      await settled();
      await until(() => panel().period !== null);
      return panel().period;
    };
    // The page opens on the newest week, so there is nothing newer to go to and the period stays
    // as it was.
    tap('.previous');
    expect(await period()).toBe('Week of Dec 14, 2026 - Dec 16, 2026');
    tap('.next');
    tap('.next');
    expect(await period()).toBe('Week of Nov 24, 2026 - Nov 24, 2026');
    tap('.next');
    expect(await period()).toBe('Week of Nov 24, 2026 - Nov 24, 2026');
    expect([charts.live.length, charts.overdrawn]).toEqual([1, 0]);
    // One chart at the opening and one for each of the two moves; the taps at either end draw
    // nothing.
    expect(charts.drawn.length).toBe(3);
  });

  it('a new set of week groups puts the page back on the week it was opened with, without redrawing', async () => {
    const { tap, panel, load, charts } = await openWeek(0);
    tap('.next');
    await until(() => panel().period === 'Week of Dec 8, 2026 - Dec 10, 2026');
    load(WEEKS);
    // Two so far, the opening and the tap; loading the groups added none.
    expect(charts.drawn.length).toBe(2);
    // From the opening week one step leads to 8 December again. Had the page stayed on the middle
    // week, this step would have gone on to November.
    tap('.next');
    await until(() => panel().period === 'Week of Dec 8, 2026 - Dec 10, 2026');
    expect(charts.drawn.length).toBe(3);
  });

  it('without a group of its key shows seven bars of 0 and no panel; the downward arrow shows the newest week', async () => {
    // The loaded keys are 0, 2 and 4. Key 3 must match exactly, so neither neighbour is shown in
    // its place.
    const { page, values, tap, panel } = await openWeek(3);
    expect(values()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(page.querySelector('distance-statistics .week')).toBeNull();
    tap('.previous');
    expect(page.querySelector('distance-statistics .week')).toBeNull();
    tap('.next');
    await until(() => panel().period === 'Week of Dec 14, 2026 - Dec 16, 2026');
  });

  it('shows the total and the period of a week without trips, and no longest trip', async () => {
    const { panel, page } = await openWeek(0, { weeks: [['2026-12-16', []]] });
    await until(() => panel().total !== null);
    // The day itself is loaded, only without trips, so the panel is there with a total and a
    // period, and the longest-trip fields are '' and not null.
    expect(panel()).toEqual({ total: '0 mi', period: 'Week of Dec 16, 2026 - Dec 16, 2026', longest: '', day: '' });
    expect(page.querySelector('.longest-trip')).toBeNull();
  });

  it('comes back in the distance view after a page pushed over it', async () => {
    const { nav, choose, page, values } = await openWeek(2);
    choose('duration');
    await until(() => !!page.querySelector('duration-statistics'));
    await nav.root.push(DriverBehaviorMapPage);
    // Waits until both pages are on the stack, so that the pop below takes off the pushed page.
    await rootPages(nav, 2);
    await nav.root.pop();
    await until(() => !!page.querySelector('distance-statistics'));
    expect(values()).toEqual([0, 0, 11, 0, 2, 0, 0]);
  });

  it.each([
    ['distance', DistanceStatisticsComponent, 0],
    ['duration', DurationStatisticsComponent, 1],
  ] as const)('the %s panel hands over its longest trip when that card is tapped', async (_, panel, longest) => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    useLanguageFiles('en');
    // The first trip is longer by distance (6 against 4.5 miles), the second by duration (2,400
    // against 600 s), so each panel has a different trip to hand over.
    const day = TestBed.inject(TripDayFactory).create('2026-12-08', [
      trip(700, 600, 124.5, 6),
      trip(300, 2400, 120, 4.5),
    ])!;
    const fixture = TestBed.createComponent<WeekStatistics>(panel);
    // Set before the first change detection, so that the first render already has the day.
    fixture.componentRef.setInput('tripDays', [day]);
    const handed: unknown[] = [];
    fixture.componentInstance.tripDetailsClicked.subscribe((chosen) => handed.push(chosen));
    fixture.detectChanges();
    fixture.nativeElement.querySelector('.longest-trip').click();
    // One tap hands over one trip, the very record of the day that was passed in.
    expect(handed).toEqual([day.trips[longest]]);
  });
});
