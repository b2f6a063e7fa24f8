import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { DeviceIdentifier } from '../../platform/device-identifier';
import { GeolocationError, PhoneGeolocation } from '../../platform/geolocation';
import { PushNotificationService } from '../../shared/services/push-notification.service';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import type { FakeDeviceIdentifier } from '../../testing/fake-device-identifier';
import type { FakeGeolocation } from '../../testing/fake-geolocation';
import { provideTestApp } from '../../testing/providers';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { until } from '../../testing/wait';
import { GeofenceFactory } from './geofence.factory';
import { GeofenceService } from './geofence.service';
import { CircleGeofence } from './models/circle-geofence';
import type { LandmarkRecord } from './models/landmark-record';

const HOST = 'http://127.0.0.1:8100';
const PUSH_ALERTS = `${HOST}/api2/alerts/push-alerts?token=t0k&player_id=phone-1`;
const FALLBACK_ID = TEST_SETTINGS.fallbackDeviceId;

const record = (name: string, more: LandmarkRecord = {}): LandmarkRecord => ({
  Type: 'Point',
  LandmarkID: name.length,
  LandmarkName: name,
  render_type: 'fill',
  alert_push_subscribers: [{ player_id: 'phone-1' }],
  Latitude: 30,
  Longitude: -97,
  Radius: 1,
  ...more,
});

const home = () =>
  Object.assign(new CircleGeofence(), {
    id: '57',
    name: 'Home',
    unitId: '5001',
    latitude: 32.5,
    longitude: -96.25,
    radius: 0.5,
  });
const HOME_BODY =
  'token=t0k&name=Home&description=&type=Point&arrival=0&departure=0&isGlobal=0&dealerLot=0&vehicles=5001' +
  '&enablePush=0&latitude=32.5&longitude=-96.25&radius=0.5&player_id=phone-1';

/** `null`: the phone is not registered for push yet. */
function setUp(playerId: string | null = 'phone-1') {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 't0k' });
  const push = TestBed.inject(PushNotificationService);
  push.playerId = playerId ?? undefined;
  return {
    service: TestBed.inject(GeofenceService),
    factory: TestBed.inject(GeofenceFactory),
    push,
    wire: TestBed.inject(BackendWire),
    geolocation: TestBed.inject(PhoneGeolocation) as FakeGeolocation,
    device: TestBed.inject(DeviceIdentifier) as FakeDeviceIdentifier,
  };
}

async function nextCall(wire: BackendWire): Promise<PendingCall> {
  await until(() => wire.pending().length > 0);
  return wire.take();
}

/** The push re-reads sent so far. */
const rereads = (wire: BackendWire) => wire.sent().filter((call) => call.wire.url.includes('/alerts/push-alerts'));

describe('GeofenceService', () => {
  it('lists the geofences sorted by name, ignoring case and keeping the order of equal names', async () => {
    const { service, wire } = setUp();
    const list = firstValueFrom(service.getGeofences());
    const call = wire.take();
    expect(call.wire).toMatchObject({ method: 'GET', url: `${HOST}/api2/geofence/landmarks?token=t0k`, body: null });
    call.reply([record('b'), record('A', { LandmarkID: 1 }), record('c'), record('a', { LandmarkID: 2 })]);
    expect((await list).map((g) => [g.name, g.id])).toEqual([
      ['A', '1'],
      ['a', '2'],
      ['b', '1'],
      ['c', '1'],
    ]);
    const empty = firstValueFrom(service.getGeofences());
    wire.take().reply([]);
    expect(await empty).toEqual([]);
    expect(rereads(wire)).toEqual([]);
  });

  it('leaves out a record it cannot read, and lists the others', async () => {
    const { service, wire } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = firstValueFrom(service.getGeofences());
    wire.take().reply([record('Home'), record('Odd', { Type: 'Circle' }), null, { LandmarkName: 'bare' }]);
    expect((await list).map((g) => g.name)).toEqual(['Home']);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('Invalid geofence type'),
      expect.stringContaining('no object'),
      expect.stringContaining('Invalid geofence type'),
    ]);
  });

  const brokenLists = [
    { what: 'a body that is not JSON', body: '<html>Bad gateway</html>' },
    { what: 'an object instead of a list', body: { data: [] } },
  ];
  for (const { what, body } of brokenLists) {
    it(`fails the list read on ${what}`, async () => {
      const { service, wire } = setUp();
      const list = firstValueFrom(service.getGeofences());
      wire.take().reply(body);
      await expect(list).rejects.toBeInstanceOf(Error);
    });
  }

  it('creates a geofence with its save parameters and the player id, then re-reads the push alerts', async () => {
    const { service, wire } = setUp();
    const created = firstValueFrom(service.createGeofence(home()));
    const call = wire.take();
    expect(call.wire).toMatchObject({ method: 'POST', url: `${HOST}/api2/admin/geofences`, body: HOME_BODY });
    expect(call.wire.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    call.reply({ success: true, result: record('Home') });
    expect((await created).enablePush).toBe(true);
    expect(rereads(wire).map((reread) => reread.wire.url)).toEqual([PUSH_ALERTS]);
  });

  it('edits by PUT to the id, percent-encoded, and yields the sorted list of the answer', async () => {
    const { service, wire } = setUp();
    const edited = firstValueFrom(service.editGeofence(Object.assign(home(), { id: 'a/b 57?' })));
    const call = wire.take();
    expect(call.wire).toMatchObject({
      method: 'PUT',
      url: `${HOST}/api2/admin/geofences/a%2Fb%2057%3F`,
      body: HOME_BODY,
    });
    call.reply({ success: true, result: { objects: [record('zoo'), record('Home')] } });
    expect((await edited).map((g) => g.name)).toEqual(['Home', 'zoo']);
    expect(rereads(wire)).toHaveLength(1);
  });

  it('deletes by DELETE to the id with the token alone, then re-reads the push alerts', async () => {
    const { service, wire } = setUp();
    const deleted = firstValueFrom(service.deleteGeofence(home()));
    const call = wire.take();
    expect(call.wire).toMatchObject({ method: 'DELETE', url: `${HOST}/api2/admin/geofences/57?token=t0k`, body: null });
    call.reply({ success: true });
    expect((await deleted).body).toBe('{"success":true}');
    expect(rereads(wire)).toHaveLength(1);
  });

  const withoutId: [string, (service: GeofenceService) => Observable<unknown>][] = [
    ['editGeofence', (service) => service.editGeofence(Object.assign(home(), { id: '' }))],
    ['deleteGeofence', (service) => service.deleteGeofence(Object.assign(home(), { id: '' }))],
  ];
  for (const [operation, call] of withoutId) {
    it(`${operation} refuses a geofence without an id before sending anything`, async () => {
      const { service, wire } = setUp();
      await expect(firstValueFrom(call(service))).rejects.toThrow('without an id');
      expect(wire.sent()).toEqual([]);
    });
  }

  const failures = [
    { what: 'an error status', answer: (call: PendingCall) => call.fail(500) },
    { what: 'no connection', answer: (call: PendingCall) => call.breakConnection() },
  ];
  for (const { what, answer } of failures) {
    it(`a save that fails with ${what} reaches the caller and re-reads nothing`, async () => {
      const { service, wire } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const created = firstValueFrom(service.createGeofence(home()));
      answer(wire.take());
      await expect(created).rejects.toBeInstanceOf(Error);
      expect(rereads(wire)).toEqual([]);
    });
  }

  const unreadAnswers: { what: string; send: (s: GeofenceService) => Observable<unknown>; body: unknown }[] = [
    { what: 'a create answer without "result"', send: (s: GeofenceService) => s.createGeofence(home()), body: {} },
    { what: 'an edit answer without "objects"', send: (s: GeofenceService) => s.editGeofence(home()), body: {} },
    { what: 'a create answer that is not JSON', send: (s: GeofenceService) => s.createGeofence(home()), body: 'OK' },
  ];
  for (const { what, send, body } of unreadAnswers) {
    it(`${what} fails the call, after the push re-read has started`, async () => {
      const { service, wire } = setUp();
      const result = firstValueFrom(send(service));
      wire.take().reply(body);
      await expect(result).rejects.toBeInstanceOf(Error);
      expect(rereads(wire)).toHaveLength(1);
    });
  }

  it('sends no player id before the phone is registered for push, and gives it to the factory later', async () => {
    const { service, factory, push, wire } = setUp(null);
    expect(factory.playerId).toBeUndefined();
    const created = firstValueFrom(service.createGeofence(home()));
    const call = wire.take();
    expect(call.wire.body).toBe(HOME_BODY.replace('&player_id=phone-1', ''));
    call.reply({ result: record('Home') });
    expect((await created).enablePush).toBe(false);

    push.playerId = 'phone-1';
    const list = firstValueFrom(service.getGeofences());
    wire
      .pending()
      .find((pending) => pending.wire.url.includes('landmarks'))!
      .reply([record('Home')]);
    expect((await list)[0].enablePush).toBe(true);
    expect(factory.playerId).toBe('phone-1');
  });
});

describe('GeofenceService valet mode', () => {
  const centres = [
    {
      what: 'the last position of the vehicle',
      given: [32.78, -96.8],
      phone: { latitude: 1, longitude: 2 },
      sent: '32.78',
      sentLng: '-96.8',
    },
    {
      what: 'the phone when the latitude is 0',
      given: [0, -96.8],
      phone: { latitude: 30.5, longitude: -97.25 },
      sent: '30.5',
      sentLng: '-97.25',
    },
    {
      what: 'the phone when the position is not a number',
      given: [NaN, undefined],
      phone: { latitude: 30.5, longitude: -97.25 },
      sent: '30.5',
      sentLng: '-97.25',
    },
  ];
  for (const { what, given, phone, sent, sentLng } of centres) {
    it(`switches on around ${what}, then re-reads the push alerts`, async () => {
      const { service, wire, geolocation, device } = setUp();
      geolocation.position = phone;
      device.id = 'phone-device';
      const valet = firstValueFrom(service.createValetGeofence(5001, given[0], given[1]));
      const call = await nextCall(wire);
      expect(call.wire).toMatchObject({
        method: 'POST',
        url: `${HOST}/api2/geofence/valet`,
        body: `token=t0k&unit_id=5001&latitude=${sent}&longitude=${sentLng}&device_id=phone-device&player_id=phone-1&enablePush=1`,
      });
      call.reply({ success: true, result: { Radius: '0.25', Latitude: sent, Longitude: sentLng } });
      expect(await valet).toEqual({ Radius: '0.25', Latitude: sent, Longitude: sentLng });
      expect(rereads(wire)).toHaveLength(1);
    });
  }

  it('without a vehicle position and without the phone’s, fails with the position error and sends nothing', async () => {
    const { service, wire, geolocation } = setUp();
    geolocation.position = new GeolocationError('denied');
    await expect(firstValueFrom(service.createValetGeofence(5001, 0, 0))).rejects.toBeInstanceOf(GeolocationError);
    expect(wire.sent()).toEqual([]);
  });

  it('a switch-on answer without "result" yields no record', async () => {
    const { service, wire } = setUp();
    const valet = firstValueFrom(service.createValetGeofence(5001, 32.78, -96.8));
    (await nextCall(wire)).reply({ success: true });
    expect(await valet).toBeUndefined();
  });

  it('switches off with the device id before the unit, the fallback id off a phone, then re-reads', async () => {
    const { service, wire } = setUp();
    const off = firstValueFrom(service.deleteValetGeofence(5001));
    const call = await nextCall(wire);
    expect(call.wire).toMatchObject({
      method: 'POST',
      url: `${HOST}/api2/geofence/remove-valet`,
      body: `token=t0k&device_id=${FALLBACK_ID}&unit_id=5001`,
    });
    call.reply({ success: true });
    await off;
    expect(rereads(wire)).toHaveLength(1);
  });

  const states = [
    { data: { Radius: 0.25, Latitude: 30, Longitude: -97 }, state: { Radius: 0.25, Latitude: 30, Longitude: -97 } },
    { data: false, state: null },
    { data: null, state: null },
    { data: '', state: null },
    { data: undefined, state: null },
    { data: 1, state: {} },
  ];
  for (const { data, state } of states) {
    it(`reads the valet state ${JSON.stringify(data)} without a push re-read`, async () => {
      const { service, wire } = setUp();
      const enabled = firstValueFrom(service.isValetEnabled('5001'));
      const call = await nextCall(wire);
      expect(call.wire).toMatchObject({
        method: 'GET',
        url: `${HOST}/api2/geofence/valet-enabled?token=t0k&device_id=${FALLBACK_ID}&unit_id=5001&player_id=phone-1`,
      });
      call.reply({ success: true, data });
      expect(await enabled).toEqual(state);
      expect(rereads(wire)).toEqual([]);
    });
  }

  it('a failed switch-off reaches the caller and re-reads nothing', async () => {
    const { service, wire } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const off = firstValueFrom(service.deleteValetGeofence(5001));
    (await nextCall(wire)).fail(500);
    await expect(off).rejects.toBeInstanceOf(Error);
    expect(rereads(wire)).toEqual([]);
  });
});
