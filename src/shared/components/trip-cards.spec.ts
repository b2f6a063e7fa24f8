/*
 * Renders the card of one trip day and the summary of a week of days, and compares their texts and
 * the map image's address with exact strings. Trip records go through the real day factory, so
 * sums, rounding, unit conversion and wording are checked together, in English and Spanish. Each
 * test configures the module first, then decides whether and when the user's settings load,
 * because the two cards treat settings differently: the day card waits for them and keeps the
 * first values it took, while the summary shows a distance without them and follows later changes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../platform/key-value-store';
import { useLanguageFiles } from '../../testing/english-texts';
import { provideTestApp } from '../../testing/providers';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { drive, pointRecord } from '../../testing/trips';
import type { TripDay } from '../models/trip-day';
import type { TripRecord } from '../models/trip-records';
import { ZVUnitSystem } from '../models/zv-unit-system';
import { recordKey } from '../services/store-keys';
import { TripDayFactory } from '../services/trip-day.factory';
import { UserSettingsService } from '../services/user-settings.service';
import { TripListItem } from './trip-list-item';
import { TripListSummary } from './trip-list-summary';
import { until } from '../../testing/wait';

/**
 * The start shared by the expected map addresses. The map type comes next, then paths and markers,
 * and the map tests compare the whole string, so the order of the parameters matters.
 */
const MAP = `http://127.0.0.1:8100/maps/api/staticmap?size=500x250&key=${TEST_SETTINGS.staticMap.apiKey}`;
const HOUR = 3600;
/**
 * The id picks the stored settings record, and the country decides the unit system as long as the
 * user has not set one: miles for the first user, kilometers for the second.
 */
const US = { id: 7, country: 'US' };
const MEXICO = { id: 8, country: 'Mexico' };

/**
 * The assertion only satisfies the type checker. For an empty list of trips, whatever the factory
 * returns goes to the card as it is.
 */
const day = (date: string, trips: TripRecord[]): TripDay => new TripDayFactory().create(date, trips)!;

/** Thursday 8 March 2018: 51.7 miles of odometer over two trips of 22.0 miles, 2 hours 5 minutes of driving. */
const MARCH_8 = () =>
  day('2018-03-08', [
    drive([10 * HOUR, 140.2], [11 * HOUR + 1800, 152.7], { route: '_p~iF~ps|U', driver_behavior: [] }),
    drive([8 * HOUR, 101.0], [8 * HOUR + 2100, 110.5], {
      driver_behavior: [{ reason: 'SPEEDING', latitude: 1, longitude: 2 }],
    }),
  ]);

/**
 * The settings service is returned without loading anything, so a test can render a card before,
 * after or without `initSettings`.
 */
function setUp(lang: 'en' | 'es' = 'en') {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  useLanguageFiles(lang);
  return TestBed.inject(UserSettingsService);
}

/**
 * Inputs are set before change detection starts, so the first check already sees them. Calling it
 * again with the same fixture rebinds the existing card, which is how the reuse of a card is
 * tested.
 */
async function show<T>(fixture: ComponentFixture<T>, inputs: Record<string, unknown>): Promise<HTMLElement> {
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Tells a missing element (null) from one that is there but empty (''). The test that renders
 * before the settings have loaded relies on that difference. Runs of white space shrink to one
 * space, so the layout of a template does not matter.
 */
const text = (host: HTMLElement, selector: string) =>
  host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const mapOf = (host: HTMLElement) => host.querySelector('img.map')?.getAttribute('src') ?? null;

describe('TripListItem', () => {
  // The same day in four combinations of language and country. The day runs from odometer 101.0 to
  // 152.7, which is 51.7 miles, shown as 52 mi, or 83.2 km, shown as 83 km. The 22.0 miles of the
  // trips alone would give 22 mi, so the row also proves that the gap between the trips counts.
  const texts: [
    lang: 'en' | 'es',
    user: typeof US,
    date: string,
    count: string,
    distance: string,
    time: string,
    behaviour: string,
  ][] = [
    ['en', US, 'Thursday, March 8', '2 trips taken', 'Miles driven: 52 mi', '2 hour', 'Driving behavior events: 2'],
    [
      'en',
      MEXICO,
      'Thursday, March 8',
      '2 trips taken',
      'Kilometers driven: 83 km',
      '2 hour',
      'Driving behavior events: 2',
    ],
    [
      'es',
      US,
      'jueves, marzo 8',
      '2 viajes realizados',
      'Millas recorridas: 52 mi',
      '2 hora(s)',
      'Eventos de conducción: 2',
    ],
    [
      'es',
      MEXICO,
      'jueves, marzo 8',
      '2 viajes realizados',
      'Kilómetros recorridos: 83 km',
      '2 hora(s)',
      'Eventos de conducción: 2',
    ],
  ];
  for (const [lang, user, date, count, distance, time, behaviour] of texts) {
    it(`shows a day of 51.7 miles in ${lang} for a user in ${user.country}: "${distance}"`, async () => {
      await setUp(lang).initSettings(user);
      const card = await show(TestBed.createComponent(TripListItem), { tripDay: MARCH_8() });
      expect([text(card, '.date'), text(card, '.count'), text(card, '.distance')]).toEqual([date, count, distance]);
      // The trips last 90 and 35 minutes, together 125: 2 hours and 5 minutes. The table holds
      // only the hour part, whose wording depends on the language.
      expect(text(card, '.time')).toBe(`${time} 5 min`);
      expect(text(card, '.behavior')).toBe(behaviour);
      expect(card.querySelector('.behavior strong')).not.toBeNull();
    });
  }

  it('shows neither map nor distance until the settings have loaded, then keeps what it took', async () => {
    const settings = setUp();
    // Stored before `initSettings` runs, so that loading finds a map type other than the roadmap a
    // user without a record gets.
    await TestBed.inject(KeyValueStore).set(recordKey('user', US.id), { mapType: 'TERRAIN' });
    const card = await show(TestBed.createComponent(TripListItem), { tripDay: MARCH_8() });
    // The address is null because there is no image yet, while the distance element exists and is
    // empty. The date needs no settings and shows at once.
    expect([mapOf(card), text(card, '.distance')]).toEqual([null, '']);
    expect(text(card, '.date')).toBe('Thursday, March 8');

    await settings.initSettings(US);
    await until(() => mapOf(card) !== null);
    expect(mapOf(card)).toContain('&maptype=terrain&');
    expect(text(card, '.distance')).toBe('Miles driven: 52 mi');

    await settings.setMapType('SATELLITE');
    await settings.setUnitSystem(ZVUnitSystem.Metric);
    // The first card keeps terrain and miles although both settings have changed; a card created
    // now takes satellite and kilometers. Both are checked after the second has rendered, so the
    // first has had its chance to change.
    const later = await show(TestBed.createComponent(TripListItem), { tripDay: MARCH_8() });
    expect(mapOf(card)).toContain('&maptype=terrain&');
    expect(text(card, '.distance')).toBe('Miles driven: 52 mi');
    expect(mapOf(later)).toContain('&maptype=satellite&');
    expect(text(later, '.distance')).toBe('Kilometers driven: 83 km');
  });

  // Each address is what follows the map type. Markers come in pairs per trip, A at its start and
  // B at its finish, whether or not the trip has a route; a trip of a single point gets both at
  // the same position. One drawable route is enough to drop the point paths of all trips, so in
  // the first case the trip with the empty route shows by its markers alone. That case also has a
  // latitude given as a string, which must print like a number.
  const maps: [name: string, trips: TripRecord[], address: string][] = [
    [
      'the first of two trips with a route: one encoded path and the markers A, B, A, B',
      [
        {
          points: [
            pointRecord(3, 1, { latitude: 38.1, longitude: -97.2 }),
            pointRecord(4, 2, { latitude: 38.2, longitude: -97.3 }),
          ],
          route: 'abc~',
        },
        {
          points: [
            pointRecord(1, 0, { latitude: 38.5, longitude: -97 }),
            pointRecord(2, 1, { latitude: '38.6', longitude: -97.1 }),
          ],
          route: '',
        },
      ],
      '&path=enc:abc~&markers=color:red%7Clabel:A%7C38.1,-97.2&markers=color:blue%7Clabel:B%7C38.2,-97.3' +
        '&markers=color:red%7Clabel:A%7C38.5,-97&markers=color:blue%7Clabel:B%7C38.6,-97.1',
    ],
    [
      'no trip with a route: one point path per trip',
      [
        {
          points: [
            pointRecord(3, 1, { latitude: 38.1, longitude: -97.2 }),
            pointRecord(4, 2, { latitude: 38.2, longitude: -97.3 }),
          ],
        },
        { points: [pointRecord(1, 0, { latitude: 38.5, longitude: -97 })], route: null },
      ],
      '&path=38.1,-97.2%7C38.2,-97.3&path=38.5,-97&markers=color:red%7Clabel:A%7C38.1,-97.2' +
        '&markers=color:blue%7Clabel:B%7C38.2,-97.3&markers=color:red%7Clabel:A%7C38.5,-97&markers=color:blue%7Clabel:B%7C38.5,-97',
    ],
    [
      'a route that could change the address counts as none',
      [{ points: [pointRecord(1, 0, { latitude: 38.5, longitude: -97 })], route: 'abc&key=other' }],
      '&path=38.5,-97&markers=color:red%7Clabel:A%7C38.5,-97&markers=color:blue%7Clabel:B%7C38.5,-97',
    ],
  ];
  for (const [name, trips, address] of maps) {
    it(`draws the map of ${name}`, async () => {
      await setUp().initSettings(US);
      const card = await show(TestBed.createComponent(TripListItem), { tripDay: day('2018-03-08', trips) });
      expect(mapOf(card)).toBe(`${MAP}&maptype=roadmap${address}`);
    });
  }

  it('removes a map image that does not come, and draws the next day of a reused card afresh', async () => {
    await setUp().initSettings(US);
    const fixture = TestBed.createComponent(TripListItem);
    const card = await show(fixture, { tripDay: MARCH_8() });
    // No image is really loaded here, so the failure is played by sending the event that a browser
    // fires on a broken image.
    card.querySelector('img.map')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(card.querySelector('img')).toBeNull();

    // A new day must bring the image back, so the earlier failure may not stick to the card. The
    // odometer difference of 2.4 miles shows as 2 mi, and a trip without a behaviour list leaves
    // out the behaviour line altogether.
    await show(fixture, { tripDay: day('2018-03-06', [drive([0, 10], [HOUR, 12.4])]) });
    expect([text(card, '.date'), text(card, '.distance'), text(card, '.behavior')]).toEqual([
      'Tuesday, March 6',
      'Miles driven: 2 mi',
      null,
    ]);
    expect(mapOf(card)).toContain('&path=30.25,-97.75%7C30.3,-97.7&');
  });

  it('draws no card for a day without trips', async () => {
    await setUp().initSettings(US);
    const card = await show(TestBed.createComponent(TripListItem), { tripDay: day('2018-03-08', []) });
    expect(card.querySelector('ion-card')).toBeNull();
  });

  // What is counted is lists, not the events in them: three trips with empty lists give 3. In the
  // same way the day of 8 March gives 2, from one empty list and one with a single event.
  it('counts the trips that carry a behaviour list, empty ones included', async () => {
    await setUp().initSettings(US);
    const listed = [
      drive([0, 1], [60, 2], { driver_behavior: [] }),
      drive([0, 1], [60, 2], { driver_behavior: [] }),
      drive([0, 1], [60, 2], { driver_behavior: [] }),
    ];
    const card = await show(TestBed.createComponent(TripListItem), { tripDay: day('2018-03-08', listed) });
    expect(text(card, '.behavior')).toBe('Driving behavior events: 3');
  });
});

describe('TripListSummary', () => {
  // Builds one trip per day, starting at second 0 and odometer 100, so the seconds and miles of an
  // entry are exactly what that day adds to the totals.
  const week = (...days: [date: string, seconds: number, miles: number][]) =>
    days.map(([date, seconds, miles]) => day(date, [drive([0, 100], [seconds, 100 + miles])]));

  // Weeks run from Sunday to Saturday. The newest day may be the first day of its week (4 March),
  // the last (10 March) or one between and still give the same span; 31 December 2018, a Monday,
  // gives a week that crosses into the next year.
  const spans: [lang: 'en' | 'es', newest: string, span: string][] = [
    ['en', '2018-03-07', 'Mar 4, 2018 - Mar 10, 2018'],
    ['es', '2018-03-07', '4 mar 2018 - 10 mar 2018'],
    ['en', '2018-03-04', 'Mar 4, 2018 - Mar 10, 2018'],
    ['en', '2018-03-10', 'Mar 4, 2018 - Mar 10, 2018'],
    ['en', '2018-12-31', 'Dec 30, 2018 - Jan 5, 2019'],
  ];
  for (const [lang, newest, span] of spans) {
    it(`shows the week of a newest day ${newest} as "${span}" in ${lang}`, async () => {
      setUp(lang);
      const card = await show(TestBed.createComponent(TripListSummary), { tripDays: week([newest, 60, 1]) });
      expect(text(card, '.week')).toBe(span);
    });
  }

  // 3600 and 900 seconds make 4500, or 1 hour 15 minutes; 30.2 and 21.5 miles make 51.7, shown as
  // 52 mi.
  const totals: [lang: 'en' | 'es', time: string, distance: string][] = [
    ['en', 'Time driven: 1 hour 15 min', 'Miles driven: 52 mi'],
    ['es', 'Tiempo de conducción: 1 hora(s) 15 min', 'Millas recorridas: 52 mi'],
  ];
  for (const [lang, time, distance] of totals) {
    it(`adds up the week's driving in ${lang}, following the user's unit system while shown`, async () => {
      const settings = setUp(lang);
      const card = await show(TestBed.createComponent(TripListSummary), {
        tripDays: week(['2018-03-07', HOUR, 30.2], ['2018-03-05', 900, 21.5]),
        title: 'Weekly Driving Summary',
      });
      expect([text(card, '.title'), text(card, '.time'), text(card, '.distance')]).toEqual([
        'Weekly Driving Summary',
        time,
        distance,
      ]);
      await settings.initSettings(US);
      await settings.setUnitSystem(ZVUnitSystem.Metric);
      // The card is already on screen when the unit changes, so the test waits for its text to
      // differ from the miles before comparing it with the 83 km.
      await until(() => text(card, '.distance') !== distance);
      expect(text(card, '.distance')).toBe(lang === 'en' ? 'Kilometers driven: 83 km' : 'Kilómetros recorridos: 83 km');
    });
  }

  it('shows no heading without a title', async () => {
    setUp();
    const card = await show(TestBed.createComponent(TripListSummary), { tripDays: week(['2018-03-07', 60, 1]) });
    expect(card.querySelector('ion-card-header')).toBeNull();
    expect(text(card, '.week')).toBe('Mar 4, 2018 - Mar 10, 2018');
  });
});
