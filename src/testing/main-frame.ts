import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';

import { Nav } from '../pages/nav/nav.page';
import { VehicleDetailsPage } from '../pages/vehicle-details/vehicle-details.page';
import { GeofenceService } from '../pages/geofences/geofence.service';
import { AppPlatform } from '../platform/app-platform';
import { KeyValueStore } from '../platform/key-value-store';
import type { Unit } from '../shared/models/unit';
import type { UserRecord } from '../shared/models/user-record';
import { AppNav } from '../shared/navigation/app-nav';
import { TokenCredential } from '../shared/services/token-credential';
import { UnitLocateService } from '../shared/services/unit-locate.service';
import { BackendWire, PendingCall } from './backend-wire';
import { FakeAppPlatform } from './fake-app-platform';
import { shownPage, startNavHost } from './nav-testing';
import { provideTestApp } from './providers';
import { sentTo } from './records';
import { until } from './wait';

export const USER_PATH = '/api2/user/user';
export const UNITS_PATH = '/api2/unit/installed';

export interface FrameOptions {
  /** Runs inside the phone's shell (then the push plugin is asked for the player id). */
  phone?: boolean;
  /** What the store holds before the frame is built. */
  store?: Record<string, unknown>;
  /** Runs once the test app is set up, before the frame is built (fakes and spies go here). */
  prepare?: () => void;
}

/** A signed-in app whose root stack is about to show the main frame; nothing answered yet. */
export async function buildFrame({ phone = false, store = {}, prepare }: FrameOptions = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  prepare?.();
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).phone = phone;
  const keyValues = TestBed.inject(KeyValueStore);
  for (const [key, value] of Object.entries(store)) await keyValues.set(key, value);
  const nav = startNavHost();
  await nav.root.setRoot(Nav);
  const element = await shownPage(nav);
  return { nav, element, wire: TestBed.inject(BackendWire) };
}

/** The frame after its first two answers: the user record and the unit list (or their failures). */
export async function startFrame(
  user: UserRecord | 'fails',
  units: Unit[] | 'fails',
  options?: FrameOptions,
): Promise<Awaited<ReturnType<typeof buildFrame>>> {
  const frame = await buildFrame(options);
  answer(await sentTo(frame.wire, USER_PATH), user === 'fails' ? user : { data: user });
  answer(await sentTo(frame.wire, UNITS_PATH), units === 'fails' ? units : { data: units });
  return frame;
}

function answer(call: PendingCall, body: unknown): void {
  if (body === 'fails') call.fail(500);
  else call.reply(body);
}

/**
 * Keeps the Vehicle tab's own requests (its position reads, its user fetch and its valet query) off the
 * wire, for the tests that count what the frame itself sends. Call it in `prepare`.
 */
export function quietVehicleTab(): void {
  vi.spyOn(VehicleDetailsPage.prototype, 'getSubscription').mockImplementation(() => undefined);
  vi.spyOn(UnitLocateService.prototype, 'getCached').mockImplementation(() => undefined);
  vi.spyOn(GeofenceService.prototype, 'isValetEnabled').mockReturnValue(NEVER);
}

/** The texts of the elements that `selector` finds within `host`, in order. */
export function textsOf(host: ParentNode, selector: string): string[] {
  return [...host.querySelectorAll(selector)].map((element) => element.textContent?.trim() ?? '');
}

/** The vehicle rows of the chooser, once there are `count` of them. */
export async function vehicleRows(frame: HTMLElement, count: number): Promise<string[]> {
  await until(() => frame.querySelectorAll('ion-menu ion-radio').length === count);
  return textsOf(frame, 'ion-menu ion-radio');
}

/** The page element shown on the frame's inner stack, once it is `selector`. */
export async function innerPage(nav: AppNav, frame: HTMLElement, selector: string): Promise<HTMLElement> {
  const stack = nav.stackOf(frame.querySelector<HTMLIonNavElement>('ion-nav')!);
  await until(async () => (await stack.activePageElement())?.matches(selector) === true);
  return (await stack.activePageElement())!;
}
