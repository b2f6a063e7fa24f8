import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { ActiveUnitService } from '../core/services/active-unit.service';
import { VehicleDetailsPage } from '../pages/vehicle-details/vehicle-details.page';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeMapPlugin } from '../platform/native-map';
import type { Unit } from '../shared/models/unit';
import type { UserRecord } from '../shared/models/user-record';
import { TokenCredential } from '../shared/services/token-credential';
import { UserSettingsService } from '../shared/services/user-settings.service';
import { BackendWire, PendingCall } from './backend-wire';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeNativeMapPlugin } from './fake-native-map';
import { shownPage, startNavHost } from './nav-testing';
import { provideTestApp } from './providers';
import { until } from './wait';

export const MOST_RECENT = '/api2/unit/most-recent';
export const COMMAND = '/api2/unit/command';
export const USER = '/api2/user/user';

/** A unit as the back end sends it, with every vehicle member the tab shows. */
export function vehicleUnit(id: number, overrides: Partial<Unit['vehicle']> = {}, trueOdometer = '0'): Unit {
  return {
    id,
    esn: `ESN-${id}`,
    vehicle: {
      id: id + 2000,
      name: `Vehicle ${id}`,
      vin: `VIN${id}`,
      make: 'Honda',
      model: 'Pilot',
      year: 2021,
      color: 'Obsidian Blue',
      miles: 38412,
      fuel: 64,
      features: [],
      ...overrides,
    },
    recent_unit_data: { true_odometer: trueOdometer },
  };
}

/** A position answer's "result" in the back end's text form, reported `secondsAgo` before now. */
export function positionResult(secondsAgo: number, members: Record<string, unknown> = {}) {
  return {
    Latitude: '30.2585',
    Longitude: '-97.7505',
    IgnitionState: '0',
    Timestamp: String(Math.floor(Date.now() / 1000) - secondsAgo),
    HouseNumber: '1200',
    Address: 'Barton Springs Rd',
    City: 'Austin',
    State: 'TX',
    ZIP: '78704',
    ...members,
  };
}

/** English texts of the keys whose parameters a test reads; every other key shows as itself. */
const TEXTS = {
  units: {
    0: { distance_driven: 'Miles driven: {{distance}} mi' },
    1: { distance_driven: 'Kilometers driven: {{distance}} km' },
  },
  vehicle_details_page: { locate_age_header: 'Last seen {{ age }} ago.' },
};

export interface VehiclePageOptions {
  unit?: Unit;
  isRoot?: boolean;
  /** Loads these settings first, as the main frame does once the user is known. */
  settingsOf?: UserRecord;
}

/** The Vehicle tab on a root stack for an active unit, with every request it sends on the test wire. */
export async function openVehiclePage({ unit = vehicleUnit(1), isRoot = true, settingsOf }: VehiclePageOptions = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  TestBed.inject(TranslateService).setTranslation('en', TEXTS);
  if (settingsOf) await TestBed.inject(UserSettingsService).initSettings(settingsOf);
  const units = TestBed.inject(ActiveUnitService);
  units.setUnit(unit);
  const nav = startNavHost();
  await nav.root.setRoot(VehicleDetailsPage, { isRoot });
  const page = await shownPage(nav);
  // The rows below the first screen, and the map, are made once the first frame is up; the ride row comes
  // last, with the commands, in an idle period of its own.
  const maps = TestBed.inject(NativeMapPlugin) as FakeNativeMapPlugin;
  await until(
    () => !!page.querySelector('vehicle-photo-item') && !!page.querySelector('.ride') && maps.last !== undefined,
  );
  const wire = TestBed.inject(BackendWire);
  return {
    nav,
    page,
    wire,
    units,
    maps,
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    /** The waiting requests to `path`, oldest first. */
    waiting: (path: string): PendingCall[] => wire.pending().filter((call) => new URL(call.wire.url).pathname === path),
    /** Answers the one waiting read of the position (and drops older ones the page has left behind). */
    answerRead: async (result: Record<string, unknown>, path = MOST_RECENT) => {
      await until(() => wire.pending().some((call) => new URL(call.wire.url).pathname === path));
      const reads = wire.pending().filter((call) => new URL(call.wire.url).pathname === path);
      reads.at(-1)!.reply({ success: true, result });
    },
    text: (selector: string) => page.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
  };
}
