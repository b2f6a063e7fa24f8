import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ActiveUnitService } from '../../../core/services/active-unit.service';
import { UnitCommandsPage } from '../../../pages/unit-commands/unit-commands.page';
import { LiveTrackPage } from '../../../pages/vehicle-details/live-track.page';
import { CloudAuth, CloudChild, CloudDatabase } from '../../../platform/cloud';
import { NativeMapPlugin } from '../../../platform/native-map';
import { BackendWire, PendingCall } from '../../../testing/backend-wire';
import { FakeCloudAuth, FakeCloudDatabase } from '../../../testing/fake-cloud';
import { passTime, useFakeTime } from '../../../testing/fake-time';
import { FakeNativeMapPlugin } from '../../../testing/fake-native-map';
import { shownPage, startNavHost } from '../../../testing/nav-testing';
import { provideTestApp } from '../../../testing/providers';
import { USERS, sentTo } from '../../../testing/records';
import { MOST_RECENT, USER, positionResult, vehicleUnit } from '../../../testing/vehicle-page';
import { settled, until } from '../../../testing/wait';
import type { UserRecord } from '../../models/user-record';
import { FirebaseService } from '../../services/firebase.service';
import { TokenCredential } from '../../services/token-credential';
import { UnitLocateService } from '../../services/unit-locate.service';
import { UserSettingsService } from '../../services/user-settings.service';
import { FOLLOW_ME_ERROR } from './follow-me-alerts';
import { LiveTrack } from './live-track';

const LIVE_TRACK = '/api2/unit/live-track';
const START = { lat: 30.2585, lng: -97.7505 };

const shownAlert = () =>
  [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].find(
    (alert) => !alert.classList.contains('overlay-hidden') && alert.isConnected,
  );

/** Taps "Yes" or "No" in the question at the end of a run, once it shows. */
async function answerQuestion(answer: 'Yes' | 'No'): Promise<void> {
  const button = () =>
    [...(shownAlert()?.querySelectorAll<HTMLButtonElement>('.alert-button') ?? [])].find(
      (candidate) => candidate.textContent?.trim() === answer,
    );
  await until(() => !!button());
  button()!.click();
}

/** The question at the end of a run, while it shows. */
const question = () =>
  [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].find(
    (alert) =>
      alert.header === 'Follow me finished' && !alert.classList.contains('overlay-hidden') && alert.isConnected,
  );

interface Options {
  /** The user record the view's fetch answers; 'fails' fails it. */
  user?: UserRecord | 'fails';
  cloudUser?: string | null;
  /** The maps wait for a size until the test makes them ready. */
  mapWaits?: boolean;
  /** Before the view opens: the Vehicle tab's cloud sign-in is under way. */
  cloudSignInUnderWay?: boolean;
  /** The position answer before the view opens; none leaves the stream empty. */
  position?: Record<string, unknown> | null;
  duration?: unknown;
}

/** The live-tracking page pushed for unit 1 (ESN-1), with the fakes a test drives. */
async function openLiveTrack({
  user = USERS.owner,
  cloudUser = '1001',
  position = positionResult(30),
  duration = 4,
  mapWaits = false,
  cloudSignInUnderWay = false,
}: Options = {}) {
  useFakeTime();
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  (TestBed.inject(CloudAuth) as FakeCloudAuth).state.next(cloudUser === null ? null : { uid: cloudUser });
  const maps = TestBed.inject(NativeMapPlugin) as FakeNativeMapPlugin;
  maps.readyAtOnce = !mapWaits;
  if (cloudSignInUnderWay) TestBed.inject(FirebaseService).loginUser({ primaryUserID: 1001 });
  await TestBed.inject(UserSettingsService).initSettings(USERS.owner);
  TestBed.inject(ActiveUnitService).setUnit(vehicleUnit(1));
  const wire = TestBed.inject(BackendWire);
  const locator = TestBed.inject(UnitLocateService);
  if (position) {
    locator.getCached();
    (await sentTo(wire, MOST_RECENT)).reply({ result: position });
  }
  const nav = startNavHost();
  await nav.root.setRoot(LiveTrackPage, { liveTrackResults: { duration } });
  const page = await shownPage(nav);
  const userCall = await sentTo(wire, USER);
  if (user === 'fails') userCall.fail(500);
  else userCall.reply({ data: user });
  const cloud = TestBed.inject(CloudDatabase) as FakeCloudDatabase;
  const emit = (children: CloudChild[]) =>
    TestBed.inject(NgZone).run(() => cloud.emit('livetrack/1001', 'ESN-1', children));
  return {
    nav,
    page,
    wire,
    maps,
    cloud,
    locator,
    /** Lets `seconds` of the run pass. */
    pass: (seconds: number) => passTime(seconds * 1000),
    /** The report time of the start position. */
    held: Number(position?.['Timestamp']),
    heading: () => page.querySelector('.live-track-heading')?.textContent?.trim(),
    /** The back end writes the vehicle's record; the cloud delivers the list. */
    deliver: (...records: Record<string, unknown>[]) => emit(records.map((value) => ({ key: 'ESN-1', value }))),
    /** The cloud delivers these children, in Angular's zone as the cloud facility does. */
    emit,
  };
}

const record = (timestamp: number, lat: number, lng: number, more: Record<string, unknown> = {}) => ({
  Timestamp: timestamp,
  RouteAdded: true,
  Latitude: lat,
  Longitude: lng,
  ...more,
});

describe('LiveTrack', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() =>
    document.querySelectorAll('ion-alert, ion-loading, ion-toast').forEach((element) => element.remove()),
  );

  it('draws the start, then follows each new record: the car, the camera and the route', async () => {
    const view = await openLiveTrack();
    expect(view.heading()).toBe('Starting');
    await until(() => view.cloud.queries.length === 1);
    expect(view.cloud.queries).toEqual(['livetrack/1001 = ESN-1']);
    const map = view.maps.last!;
    expect(map.options.camera).toEqual({ target: START, zoom: 17, tilt: 30 });
    const [pin, car] = map.shown('marker');
    expect([pin.options.icon, pin.options.animation, car.options.animation]).toEqual(['blue', 'DROP', 'DROP']);
    expect(String(car.icon)).toMatch(/^data:image\/png/);
    const [route] = map.shown('polyline');
    expect(route.options).toMatchObject({ points: [START], color: '#AA00FF', width: 8, geodesic: true });

    // The copy of the start position the cloud may hold first, and a record not on the route, move nothing.
    const held = view.held;
    view.deliver(record(held, 30.3, -97.7));
    view.deliver(record(held + 5, 30.3, -97.7, { RouteAdded: false }));
    await until(() => view.heading() === 'Following');
    expect(car.moves).toEqual([]);

    view.deliver(record(held + 10, 30.26, -97.75, { HeadingDegree: 'east', Direction: 'E' }));
    view.deliver(record(held + 11, 30.27, -97.75, { RouteFound: true, Route: ['_p~iF~ps|U_ulLnnqC'] }));
    view.deliver(record(held + 12, 30.28, -97.74, { HeadingDegree: 15 }));
    await until(() => car.moves.length === 3);
    expect(car.moves.at(-1)).toEqual({ lat: 30.28, lng: -97.74 });
    await until(() => map.calls.filter((call) => call.name === 'animateCamera').length === 3);
    expect(map.calls.filter((call) => call.name === 'animateCamera').map((call) => call.argument)).toEqual([
      { target: { lat: 30.26, lng: -97.75 }, duration: 2000, padding: 0, bearing: 90 },
      { target: { lat: 30.27, lng: -97.75 }, duration: 2000, padding: 0 },
      { target: { lat: 30.28, lng: -97.74 }, duration: 2000, padding: 0, bearing: 15 },
    ]);
    // A record with its route shows exactly that route; the next one every position collected.
    expect(route.updates).toEqual([
      [START, { lat: 30.26, lng: -97.75 }],
      [
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
      ],
      [START, { lat: 30.26, lng: -97.75 }, { lat: 30.27, lng: -97.75 }, { lat: 30.28, lng: -97.74 }],
    ]);
    // An empty list is an empty record: it draws nothing.
    view.emit([]);
    expect(car.moves).toHaveLength(3);
  });

  it('asks at the end of the run; "Yes" runs on for the new duration and goes on with the route', async () => {
    const view = await openLiveTrack({ duration: '4' });
    await until(() => view.cloud.queries.length === 1);
    const held = view.held;
    view.deliver(record(held + 1, 30.26, -97.75));
    await view.pass(4);
    await until(() => shownAlert()?.header === 'Follow me finished');
    expect(shownAlert()!.message).toBe('Do you want to continue to follow?');
    expect(shownAlert()!.backdropDismiss).toBe(false);
    await until(() => view.heading() === 'Done');
    // The feed has ended: what the back end writes now is not drawn.
    view.deliver(record(held + 2, 30.3, -97.7));
    const car = view.maps.last!.shown('marker')[1];
    expect(car.moves).toHaveLength(1);

    await answerQuestion('Yes');
    const call = await sentTo(view.wire, LIVE_TRACK);
    expect(call.wire.body).toBe('token=T0K&unitId=1&continueRoute=1');
    call.reply({ duration: 6 });
    await until(() => view.cloud.queries.length === 2);
    // The new run lasts its own 6 seconds.
    await view.pass(5);
    expect(question()).toBeUndefined();
    // The last record held is skipped again; the next one carries the route on.
    view.deliver(record(held + 1, 30.26, -97.75), record(held + 3, 30.25, -97.75));
    await until(() => car.moves.length === 2);
    expect(view.maps.last!.shown('polyline')[0].points).toEqual([
      START,
      { lat: 30.26, lng: -97.75 },
      { lat: 30.25, lng: -97.75 },
    ]);
    await view.pass(1);
    await until(() => !!question());
  });

  it('"No" stays at "Done" with the route and asks nothing more', async () => {
    const view = await openLiveTrack();
    await until(() => view.cloud.queries.length === 1);
    await view.pass(4);
    await answerQuestion('No');
    await until(() => !shownAlert());
    expect(view.heading()).toBe('Done');
    expect(view.maps.last!.shown('polyline')).toHaveLength(1);
    expect(view.wire.pending().filter((call) => call.wire.url.includes(LIVE_TRACK))).toEqual([]);
  });

  // A continue answer without a run length is a failed continue, never a timer of no length.
  const failedContinues: [string, (call: PendingCall) => void][] = [
    ['a refused continue', (call) => call.fail(503)],
    ['a continue without a duration', (call) => call.reply({ success: true })],
    ['a continue of no length', (call) => call.reply({ duration: 0 })],
  ];
  for (const [name, answer] of failedContinues) {
    it(`${name} shows the error and stays at "Done"`, async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const view = await openLiveTrack();
      await until(() => view.cloud.queries.length === 1);
      await view.pass(4);
      await answerQuestion('Yes');
      answer(await sentTo(view.wire, LIVE_TRACK));
      await until(() => shownAlert()?.subHeader === FOLLOW_ME_ERROR);
      expect(shownAlert()!.buttons).toEqual(['Dismiss']);
      expect(view.heading()).toBe('Done');
      expect(view.cloud.queries).toHaveLength(1);
      // No run of no length ends at once and asks again.
      await view.pass(60);
      expect(question()).toBeUndefined();
    });
  }

  // No sound path to read: nothing is read, and the user is told.
  const unreadable: [string, Options][] = [
    ['no primary user id', { user: { id: 1002, country: 'US', primary_user_id: '', user_alias_objects: [] } }],
    [
      'a primary user id that is a path',
      { user: { id: 1002, country: 'US', primary_user_id: '1001/..', user_alias_objects: [] } },
    ],
  ];
  for (const [name, options] of unreadable) {
    it(`reads nothing for ${name} and shows the error`, async () => {
      const view = await openLiveTrack(options);
      await until(() => shownAlert()?.subHeader === FOLLOW_ME_ERROR);
      expect(view.cloud.queries).toEqual([]);
    });
  }

  it("reads a secondary user's account, as the primary user's list", async () => {
    const view = await openLiveTrack({ user: { ...USERS.alertsAlias, primary_user_id: 1001 } });
    await until(() => view.cloud.queries.length === 1);
    expect(view.cloud.queries).toEqual(['livetrack/1001 = ESN-1']);
  });

  const notFollowed: [string, Options][] = [
    ['nobody is signed in to the cloud', { cloudUser: null }],
    ['the user cannot be read', { user: 'fails' }],
  ];
  for (const [name, options] of notFollowed) {
    it(`follows nothing when ${name}; the run still ends with its question`, async () => {
      const view = await openLiveTrack(options);
      await until(() => view.maps.last?.shown('polyline').length === 1);
      await settled();
      expect(view.cloud.queries).toEqual([]);
      expect(view.heading()).toBe('Starting');
      await view.pass(4);
      await until(() => shownAlert()?.header === 'Follow me finished');
      expect(view.heading()).toBe('Done');
    });
  }

  // The Vehicle tab's cloud sign-in failed, before the view or while it opened: no record can come.
  const cloudFailures: [string, (wire: BackendWire) => Promise<void>][] = [
    ['no token', async (wire) => (await sentTo(wire, '/api2/user/live-track-token')).fail(500)],
    [
      'a refused sign-in',
      async (wire) => {
        (TestBed.inject(CloudAuth) as FakeCloudAuth).signInResult = () => Promise.reject(new Error('auth/refused'));
        (await sentTo(wire, '/api2/user/live-track-token')).reply({ token: 'T' });
      },
    ],
  ];
  for (const [name, fail] of cloudFailures) {
    it(`says so at once when the cloud sign-in fails (${name}), and asks nothing at the end`, async () => {
      const view = await openLiveTrack({ cloudUser: null, cloudSignInUnderWay: true });
      expect(view.heading()).toBe('Starting');
      await fail(view.wire);
      await until(() => shownAlert()?.subHeader === FOLLOW_ME_ERROR);
      await until(() => view.heading() === 'Done');
      await view.pass(10);
      expect(question()).toBeUndefined();
      expect(view.cloud.queries).toEqual([]);
    });
  }

  it('follows once a cloud sign-in under way as the view opens succeeds', async () => {
    const view = await openLiveTrack({ cloudUser: null, cloudSignInUnderWay: true });
    await until(() => view.maps.last?.shown('polyline').length === 1);
    expect(view.cloud.queries).toEqual([]);
    (await sentTo(view.wire, '/api2/user/live-track-token')).reply({ token: '1001' });
    await until(() => view.cloud.queries.length === 1);
  });

  it('"Yes" before the map was ready keeps what the new run drew: the map then shows the route and the car', async () => {
    const view = await openLiveTrack({ mapWaits: true });
    await until(() => view.maps.maps.length === 1);
    await view.pass(4);
    await answerQuestion('Yes');
    (await sentTo(view.wire, LIVE_TRACK)).reply({ duration: 6 });
    await until(() => view.cloud.queries.length === 1);
    view.deliver(record(view.held + 1, 30.26, -97.75));
    view.deliver(record(view.held + 2, 30.27, -97.74));
    await until(() => view.heading() === 'Following');
    const map = view.maps.last!;
    expect(map.shown('polyline')).toEqual([]);
    map.becomeReady();
    await until(() => map.shown('polyline').length === 1);
    expect(map.shown('polyline')[0].points).toEqual([START, { lat: 30.26, lng: -97.75 }, { lat: 30.27, lng: -97.74 }]);
    await until(() => map.shown('marker')[1]?.moves.length === 1);
    expect(map.shown('marker')[1].moves).toEqual([{ lat: 30.27, lng: -97.74 }]);
    // The run's own feed is the only one.
    expect(view.cloud.queries).toHaveLength(1);
  });

  it('a view closed while its map waits for a size ends quietly', async () => {
    const errors = vi.spyOn(console, 'error');
    const view = await openLiveTrack({ mapWaits: true });
    await until(() => view.maps.maps.length === 1);
    await view.nav.root.setRoot(UnitCommandsPage);
    await settled(3);
    expect(view.maps.last!.removed).toBe(true);
    expect(view.maps.last!.overlays).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('waits for a known position before it makes the map, and takes only one of its own unit', async () => {
    const view = await openLiveTrack({ position: null });
    const units = TestBed.inject(ActiveUnitService);
    const answerRead = async () =>
      (await sentTo(view.wire, MOST_RECENT)).reply({ result: positionResult(10, { Latitude: '30.5' }) });
    units.setUnit(vehicleUnit(2));
    view.locator.getCached();
    await answerRead();
    await settled();
    expect(view.maps.maps).toEqual([]);
    units.setUnit(vehicleUnit(1));
    view.locator.getCached();
    await answerRead();
    await until(() => view.maps.maps.length === 1);
    expect(view.maps.last!.options.camera?.target).toEqual({ lat: 30.5, lng: -97.7505 });
  });

  it('a run of no length shows the error and sets no timer', async () => {
    const timer = vi.spyOn(LiveTrack.prototype, 'setLiveTrackTimer');
    await openLiveTrack({ duration: 0 });
    await until(() => shownAlert()?.subHeader === FOLLOW_ME_ERROR);
    expect(timer).not.toHaveBeenCalled();
  });

  it('leaving the page ends the feed, the timer and the question; a late continue answer is dropped', async () => {
    const view = await openLiveTrack();
    await until(() => view.cloud.queries.length === 1);
    await view.pass(4);
    await answerQuestion('Yes');
    const call = await sentTo(view.wire, LIVE_TRACK);
    await view.nav.root.setRoot(UnitCommandsPage);
    expect(call.cancelled).toBe(true);
    await until(() => !shownAlert() && !document.querySelector('ion-loading:not(.overlay-hidden)'));
    expect(view.maps.last!.removed).toBe(true);
  });

  it('leaving the page during a run ends its feed', async () => {
    const view = await openLiveTrack();
    await until(() => view.cloud.queries.length === 1);
    expect(view.cloud.followed).toBe(true);
    await view.nav.root.setRoot(UnitCommandsPage);
    expect(view.cloud.followed).toBe(false);
  });

  it('the question is gone when the page is left while it is shown', async () => {
    const view = await openLiveTrack();
    await view.pass(4);
    await until(() => shownAlert()?.header === 'Follow me finished');
    await view.nav.root.setRoot(UnitCommandsPage);
    await until(() => !shownAlert());
  });
});
