/*
 * Opens the trip details page in a navigation host over a fake native map and checks what it
 * shows, how its arrows step and what happens when something is absent. A shared helper sets up
 * the app in the order the page depends on: settings, unit and trip list first, then the map's
 * behaviour, then the page itself, because the page reads the unit system and the unit once, while
 * it is being made. The tests then act through clicks and newly loaded lists and read the result
 * back from the page's text and the fake map's markers.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { TripService } from '../../core/services/trip.service';
import { NativeMapPlugin } from '../../platform/native-map';
import type { Trip } from '../../shared/models/trip';
import type { TripRecord } from '../../shared/models/trip-records';
import { ZVUnitSystem } from '../../shared/models/zv-unit-system';
import { END_MARKER_ICON } from '../../shared/services/trip-map.service';
import { TripDayFactory } from '../../shared/services/trip-day.factory';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { useLanguageFiles } from '../../testing/english-texts';
import { fakePng } from '../../testing/fake-image-to-png';
import { FakeNativeMapPlugin } from '../../testing/fake-native-map';
import { shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { USERS } from '../../testing/records';
import { drive } from '../../testing/trips';
import { vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { TripDetailsPage } from './trip-details.page';

/**
 * The template breaks the times over two lines, so runs of white space become one space before
 * comparing; a missing element reads as '', which the waits below take as not shown yet.
 */
const squeeze = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim() ?? '';
/** A trip starting at `hour`:00 on 4 January 2027 and driving 20 minutes and `miles`. */
const at = (hour: number, miles = 5): TripRecord => {
  // Months count from 0, so 0 is January. The date is built in local time, as the page formats it,
  // and divided by 1000 because trip timestamps are in seconds.
  const start = new Date(2027, 0, 4, hour).getTime() / 1000;
  return drive([start, 100], [start + 1200, 100 + miles]);
};
/** Newest day first, its trips newest first; the middle day has no trips. */
const DAYS: [string, TripRecord[]][] = [
  ['2027-01-06', [at(11), at(9)]],
  ['2027-01-05', []],
  ['2027-01-04', [at(15), at(8)]],
];

interface Options {
  days?: [string, TripRecord[]][];
  system?: ZVUnitSystem;
  unit?: boolean;
  /**
   * With false the page is made before any settings are loaded, and the test loads them later
   * through `loadSettings`.
   */
  settings?: boolean;
  mapFails?: boolean;
}

async function openDetails(
  params: { date?: number; index?: number; trip?: Trip },
  { days = DAYS, system = ZVUnitSystem.Standard, unit = true, settings = true, mapFails = false }: Options = {},
) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  useLanguageFiles('en');
  const userSettings = TestBed.inject(UserSettingsService);
  const loadSettings = async () => {
    await userSettings.initSettings(USERS.owner);
    await userSettings.setUnitSystem(system);
    await userSettings.setMapType('TERRAIN');
  };
  if (settings) await loadSettings();
  if (unit) TestBed.inject(ActiveUnitService).setUnit(vehicleUnit(1));
  const factory = TestBed.inject(TripDayFactory);
  const loaded = days.map(([date, trips]) => factory.create(date, trips)!);
  const zone = TestBed.inject(NgZone);
  zone.run(() => TestBed.inject(TripService).updateTrips(loaded, true));
  const plugin = TestBed.inject(NativeMapPlugin) as FakeNativeMapPlugin;
  if (mapFails) plugin.createError = new Error('no map here');
  const nav = startNavHost();
  await nav.root.setRoot(TripDetailsPage, params);
  const page = await shownPage(nav);
  const text = (selector: string) => squeeze(page.querySelector(selector)?.textContent);
  const tap = async (selector: '.previous' | '.next') => {
    zone.run(() => page.querySelector<HTMLElement>(`ion-button${selector}`)!.click());
    await settled();
  };
  const shown = () => [text('.date'), text('.times')];
  /** The trip service loads `days` in place of the list. */
  const load = (days: [string, TripRecord[]][]) =>
    zone.run(() =>
      TestBed.inject(TripService).updateTrips(
        days.map(([date, trips]) => factory.create(date, trips)!),
        true,
      ),
    );
  return { page, plugin, loaded, text, tap, shown, load, loadSettings };
}

describe('TripDetailsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it("opened with a day and a trip index, makes its map in its own element and shows that trip's date, times, distance and ends", async () => {
    // `date` is a position in `DAYS`: 2 is 4 January, and index 1 is its older trip, the one from
    // 8:00.
    const { page, plugin, text } = await openDetails({ date: 2, index: 1 });
    // The details stay empty until the map is ready, because the page chooses its entry trip only
    // then.
    await until(() => text('.times') !== '');
    expect(text('ion-title')).toBe('Vehicle 1');
    expect(page.querySelectorAll('ion-button.previous, ion-button.next')).toHaveLength(2);
    const map = plugin.last!;
    expect(map.element).toBe(page.querySelector('.trip-details-map'));
    expect(map.options).toEqual({
      camera: { target: { lat: 38, lng: -97 }, zoom: 12 },
      preferences: { zoom: { maxZoom: 14 }, padding: { left: 20, top: 40, right: 20, bottom: 20 } },
      controls: { mapToolbar: true },
      mapType: 'MAP_TYPE_TERRAIN',
    });
    expect([text('.date'), text('.times'), text('.distance')]).toEqual([
      'Jan 4, 2027',
      '8:00 AM - 8:20 AM',
      'Distance: 5 mi',
    ]);
    expect(text('.trip-to-here .heading')).toBe('Trip to Here');
    expect(text('trip-details-item .start-time')).toBe('8:00 AM');
    await until(() => map.shown('marker').length === 2);
    expect(map.shown('marker')[1].icon).toBe(fakePng(END_MARKER_ICON));
    expect(map.shown('polyline')).toHaveLength(1);

    // The map-type button works on this page's map.
    const select = page.querySelector('map-type-button select') as HTMLSelectElement;
    select.value = 'SATELLITE';
    select.dispatchEvent(new Event('change'));
    await until(() => map.mapTypeId === 'MAP_TYPE_SATELLITE');
  });

  it('steps through the loaded trips across days, past a day without trips, and stops at both ends', async () => {
    // From place 0,0 the first tap finds nothing earlier. Going down, the places are 0,1, then 1,0
    // (no trip there, so 9:00 stays), then 2,0 and 2,1; going up, 1,0 is crossed again with 3:00
    // PM still shown.
    const { tap, shown, text } = await openDetails({ date: 0, index: 0 });
    await until(() => text('.times') !== '');
    const steps: ['.previous' | '.next', string][] = [
      ['.previous', '11:00 AM'],
      ['.next', '9:00 AM'],
      // Onto the day without trips: the trip shown stays.
      ['.next', '9:00 AM'],
      ['.next', '3:00 PM'],
      ['.next', '8:00 AM'],
      ['.next', '8:00 AM'],
      ['.previous', '3:00 PM'],
      ['.previous', '3:00 PM'],
      ['.previous', '9:00 AM'],
      ['.previous', '11:00 AM'],
    ];
    const seen: string[] = [];
    for (const [arrow] of steps) {
      await tap(arrow);
      seen.push(shown()[1].split(' - ')[0]);
    }
    expect(seen).toEqual(steps.map(([, time]) => time));
  });

  it('steps through each new trip list until the page is first left, then keeps the list it has', async () => {
    const { page, tap, shown, text, load } = await openDetails({ date: 0, index: 0 });
    await until(() => text('.times') !== '');
    // The new list leaves the shown trip alone but is the one stepped through: from 0,0 the next
    // place is 0,1, now the 10:00 trip.
    load([['2027-01-06', [at(12), at(10)]]]);
    await tap('.next');
    expect(shown()[1]).toBe('10:00 AM - 10:20 AM');
    // Only the leave event is sent; the page stays in place, so its arrows can still be tapped.
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    load([['2027-01-06', [at(13), at(7)]]]);
    await tap('.previous');
    // Back at 0,0 of the list kept: 12:00, where the list loaded after leaving would give 1:00 PM.
    expect(shown()[1]).toBe('12:00 PM - 12:20 PM');
  });

  it('opened with a trip of its own: no arrows, and the trip is shown and drawn even when it is not loaded', async () => {
    // Made by a separate factory and never given to the trip service. Its 0.4 miles show as 0, and
    // the date comes from the trip's start in January, not from the day it was created under.
    const other = new TripDayFactory().create('2026-12-01', [at(7, 0.4)])!.trips[0];
    const { page, plugin, text } = await openDetails({ trip: other }, { unit: false });
    await until(() => text('.times') !== '');
    expect(text('ion-title')).toBe('Trip Details');
    expect(page.querySelectorAll('ion-button.previous, ion-button.next')).toHaveLength(0);
    expect([text('.date'), text('.distance')]).toEqual(['Jan 4, 2027', 'Distance: 0 mi']);
    await until(() => plugin.last!.shown('marker').length === 2);
  });

  it('writes the distance in the unit system of its words, even when the settings load after the page is made', async () => {
    // 10 miles are about 16.09 km, shown as 16.
    const metric = await openDetails({ date: 0, index: 0 }, { days: [['2027-01-06', [at(9, 10)]]], system: 1 });
    await until(() => metric.text('.distance') !== '');
    expect(metric.text('.distance')).toBe('Distance: 16 km');

    // `openDetails` configures the test module again, which Angular refuses once services have
    // been created from it.
    TestBed.resetTestingModule();
    const late = await openDetails(
      { date: 0, index: 0 },
      { days: [['2027-01-06', [at(11, 20), at(9, 10)]]], system: 1, settings: false },
    );
    await until(() => late.text('.distance') !== '');
    expect(late.text('.distance')).toBe('Distance: 20 mi');
    await late.loadSettings();
    // The second trip has 10 miles. Had the page taken up the metric setting now, it would read 16
    // km; words and number both keep the system from when it was made.
    await late.tap('.next');
    expect(late.text('.distance')).toBe('Distance: 10 mi');
  });

  it('shows no trip when the map cannot be made, or when the indices name none', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await openDetails({ date: 0, index: 0 }, { mapFails: true });
    await settled(2);
    expect(failed.text('.details')).toBe('');
    expect(error).toHaveBeenCalledWith('The map could not be created:', expect.any(String));

    TestBed.resetTestingModule();
    // The day has only trips 0 and 1, so index 5 names none and neither the text nor the map gets
    // a trip.
    const missing = await openDetails({ date: 0, index: 5 });
    await until(() => missing.plugin.last !== undefined);
    await settled(2);
    expect(missing.text('.details')).toBe('');
    expect(missing.plugin.last!.shown('marker')).toEqual([]);
    // The arrows move from the indices given: back down to the day's last trip.
    for (let step = 0; step < 4; step++) await missing.tap('.previous');
    // Four taps bring the index from 5 through 4, 3 and 2 to 1, the 9:00 trip.
    expect(missing.shown()[1]).toBe('9:00 AM - 9:20 AM');
  });
});
