/*
 * Checks the parking page in a navigation host against a frozen date, and the wording of relative
 * times on its own. The page tests build trips from points stamped in whole seconds before that
 * date, so the expected texts follow from the offsets. The table cases pass their own "now" and
 * need neither page nor frozen date.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { relativeTime } from '../../shared/models/relative-time';
import { Trip, TripPoint } from '../../shared/models/trip';
import { freezeDate } from '../../testing/fake-time';
import { rootPages, paramsAt, shownPage, startNavHost } from '../../testing/nav-testing';
import { buttonNamed } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { ParkingPage } from './parking.page';
import { TripMapPage } from './trip-map.page';

const HOUR = 3600;
/**
 * Months count from 0, so 5 is June; the time is local.
 */
const NOW = new Date(2027, 5, 16, 14, 30);

describe('ParkingPage', () => {
  it('shows since when the vehicle is parked and the trip that brought it; the row opens the trip map', async () => {
    freezeDate(NOW);
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const finished = Math.floor(NOW.getTime() / 1000) - 2 * HOUR;
    // The middle point must not show up: the page prints only the first and last, with coordinates
    // and raw seconds as given.
    const trip = new Trip([
      new TripPoint({ timestamp: finished - HOUR, latitude: '30.25', longitude: '-97.75' }),
      new TripPoint({ timestamp: finished - 60, latitude: 30.3, longitude: -97.7 }),
      new TripPoint({ timestamp: finished, latitude: '30.4', longitude: '-97.6' }),
    ]);
    const nav = startNavHost();
    await nav.root.setRoot(ParkingPage, { trip });
    const page = await shownPage(nav);
    expect(page.querySelector('.parked')!.textContent!.trim()).toBe('Parked 2 hours ago');
    const lines = [...page.querySelectorAll('.trip p')].map((line) => line.textContent!.trim());
    expect(lines).toEqual(['30.25, -97.75', String(finished - HOUR), String(finished), '30.4, -97.6']);
    expect(page.querySelector('.time')!.textContent!.trim()).not.toBe('');

    buttonNamed(page, 'Directions').click();
    page.querySelector<HTMLElement>('.trip')!.click();
    // Two pages after two clicks: Directions pushed nothing, and only the trip row opened a page.
    expect(await rootPages(nav, 2)).toEqual([ParkingPage, TripMapPage]);
    expect(await paramsAt(nav, 1)).toEqual({ trip });
  });

  // Offsets in seconds from now, negative for the past. Units are rounded: 50 minutes already read
  // as 1 hour, and 90 seconds ahead as 2 minutes.
  const times: [number, 'en' | 'es', string][] = [
    [-2 * HOUR, 'en', '2 hours ago'],
    [-2 * HOUR, 'es', 'hace 2 horas'],
    [-30, 'en', '30 seconds ago'],
    [-50 * 60, 'en', '1 hour ago'],
    [-26 * HOUR, 'en', 'yesterday'],
    [-40 * 86400, 'en', 'last month'],
    [90, 'en', 'in 2 minutes'],
  ];
  for (const [seconds, lang, text] of times) {
    it(`gives "${text}" for ${seconds} s in ${lang}`, () => {
      const now = Date.UTC(2027, 5, 15, 12);
      expect(relativeTime(now + seconds * 1000, now, lang)).toBe(text);
    });
  }

  it('follows the language of the screen', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    TestBed.inject(TranslateService).use('es');
    const nav = startNavHost();
    freezeDate(NOW);
    const finished = Math.floor(NOW.getTime() / 1000) - 3 * HOUR;
    await nav.root.setRoot(ParkingPage, { trip: new Trip([new TripPoint({ timestamp: finished })]) });
    // Only the relative time is translated; "Parked" is fixed text in the template.
    expect((await shownPage(nav)).querySelector('.parked')!.textContent!.trim()).toBe('Parked hace 3 horas');
  });
});
