// The image addresses of a year's trip-day cards, built by the app's own code: the trip days as the
// trip service makes them from the back end's answer, and each card's address as the card builds it.
// The page fetches the latest trips of the "token" and "unit" of its address and leaves its figures in
// `window.staticMaps`.
import { Injector } from '@angular/core';

import { APP_SETTINGS } from '../../src/app-config';
import { tripDayMapAddress } from '../../src/shared/components/trip-day-map';
import type { TripDay } from '../../src/shared/models/trip-day';
import { StaticMapService } from '../../src/shared/services/static-map.service';
import { TripDayFactory } from '../../src/shared/services/trip-day.factory';

/** The web service's own base address, so that the lengths are those a phone sends. */
const WEB_SERVICE = 'https://maps.googleapis.com';
/** A key of the real form: 39 characters. */
const KEY = 'AIzaDEMO-not-a-real-key-000000000000000';

declare global {
  interface Window {
    staticMaps?: Promise<{ buildMs: number; days: { date: string; length: number }[] }>;
  }
}

async function latestTrips(): Promise<{ date: unknown; trips: unknown }[]> {
  const query = new URLSearchParams(location.search);
  const params = new URLSearchParams({ token: query.get('token') ?? '', unit_id: query.get('unit') ?? '' });
  const response = await fetch(`/api2/vehicle/latest-trips?${params}`);
  return ((await response.json()) as { data: { date: unknown; trips: unknown }[] }).data;
}

window.staticMaps = latestTrips().then((records) => {
  const injector = Injector.create({
    providers: [
      { provide: APP_SETTINGS, useValue: { staticMap: { baseUrl: WEB_SERVICE, apiKey: KEY } } },
      StaticMapService,
      TripDayFactory,
    ],
  });
  const factory = injector.get(TripDayFactory);
  const days = records
    .map((record) => factory.create(record.date, record.trips))
    .filter((day): day is TripDay => day !== undefined);
  const maps = injector.get(StaticMapService);
  const start = performance.now();
  const addresses = days.map((day) => tripDayMapAddress(maps, day, 'HYBRID'));
  const buildMs = performance.now() - start;
  return {
    buildMs,
    days: days.map((day, i) => ({ date: day.date.toDateString(), length: addresses[i].length })),
  };
});
