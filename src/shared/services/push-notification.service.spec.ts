import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { KeyValueStore } from '../../platform/key-value-store';
import { AppPlatform } from '../../platform/app-platform';
import { PushPlugin } from '../../platform/push';
import { BackendWire } from '../../testing/backend-wire';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakePushPlugin } from '../../testing/fake-push';
import { provideTestApp } from '../../testing/providers';
import { TEST_SETTINGS } from '../../testing/test-settings';
import type { NotificationData } from '../models/notification-data';
import type { PushAlertRecord } from '../models/push-alert-record';
import { OFF_PHONE_PLAYER_ID, PushNotificationService } from './push-notification.service';
import { TokenCredential } from './token-credential';
import { UserSettingsService } from './user-settings.service';
import { settled } from '../../testing/wait';

const HOST = 'http://127.0.0.1:8100';
const SPEEDING: PushAlertRecord = { alert_id: 7, alert_type: 'Speeding', alert_table: 'speed', alert_schema: 'v2' };
const GEOFENCE: PushAlertRecord = { alert_id: '9', alert_type: 'Geofence', alert_table: null, extra: { a: 1 } };

function setUp({ phone = false } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  platform.phone = phone;
  platform.holdReady();
  TestBed.inject(TokenCredential).initialize({ token: 'T0KEN' });
  return {
    platform,
    plugin: TestBed.inject(PushPlugin) as FakePushPlugin,
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    settings: TestBed.inject(UserSettingsService),
    wire: TestBed.inject(BackendWire),
    push: () => TestBed.inject(PushNotificationService),
  };
}

/** A user whose settings hold these push alerts. */
async function signedIn(setup: ReturnType<typeof setUp>, alerts: PushAlertRecord[]) {
  await setup.store.set('user-settings:1001', { pushAlerts: alerts });
  await setup.settings.initSettings({ id: 1001, country: 'US' });
  return setup.push();
}

describe('PushNotificationService', () => {
  it('off a phone never starts the plugin, and sends "player_id" = "test" with every call', async () => {
    const setup = setUp();
    const push = await signedIn(setup, [SPEEDING]);
    setup.platform.becomeReady();
    push.initPush(1001, OFF_PHONE_PLAYER_ID);
    push.getPushAlerts();
    push.disablePushAlerts();
    await settled();
    expect(setup.plugin.starts).toEqual([]);
    expect(setup.store.peek('playerId')).toBe('test');
    expect(setup.wire.sent().map((c) => [c.wire.url, c.wire.body])).toEqual([
      [`${HOST}/api2/alerts/enable-push-alerts`, expect.stringMatching(/^token=T0KEN&player_id=test&alerts=/)],
      [`${HOST}/api2/alerts/push-alerts?token=T0KEN&player_id=test`, null],
      [`${HOST}/api2/alerts/disable-push-alerts`, 'token=T0KEN&player_id=test'],
    ]);
  });

  it('before registration leaves "player_id" out of every call, as any absent parameter', async () => {
    const setup = setUp();
    const push = await signedIn(setup, []);
    expect(push.playerId).toBeUndefined();
    push.getPushAlerts();
    push.disablePushAlerts();
    await settled();
    expect(setup.wire.sent().map((c) => [c.wire.url, c.wire.body])).toEqual([
      [`${HOST}/api2/alerts/push-alerts?token=T0KEN`, null],
      [`${HOST}/api2/alerts/disable-push-alerts`, 'token=T0KEN'],
    ]);
  });

  it("on a phone starts the plugin once the platform is ready, with the edition's ids", async () => {
    const { platform, plugin, push } = setUp({ phone: true });
    push();
    await settled();
    expect(plugin.starts).toEqual([]);
    platform.becomeReady();
    await settled();
    expect(plugin.starts).toEqual([TEST_SETTINGS.oneSignal]);
  });

  describe('registration', () => {
    it('sends no enable request when the saved list is empty', async () => {
      const setup = setUp();
      const push = await signedIn(setup, []);
      push.initPush(1001, 'player-9');
      expect(setup.wire.sent()).toEqual([]);
      await expect(lastValueFrom(push.enablePushAlerts(), { defaultValue: 'ended' })).resolves.toBe('ended');
    });

    it('sends the saved records whole, as a JSON array text, and ignores a failure', async () => {
      const setup = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const push = await signedIn(setup, [SPEEDING, GEOFENCE]);
      push.initPush(1001, 'player-9');
      const call = setup.wire.take();
      const alerts = JSON.stringify([SPEEDING, GEOFENCE]);
      expect(call.wire.body).toBe(`token=T0KEN&player_id=player-9&alerts=${encodeURIComponent(alerts)}`);
      call.fail(500);
      expect([push.playerId, push.userId]).toEqual(['player-9', 1001]);
    });
  });

  describe('the saved list follows the back end', () => {
    it('reads the alerts at once without a listener and saves them before handing them on', async () => {
      const setup = setUp();
      const push = await signedIn(setup, []);
      push.initPush(1001, 'p1');
      push.getPushAlerts();
      setup.wire.take().reply({ data: [GEOFENCE] });
      expect(setup.settings.getPushAlerts()).toEqual([GEOFENCE]);

      const listened = firstValueFrom(push.getPushAlerts());
      setup.wire.take().reply({ data: [SPEEDING] });
      expect(await listened).toEqual([SPEEDING]);
      await settled();
      expect(setup.store.peek('user-settings:1001')).toMatchObject({ pushAlerts: [SPEEDING] });
    });

    it('hands a failure only to listeners and keeps the saved list', async () => {
      const setup = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const push = await signedIn(setup, [SPEEDING]);
      push.getPushAlerts();
      setup.wire.take().fail(500);
      const listened = firstValueFrom(push.getPushAlerts());
      setup.wire.take().reply({ data: 'no list' });
      await expect(listened).rejects.toThrow('GET /api2/alerts/push-alerts answered without its "data"');
      expect(setup.settings.getPushAlerts()).toEqual([SPEEDING]);
    });

    it("saves logout's list, which the next sign-in of the same user sends again", async () => {
      const setup = setUp();
      const push = await signedIn(setup, []);
      push.initPush(1001, 'p1');
      const off = firstValueFrom(push.disablePushAlerts());
      setup.wire.take().reply({ data: [SPEEDING, GEOFENCE] });
      expect(await off).toEqual([SPEEDING, GEOFENCE]);

      await setup.settings.initSettings({ id: 1001, country: 'US' });
      push.initPush(1001, 'p1');
      expect(JSON.parse(new URLSearchParams(setup.wire.take().wire.body!).get('alerts')!)).toEqual([
        SPEEDING,
        GEOFENCE,
      ]);
    });

    it('delivers a list that arrives before the settings are loaded without saving it', async () => {
      const setup = setUp();
      const listened = firstValueFrom(setup.push().getPushAlerts());
      setup.wire.take().reply({ data: [SPEEDING] });
      expect(await listened).toEqual([SPEEDING]);
      expect(setup.settings.getPushAlerts()).toEqual([]);
      expect(setup.store.values.size).toBe(0);
    });
  });

  describe('an opened notification', () => {
    async function opened(storeFails = false) {
      const setup = setUp({ phone: true });
      const push = setup.push();
      setup.platform.becomeReady();
      await settled();
      const seen: { data: NotificationData; stored: unknown }[] = [];
      push.notification$.subscribe((data) => seen.push({ data, stored: setup.store.peek('activeUnit') }));
      if (storeFails) vi.spyOn(setup.store, 'set').mockRejectedValue(new Error('store closed'));
      return { ...setup, seen };
    }

    it('stores its "unit_id" under "activeUnit" before passing it on', async () => {
      const { plugin, seen } = await opened();
      plugin.open({ unit_id: '42', title: 'Speeding' });
      await settled();
      expect(seen).toEqual([{ data: { unit_id: '42', title: 'Speeding' }, stored: '42' }]);
    });

    it('passes it on also when the store write failed', async () => {
      const { plugin, seen } = await opened(true);
      plugin.open({ unit_id: 42 });
      await settled();
      expect(seen.map((s) => s.data)).toEqual([{ unit_id: 42 }]);
    });

    it('without a "unit_id" stores and passes on nothing', async () => {
      const { plugin, store, seen } = await opened();
      plugin.open({ title: 'Maintenance' });
      plugin.open({ unit_id: '' });
      plugin.open({ unit_id: null });
      await settled();
      expect([seen, store.values.size]).toEqual([[], 0]);
    });
  });
});
