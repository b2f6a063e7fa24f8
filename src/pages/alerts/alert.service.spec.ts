/*
 * Drives the real alert service and factory against a wire that holds each HTTP request until the
 * test answers it. A test calls setUp, subscribes through firstValueFrom, takes the waiting
 * request, checks its URL and body, replies, and then awaits the result. The subscription must
 * come before the take, because the service's calls send nothing until then. A save or delete that
 * succeeds also sets off a push re-read, so the helpers tell that request apart by its URL. Tables
 * of cases run the same checks over the alert kinds and over the ways an answer can fail.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ZVUnitSystem } from '../../shared/models/zv-unit-system';
import { PushNotificationService } from '../../shared/services/push-notification.service';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { provideTestApp } from '../../testing/providers';
import { AlertDependencyService } from './alert-dependency.service';
import { AlertFactory } from './alert.factory';
import { AlertService } from './alert.service';
import {
  ExceptionAlert,
  InactiveVehicleAlert,
  LowBatteryAlert,
  OrvexAlert,
  PowerDisconnectAlert,
} from './models/alert-kinds';
import { SpeedingAlert } from './models/speeding-alert';
import type { AlertValues, StandardAlert } from './models/standard-alert';

const HOST = 'http://127.0.0.1:8100';
/**
 * The token and player id are the ones setUp installs by default, so a change there must be
 * repeated here and in the expected bodies.
 */
const PUSH_ALERTS = `${HOST}/api2/alerts/push-alerts?token=t0k&player_id=phone-1`;

/**
 * The overrides are spread last and win over the defaults; the result is a new object with new
 * arrays on each call, so tests share no state.
 */
const values = (more: Partial<AlertValues> = {}): AlertValues => ({
  id: '',
  emails: [],
  unitIds: [],
  userId: '1001',
  vehicleName: '',
  allUnits: true,
  enablePush: false,
  ...more,
});

/** A stored speeding alert for two units, with push, in km/h. */
function metricSpeeding(): SpeedingAlert {
  // The two limits deliberately do not match: 70 miles per hour would convert to about 113 km/h,
  // so a body with limit=110 shows that limitKm was sent as it stands and not computed from limit.
  const alert = new SpeedingAlert({
    ...values({ id: '801', emails: ['a@example.com', 'b@example.com'], unitIds: ['5001', '5002'], allUnits: false }),
    enablePush: true,
    enabled: true,
    duration: 120,
    limit: 70,
    limitKm: '110',
    limitDecimal: 70,
  });
  alert.unitSystem = ZVUnitSystem.Metric;
  return alert;
}
/**
 * Compared as one string, so member order and encoding count too. Both addresses share one email
 * member, joined by an encoded comma, while the two units travel as two unitid[] members. The
 * player id stands last, and a later test cuts exactly that piece off.
 */
const METRIC_EDIT_BODY =
  'token=t0k&buttonType=edit&id=801&email=a%40example.com%2Cb%40example.com&unitid%5B%5D=5001&unitid%5B%5D=5002' +
  '&name%5B%5D=&name%5B%5D=&duration=120&limit=110&days=-1&start=-1&end=-1&alertType=speeding&enablePush=1' +
  '&speedUnits=km&player_id=phone-1';

/** Sets the push service's player id; `undefined` is the state before the phone registers for push. */
function setUp({ playerId }: { playerId?: string } = { playerId: 'phone-1' }) {
  // Providers must be configured before the first inject, which builds the test injector and
  // closes it to further configuration.
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 't0k' });
  const push = TestBed.inject(PushNotificationService);
  // Set before AlertService is injected below, because its constructor copies the id to the
  // factory. The default argument applies only when setUp gets no argument at all: setUp() gives
  // phone-1, while setUp({}) leaves the id undefined.
  Object.assign(push, { playerId });
  return {
    service: TestBed.inject(AlertService),
    factory: TestBed.inject(AlertFactory),
    push,
    wire: TestBed.inject(BackendWire),
  };
}

/** The push re-reads sent so far. */
const rereads = (wire: BackendWire) => wire.sent().filter((call) => call.wire.url.includes('/alerts/push-alerts'));

/** The one waiting call that is not a push re-read. */
const takeCall = (wire: BackendWire) => wire.pending().find((call) => !call.wire.url.includes('/alerts/push-alerts'))!;

describe('AlertService', () => {
  it('asks which kinds the account offers and yields the keys of "data"; no list gives none', async () => {
    const { service, wire } = setUp();
    const keys = firstValueFrom(service.getAvailableAlerts());
    const call = wire.take();
    expect(call.wire).toMatchObject({ method: 'GET', url: `${HOST}/api2/alerts/available-alerts?token=t0k` });
    call.reply({ success: true, data: ['speeding', 'lowBattery', 'towing'] });
    // The service keeps the entries that are strings and does not compare them with the kinds it
    // knows; sorting out unknown keys is left to its caller.
    expect(await keys).toEqual(['speeding', 'lowBattery', 'towing']);

    // The object does have a "speeding" key, but the service accepts just an array under "data",
    // so the result is undefined and not an empty list.
    const none = firstValueFrom(service.getAvailableAlerts());
    wire.take().reply({ success: true, data: { speeding: true } });
    expect(await none).toBeUndefined();
  });

  // The first case fails in the request itself, the second when readJson parses a successful
  // answer; callers must see both as an error, not as "no kinds offered".
  const unreadableKinds = [
    { what: 'an error status', answer: (call: PendingCall) => call.fail(500) },
    { what: 'a body that is not JSON', answer: (call: PendingCall) => call.reply('<html>Bad gateway</html>') },
  ];
  for (const { what, answer } of unreadableKinds) {
    it(`fails the offered kinds on ${what}`, async () => {
      const { service, wire } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const keys = firstValueFrom(service.getAvailableAlerts());
      answer(wire.take());
      // The rejection handler is attached in the same turn as the answer, before the runtime could
      // report the promise as an unhandled rejection.
      await expect(keys).rejects.toBeInstanceOf(Error);
    });
  }

  // The id column holds the member in which each kind's records keep their id. It differs between
  // kinds, so a kind table that names the wrong member would give an empty id here.
  const lists: { path: string; list: (s: AlertService) => Observable<StandardAlert[]>; kind: unknown; id: string }[] = [
    { path: 'batdis', list: (s) => s.getLowBatteryAlerts(), kind: LowBatteryAlert, id: 'RowID' },
    { path: 'speeding', list: (s) => s.getSpeedingAlerts(), kind: SpeedingAlert, id: 'spdID' },
    { path: 'powerdis', list: (s) => s.getPowerDisconnectAlerts(), kind: PowerDisconnectAlert, id: 'RowID' },
    { path: 'inactive', list: (s) => s.getInactiveVehicleAlerts(), kind: InactiveVehicleAlert, id: 'InactiveID' },
    { path: 'exception', list: (s) => s.getExceptionAlerts(), kind: ExceptionAlert, id: 'id' },
  ];
  for (const { path, list, kind, id } of lists) {
    it(`lists the ${path} alerts as models of their kind, in the answer's order`, async () => {
      const { service, wire } = setUp();
      const alerts = firstValueFrom(list(service));
      const call = wire.take();
      expect(call.wire).toMatchObject({ method: 'GET', url: `${HOST}/api2/admin/${path}?token=t0k`, body: null });
      // The ids run from 2 down to 1 so that any sorting would show, and just the first record
      // names this phone, so enablePush has to be worked out per record.
      call.reply([
        { [id]: '2', alert_push_subscribers: [{ player_id: 'phone-1' }] },
        { [id]: '1', alert_push_subscribers: [{ player_id: 'other' }] },
      ]);
      const models = await alerts;
      expect(
        models.map((alert) => [alert instanceof (kind as typeof StandardAlert), alert.id, alert.enablePush]),
      ).toEqual([
        [true, '2', true],
        [true, '1', false],
      ]);
    });
  }

  it('gives an empty list for an empty array, and leaves out an entry that is no record', async () => {
    const { service, wire } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const empty = firstValueFrom(service.getExceptionAlerts());
    wire.take().reply([]);
    expect(await empty).toEqual([]);
    const some = firstValueFrom(service.getExceptionAlerts());
    wire.take().reply([null, { id: '3' }, 'x']);
    expect((await some).map((alert) => alert.id)).toEqual(['3']);
    // One warning for null and one for 'x'; the empty array before them adds none.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(rereads(wire)).toEqual([]);
  });

  // The first body fails while it is parsed. The second is valid JSON and gets as far as the
  // service's own array check, which throws AlertAnswerError.
  const brokenLists = [
    { what: 'a body that is not JSON', body: '<html>Bad gateway</html>' },
    { what: 'an object instead of a list', body: { data: [] } },
  ];
  for (const { what, body } of brokenLists) {
    it(`fails a list on ${what}`, async () => {
      const { service, wire } = setUp();
      const list = firstValueFrom(service.getSpeedingAlerts());
      wire.take().reply(body);
      await expect(list).rejects.toBeInstanceOf(Error);
    });
  }

  it('edits a metric speeding alert with the body in order, the player id last, then re-reads the push alerts', async () => {
    const { service, wire } = setUp();
    const saved = firstValueFrom(service.editSpeedingAlert(metricSpeeding()));
    const call = wire.take();
    expect(call.wire).toMatchObject({ method: 'POST', url: `${HOST}/api2/admin/alert`, body: METRIC_EDIT_BODY });
    expect(call.wire.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    });
    call.reply({ success: true, id: 801 });
    expect(await saved).toEqual({ success: true, id: 801 });
    // The re-read is started in a tap ahead of the JSON parsing, so it is already on the wire when
    // the save's promise resolves.
    expect(rereads(wire).map((reread) => reread.wire.url)).toEqual([PUSH_ALERTS]);
  });

  // The last column is the expected buttonType and alertType, separated by a space. The alertType
  // is the code used for saving, which is not always the one used for deleting: power disconnect
  // saves as powerdis but deletes as powerDis.
  const saves: [string, (s: AlertService) => Observable<unknown>, string][] = [
    ['createLowBatteryAlert', (s) => s.createLowBatteryAlert(new LowBatteryAlert(values())), 'add lowBat'],
    ['editLowBatteryAlert', (s) => s.editLowBatteryAlert(new LowBatteryAlert(values())), 'edit lowBat'],
    ['createSpeedingAlert', (s) => s.createSpeedingAlert(new SpeedingAlert()), 'add speeding'],
    ['editSpeedingAlert', (s) => s.editSpeedingAlert(new SpeedingAlert()), 'edit speeding'],
    ['createPowerDisconnectAlert', (s) => s.createPowerDisconnectAlert(new PowerDisconnectAlert()), 'add powerdis'],
    ['editPowerDisconnectAlert', (s) => s.editPowerDisconnectAlert(new PowerDisconnectAlert()), 'edit powerdis'],
    [
      'createInactiveVehicleAlert',
      (s) => s.createInactiveVehicleAlert(new InactiveVehicleAlert({ ...values(), days: 3 })),
      'add inactive',
    ],
    [
      'editInactiveVehicleAlert',
      (s) => s.editInactiveVehicleAlert(new InactiveVehicleAlert({ ...values(), days: 3 })),
      'edit inactive',
    ],
    ['createExceptionAlert', (s) => s.createExceptionAlert(new ExceptionAlert()), 'add exception'],
    ['editExceptionAlert', (s) => s.editExceptionAlert(new ExceptionAlert()), 'edit exception'],
    ['createOrvexAlert', (s) => s.createOrvexAlert(new OrvexAlert()), 'add orvex'],
    ['editOrvexAlert', (s) => s.editOrvexAlert(new OrvexAlert()), 'edit orvex'],
  ];
  for (const [operation, save, expected] of saves) {
    it(`${operation} sends "buttonType" and "alertType" ${expected}, "player_id" last`, async () => {
      const { service, wire } = setUp();
      const saved = firstValueFrom(save(service));
      const call = wire.take();
      // Spreading the parsed body keeps order and repeated names, which a get by name would hide;
      // the filter below therefore also proves that alertType is sent once.
      const pairs = [...new URLSearchParams(call.wire.body!)];
      expect(pairs[0]).toEqual(['token', 't0k']);
      const [buttonType, alertType] = expected.split(' ');
      expect(pairs[1]).toEqual(['buttonType', buttonType]);
      expect(pairs.filter(([name]) => name === 'alertType')).toEqual([['alertType', alertType]]);
      expect(pairs.at(-1)).toEqual(['player_id', 'phone-1']);
      call.reply({ success: true });
      await saved;
    });
  }

  it('sends a save only when taken up, once for each caller', async () => {
    const { service, wire } = setUp();
    const save = service.createExceptionAlert(new ExceptionAlert());
    // Building the observable sends nothing. The two subscriptions that follow each post the
    // alert, so a page that subscribes twice stores it twice.
    expect(wire.sent()).toEqual([]);
    const first = firstValueFrom(save);
    const second = firstValueFrom(save);
    const calls = wire.pending();
    expect(calls.map((call) => call.wire.url)).toEqual([`${HOST}/api2/admin/alert`, `${HOST}/api2/admin/alert`]);
    calls.forEach((call) => call.reply({ success: true }));
    await Promise.all([first, second]);
    expect(rereads(wire)).toHaveLength(2);
  });

  for (const body of ['<html><body>OK</body></html>', '']) {
    it(`a save answered with success and the body ${JSON.stringify(body)} fails, though the push alerts are re-read`, async () => {
      const { service, wire } = setUp();
      const saved = firstValueFrom(service.createLowBatteryAlert(new LowBatteryAlert(values())));
      wire.take().reply(body);
      // Neither body parses as JSON, the empty one included, so the caller gets the parser's own
      // SyntaxError. The re-read has run by then because afterChange stands before readJson in the
      // pipe.
      await expect(saved).rejects.toBeInstanceOf(SyntaxError);
      expect(rereads(wire)).toHaveLength(1);
    });
  }

  const failures = [
    { what: 'an error status', answer: (call: PendingCall) => call.fail(422) },
    { what: 'no connection', answer: (call: PendingCall) => call.breakConnection() },
  ];
  for (const { what, answer } of failures) {
    it(`a save or delete that fails with ${what} reaches the caller and re-reads nothing`, async () => {
      const { service, wire } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const saved = firstValueFrom(service.editSpeedingAlert(metricSpeeding()));
      answer(wire.take());
      await expect(saved).rejects.toBeInstanceOf(Error);
      const deleted = firstValueFrom(service.deleteAlert(metricSpeeding()));
      answer(wire.take());
      await expect(deleted).rejects.toBeInstanceOf(Error);
      // The re-read hangs on a tap that runs for an emitted answer; an error passes it by, for the
      // save as well as for the delete.
      expect(rereads(wire)).toEqual([]);
    });
  }

  it('deletes a power-disconnect alert with its delete code and no player id, then re-reads the push alerts once', async () => {
    const { service, wire } = setUp();
    const deleted = firstValueFrom(service.deleteAlert(new PowerDisconnectAlert(values({ id: '812' }))));
    const call = wire.take();
    expect(call.wire).toMatchObject({
      method: 'POST',
      url: `${HOST}/api2/admin/remove-alert`,
      body: 'token=t0k&id=812&alertType=powerDis',
    });
    call.reply({ success: true });
    // A delete hands back the answer as raw text without parsing it, so a body that is not JSON
    // would not make it fail the way it does for a save.
    expect((await deleted).body).toBe('{"success":true}');
    expect(rereads(wire).map((reread) => reread.wire.url)).toEqual([PUSH_ALERTS]);
  });

  it('saves without "player_id" before the phone is registered for push, and reads push once the id is known', async () => {
    const { service, factory, push, wire } = setUp({});
    expect(factory.playerId).toBeUndefined();
    const saved = firstValueFrom(service.editSpeedingAlert(metricSpeeding()));
    const call = takeCall(wire);
    // With no id, postAlert appends an undefined value and the member is left out altogether, not
    // sent empty.
    expect(call.wire.body).toBe(METRIC_EDIT_BODY.replace('&player_id=phone-1', ''));
    call.reply({ success: true });
    await saved;

    const record = { spdID: '801', alert_push_subscribers: [{ player_id: 'phone-1' }] };
    const early = firstValueFrom(service.getSpeedingAlerts());
    // The save above has already asked for a push re-read, so takeCall is used to pass over such a
    // call if one is waiting.
    takeCall(wire).reply([record]);
    // The record does name phone-1, but the factory still has no id to compare with, and hasPush
    // then answers false.
    expect((await early)[0].enablePush).toBe(false);

    Object.assign(push, { playerId: 'phone-1' });
    const late = firstValueFrom(service.getSpeedingAlerts());
    takeCall(wire).reply([record]);
    // Before building models, alertsOf asks the push service again as long as the factory has no
    // id, so the same record now counts as this phone's. Once set, the factory's id is not
    // refreshed by later lists.
    expect((await late)[0].enablePush).toBe(true);
    expect(factory.playerId).toBe('phone-1');
  });

  it('gives the factory the player id when it is created, and hands the edit pages the app-wide services', () => {
    const { service, factory } = setUp();
    expect(factory.playerId).toBe('phone-1');
    expect(TestBed.inject(AlertDependencyService).alertService).toBe(service);
  });
});
