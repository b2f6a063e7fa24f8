/*
 * Drives the main frame's logout through the real menu row, with fakes for the wire, the push
 * plugin, the key-value store and the cloud SDK. A case starts a frame, taps Logout and then
 * answers, fails or holds back the switch-off request, so that it can look at the state between
 * the steps of `NavLogout.run` as well as after them. Logout counts as finished once `LoginPage`
 * is the active page of the root stack. What must survive it, such as the user name and the unit's
 * id, is read from the store afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { EventBus } from '../../core/services/event-bus';
import { CloudAuth } from '../../platform/cloud';
import { KeyValueStore } from '../../platform/key-value-store';
import { PushPlugin } from '../../platform/push';
import { PushNotificationService } from '../../shared/services/push-notification.service';
import { RememberedLogin } from '../../shared/services/remembered-login';
import { SignInLifetime } from '../../shared/services/sign-in-lifetime';
import { recordKey } from '../../shared/services/store-keys';
import { TokenCredential } from '../../shared/services/token-credential';
import { FirebaseService } from '../../shared/services/firebase.service';
import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { FakeCloudAuth } from '../../testing/fake-cloud';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakePushPlugin } from '../../testing/fake-push';
import { passTime, useFakeTime } from '../../testing/fake-time';
import { USER_PATH, buildFrame, startFrame, vehicleRows } from '../../testing/main-frame';
import { rootPages } from '../../testing/nav-testing';
import { USERS, sentTo, unitList } from '../../testing/records';
import { until } from '../../testing/wait';
import { LoginPage } from '../login/login.page';
import { LOGOUT_STEP_MS } from './nav-logout';
import type { Nav } from './nav.page';

/**
 * While this request is unanswered, logout stays between its steps until the time limit.
 */
const DISABLE_PATH = '/api2/alerts/disable-push-alerts';
const PUSHED = [{ alert_id: 801, alert_type: 'Speeding', alert_table: 'speed_alerts', alert_schema: 's' }];

/** Signed in with "Remember Me": the login is remembered and the sign-in's credential is in memory. */
function rememberLogin(): void {
  // Not awaited, as the hook returns nothing; the cases read the remembered login only after
  // logout.
  void TestBed.inject(RememberedLogin).remember('dana', 'pw');
  TestBed.inject(UsernamePasswordCredential).initialize({ username: 'dana', password: 'pw', device_id: 'D' });
}

/**
 * Logout is the last entry whatever the user's rights are. The `!` hides that there is no row
 * until the menu is drawn, so callers wait for it before they tap.
 */
const logoutRow = (frame: HTMLElement) =>
  [...frame.querySelectorAll<HTMLElement>('ion-menu ion-list.pages ion-item')].at(-1)!;

/**
 * Resolves once three vehicles are listed, unit 2 is active and Logout can be tapped. Unit 2 shows
 * that the stored id was used: the fallback would be unit 1.
 */
async function loggedInFrame() {
  const frame = await startFrame(USERS.owner, unitList(3), { store: { activeUnit: 2 }, prepare: rememberLogin });
  await vehicleRows(frame.element, 3);
  // The page entries, Logout with them, come in an idle period after the vehicles.
  await until(() => TestBed.inject(ActiveUnitService).getUnit()?.id === 2 && !!logoutRow(frame.element));
  return frame;
}

describe('Nav logout', () => {
  it('clears the unit, forgets the password, switches push off, signs out of the cloud, then opens the login page', async () => {
    const { nav, element, wire } = await loggedInFrame();
    const announced: unknown[] = [];
    // Subscribed after unit 2 became active, so the list holds just what logout announces.
    TestBed.inject(EventBus).subscribe('activeUnit:update', (unit) => announced.push(unit));
    logoutRow(element).click();

    const off = await sentTo(wire, DISABLE_PATH);
    // The token is still in the body because `run` starts the switch-off before it calls
    // `forgetSecrets`. The other way round, the call would go out without it.
    expect(off.wire.body).toBe('token=T0K&player_id=test');
    await until(() => document.querySelector('ion-loading') !== null);
    // The frame empties its own vehicle list; `NavLogout` clears only the shared state.
    await until(() => element.querySelectorAll('ion-radio').length === 0);
    expect(announced).toEqual([undefined]);
    // Once the call is formed, no secret of the sign-in stays in memory.
    expect(TestBed.inject(TokenCredential).toURLSearchParams().toString()).toBe('');
    expect(TestBed.inject(UsernamePasswordCredential).getMap()['password']).toBe('');
    // The login page waits for the switch-off.
    expect(await rootPages(nav)).not.toEqual([LoginPage]);

    off.reply({ success: true, data: PUSHED });
    // Polled, because `LOGIN_PAGE` first imports the login chunk and the page becomes active some
    // time after the answer.
    await until(async () => (await nav.root.element.getActive())?.component === LoginPage);
    expect(await rootPages(nav)).toEqual([LoginPage]);
    // `run` awaits `dismiss()` before `setRoot`, so no spinner may lie over the login page.
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(await TestBed.inject(RememberedLogin).read()).toEqual({ username: 'dana' });
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    // `setUnit(undefined)` leaves the stored id alone, so the next sign-in can choose unit 2
    // again.
    expect(store.peek('activeUnit')).toBe(2);
    // The alerts that pushed here are kept, so that the next sign-in switches them on again.
    expect(store.peek(recordKey('user', USERS.owner.id))).toMatchObject({ pushAlerts: PUSHED });
    expect((TestBed.inject(CloudAuth) as FakeCloudAuth).calls).toEqual(['signOut']);
  });

  it('first ends the work of the sign-in that outlived its pages', async () => {
    const { element } = await loggedInFrame();
    const lingering = new Subject<void>();
    lingering.pipe(TestBed.inject(SignInLifetime).bound()).subscribe();
    logoutRow(element).click();
    // Checked without an await: `signIn.end()` is the first statement of `run`, so the tap itself
    // has to end the stream.
    expect(lingering.observed).toBe(false);
  });

  it('opens the login page also when the switch-off fails', async () => {
    const { nav, element, wire } = await loggedInFrame();
    logoutRow(element).click();
    // `run` collects its steps with `Promise.allSettled`. With `Promise.all` a rejected step would
    // skip both the dismissal of the spinner and the login page.
    (await sentTo(wire, DISABLE_PATH)).fail(500);
    await until(async () => (await nav.root.element.getActive())?.component === LoginPage);
    expect(await TestBed.inject(RememberedLogin).read()).toEqual({ username: 'dana' });
  });

  it('reaches the login page once its steps have had their few seconds: a dead network or a stalled cloud SDK holds nothing', async () => {
    // Switched on before the frame exists, so that the time limits of logout run on the time that
    // `passTime` moves.
    useFakeTime();
    const { nav, element, wire } = await loggedInFrame();
    const cloud = TestBed.inject(CloudAuth) as FakeCloudAuth;
    // This promise never settles, so the cloud step can end only by its time limit.
    cloud.signOutWaitsFor = new Promise(() => undefined);
    logoutRow(element).click();
    const off = await sentTo(wire, DISABLE_PATH);
    // At 2900 of 3000 ms neither limit is reached; the next 100 ms end both steps. They run side
    // by side, so the wait is 3000 ms in all and not 6000.
    await passTime(LOGOUT_STEP_MS - 100);
    expect(await rootPages(nav)).not.toEqual([LoginPage]);
    await passTime(100);
    await until(async () => (await nav.root.element.getActive())?.component === LoginPage);
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(await TestBed.inject(RememberedLogin).read()).toEqual({ username: 'dana' });
    // The switch-off goes on: its late answer is still kept for the next sign-in.
    expect(off.cancelled).toBe(false);
    off.reply({ data: PUSHED });
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    await until(() => JSON.stringify(store.peek(recordKey('user', USERS.owner.id))).includes('speed_alerts'));
  });

  it('sends nothing with an empty credential: the cloud sign-out does not start a new cloud sign-in', async () => {
    const { nav, element, wire } = await loggedInFrame();
    const cloud = TestBed.inject(CloudAuth) as FakeCloudAuth;
    // Gives the cloud a signed-in user, so that the sign-out is a real change from a user to none.
    cloud.state.next({ uid: '1001' });
    TestBed.inject(FirebaseService).loginUser({ primaryUserID: 1001 });
    logoutRow(element).click();
    (await sentTo(wire, DISABLE_PATH)).reply({ data: [] });
    await until(async () => (await nav.root.element.getActive())?.component === LoginPage);
    expect(cloud.currentUser()).toBeNull();
    // URL and body are searched together: reads carry the token in the query, the switch-off
    // carries it in its body.
    const withoutToken = wire.sent().filter((call) => !`${call.wire.url} ${call.wire.body}`.includes('token=T0K'));
    expect(withoutToken.map((call) => call.wire.url)).toEqual([]);
  });

  it('ends the frame: its requests, its notification stream and its handler of "activeUnit:update"', async () => {
    const frame = await buildFrame({ phone: true });
    // `buildFrame` leaves the user read unanswered, so it is still open when Logout is tapped.
    const userRead = await sentTo(frame.wire, USER_PATH);
    const instance = navOf(frame.element);
    // The menu's rows are drawn once the main thread is idle; the user read is still waiting.
    await until(() => logoutRow(frame.element) !== undefined);
    logoutRow(frame.element).click();
    // Ending the session unsubscribes from the read, which cancels it; a late user record can no
    // longer rebuild the menu.
    expect(userRead.cancelled).toBe(true);
    (await sentTo(frame.wire, DISABLE_PATH)).reply({ data: [] });
    await until(async () => (await frame.nav.root.element.getActive())?.component === LoginPage);

    // A frame that still listened would reload the units on the notification and raise this count.
    const sentBefore = frame.wire.sent().length;
    // Subscribed after the frame: once this hears of the notification, the frame would have too.
    let heard = false;
    TestBed.inject(PushNotificationService).notification$.subscribe(() => (heard = true));
    (TestBed.inject(PushPlugin) as FakePushPlugin).open({ unit_id: 1 });
    await until(() => heard);
    expect(frame.wire.sent()).toHaveLength(sentBefore);
    // Setting a unit announces `activeUnit:update`; the old component's field stays empty only if
    // its handler is gone.
    TestBed.inject(ActiveUnitService).setUnit(unitList(1)[0]);
    expect(instance.activeUnit).toBeUndefined();
  });
});

/** The frame's component, as Angular's debugging API finds it from its element. */
function navOf(element: HTMLElement): Nav {
  // Angular puts `ng` on `window` in development mode only, and `getComponent` finds a component
  // just from its own host element, so `element` must be the frame's host.
  return (window as unknown as { ng: { getComponent: (e: Element) => Nav } }).ng.getComponent(element);
}
