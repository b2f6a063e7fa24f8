/*
 * Opens the alerts page in a navigation host and plays the back end by hand, checking what the
 * user sees and which requests go out. openList shows the page and returns small readers that
 * query the DOM and the wire afresh at each call; offered goes on to answer the first two
 * requests, the offered kinds and the user. From there a test answers list reads, taps rows or
 * buttons, and waits with until for a change or with settled to show that nothing happened.
 */
import { TestBed } from '@angular/core/testing';

import { User } from '../../shared/models/user';
import type { AppNav } from '../../shared/navigation/app-nav';
import { BackendWire } from '../../testing/backend-wire';
import { REMOVE_PATH, configureAlertPages, removeOverlays, waitingCall } from '../../testing/alert-editor';
import { shownPage, startNavHost } from '../../testing/nav-testing';
import { settled, until } from '../../testing/wait';
import { AlertType, allAlerts } from './alert-types';
import { AlertsPage, NO_ALERTS_ERROR } from './alerts.page';
import { LowBatteryAlertEditPage } from './low-battery-alert-edit/low-battery-alert-edit';
import { SpeedingAlert } from './models/speeding-alert';
import { SpeedingAlertEditPage } from './speeding-alert-edit/speeding-alert-edit';

const AVAILABLE = '/api2/alerts/available-alerts';
const USER = '/api2/user/user';
const SPEEDING = '/api2/admin/speeding';
const BATTERY = '/api2/admin/batdis';

/**
 * A record under the back end's own member names. The default Email holds two addresses parted by
 * a semicolon, which the factory cuts into two entries and the row shows as two lines.
 */
const speeding = (id: string, VehicleName: string, Email = 'a@example.com;b@example.com') => ({
  spdID: id,
  Email,
  UnitID: '5001',
  UserID: '1001',
  VehicleName,
  speed: '70',
  speed_km: '113',
  duration: '60',
});
const battery = (id: string, VehicleName: string) => ({
  RowID: id,
  Emails: 'c@example.com',
  UnitID: '5002',
  VehicleName,
});

/**
 * Returns while the page's first requests are still unanswered, so a test can decide whether and
 * in which order they succeed.
 */
async function openList() {
  configureAlertPages();
  const nav = startNavHost();
  await nav.root.setRoot(AlertsPage);
  const page = await shownPage(nav);
  const wire = TestBed.inject(BackendWire);
  const rows = () =>
    [...page.querySelectorAll('ion-item-sliding')].map((row) =>
      [...row.querySelectorAll('h2, p')].map((line) => line.textContent!.trim()),
    );
  const title = () => page.querySelector('ion-title')!.textContent!.trim();
  /** The footer's buttons by their icons. */
  const kinds = () =>
    [...page.querySelectorAll('ion-segment-button')].map(
      (button) => button.querySelector<HTMLIonIconElement>('ion-icon')!.name,
    );
  // Counts each request sent to the path, including answered and cancelled ones; comparing the
  // pathname ignores the token in the query.
  const reads = (path: string) => wire.sent().filter((call) => new URL(call.wire.url).pathname === path);
  const add = () => page.querySelector<HTMLElement>('ion-fab-button')!.click();
  const chooseKind = (index: number) => {
    const segment = page.querySelector<HTMLIonSegmentElement>('ion-segment')!;
    segment.value = index;
    // Ionic does not raise ionChange when the value is set from code, so the event a tap would
    // cause is dispatched by hand.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index }, bubbles: true }));
  };
  return { nav, page, wire, rows, title, kinds, reads, add, chooseKind };
}

/** Answers the kinds and the user, as an owner is offered them. */
async function offered(keys: unknown, user = true) {
  // Passing false for user leaves the user request waiting, for tests that need the time before
  // the user is known.
  const list = await openList();
  (await waitingCall(AVAILABLE)).reply({ success: true, data: keys });
  if (user) (await waitingCall(USER)).reply({ data: { id: 1001, country: 'US' } });
  return list;
}

describe('AlertsPage', () => {
  // Modals are attached outside the page, so one left open would be found by the next test's
  // document-wide queries.
  afterEach(removeOverlays);

  it('offers the known kinds in the back end order and shows the first, with its rows', async () => {
    const list = await offered(['speeding', 'geofenceBreach', 'lowBattery', 'speeding']);
    await until(() => list.kinds().length === 3);
    // Four keys give three buttons: the unknown geofenceBreach is dropped, while the repeated
    // speeding is kept and not merged.
    expect(list.kinds()).toEqual(['speedometer', 'battery-charging', 'speedometer']);
    expect(list.title()).toBe('Speeding Alerts');
    (await waitingCall(SPEEDING)).reply([
      speeding('801', 'Family SUV'),
      speeding('803', 'All', 'x@example.com'),
      speeding('805', '<b>Truck</b>', ''),
    ]);
    await until(() => list.rows().length === 3);
    // The empty Email still gives one empty line, because splitting an empty text yields one empty
    // entry. The vehicle name with tags must appear literally, and the check below makes sure that
    // no element was created from it.
    expect(list.rows()).toEqual([
      ['Active for Family SUV', 'a@example.com', 'b@example.com'],
      ['Active for all vehicles', 'x@example.com'],
      ['Active for <b>Truck</b>', ''],
    ]);
    expect(list.page.querySelector('ion-item-sliding b')).toBeNull();
  });

  it('switching kinds shows only the last chosen one; a read under way is abandoned', async () => {
    const list = await offered(['lowBattery', 'speeding']);
    const first = await waitingCall(BATTERY);
    list.chooseKind(1);
    const second = await waitingCall(SPEEDING);
    list.chooseKind(0);
    await until(() => list.reads(BATTERY).length === 2);
    // The battery read was dropped by the first switch and the speeding read by the second, so a
    // late answer to either cannot overwrite the rows of the kind now shown.
    expect([first.cancelled, second.cancelled]).toEqual([true, true]);
    expect(list.title()).toBe('Low Battery Alerts');
    // Index 1 is the read begun by switching back; index 0 is the cancelled one from opening the
    // page.
    list.reads(BATTERY)[1].reply([battery('804', 'Weekend Jeep')]);
    await until(() => list.rows().length === 1);
    expect(list.rows()).toEqual([['Active for Weekend Jeep', 'c@example.com']]);
  });

  it('shows the fixed line when the kinds cannot be read; no title, kinds or list, and adding does nothing', async () => {
    const list = await openList();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    (await waitingCall(AVAILABLE)).fail(500);
    (await waitingCall(USER)).reply({ data: { id: 1001 } });
    await until(() => !!list.page.querySelector('p.error'));
    expect(list.page.querySelector('p.error')!.textContent!.trim()).toBe(NO_ALERTS_ERROR);
    expect([list.title(), list.page.querySelector('ion-footer')]).toEqual(['', null]);
    // With no kind chosen there is no edit page to open, so the tap must leave neither a modal nor
    // a request behind.
    list.add();
    await settled();
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(list.wire.pending()).toEqual([]);
  });

  it('an answer without a list shows no kind and no error; an empty list a footer without buttons', async () => {
    // An object instead of an array makes the service yield undefined, which the page treats as
    // nothing to show and not as a failure, unlike the empty array further down.
    const without = await offered({ lowBattery: true });
    await settled();
    expect([without.title(), without.page.querySelector('ion-footer'), without.page.querySelector('p.error')]).toEqual([
      '',
      null,
      null,
    ]);
    removeOverlays();
    // openList configures the test module again, which is possible only after the injector of the
    // first half has been thrown away.
    TestBed.resetTestingModule();

    const empty = await offered([]);
    await until(() => !!empty.page.querySelector('ion-segment'));
    expect([empty.kinds(), empty.title()]).toEqual([[], '']);
    empty.add();
    await settled();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it("opens the kind's edit page only once the user is known; its close with the index reads that kind again", async () => {
    const list = await offered(['lowBattery', 'speeding'], false);
    const user = await waitingCall(USER);
    list.chooseKind(1);
    (await waitingCall(SPEEDING)).reply([speeding('801', 'Family SUV')]);
    await until(() => list.rows().length === 1);
    // Both the row tap and the add button come too early here: the edit page needs the user, so
    // neither may open it, nor may the tap be remembered and opened later.
    list.page.querySelector<HTMLElement>('ion-item-sliding ion-item')!.click();
    list.add();
    await settled();
    expect(document.querySelector('ion-modal')).toBeNull();

    user.reply({ data: { id: 1001, country: 'US' } });
    await until(() => !user.waiting);
    // A double tap opens one page.
    list.page.querySelector<HTMLElement>('ion-item-sliding ion-item')!.click();
    list.page.querySelector<HTMLElement>('ion-item-sliding ion-item')!.click();
    await until(() => !!document.querySelector('ion-modal page-speeding-alert-edit'));
    await settled();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    const modal = document.querySelector('ion-modal')!;
    const props = modal.componentProps as { index: number; user: User; alert: SpeedingAlert };
    expect(modal.component).toBe(SpeedingAlertEditPage);
    expect(Object.keys(props).sort()).toEqual(['alert', 'index', 'user']);
    // Index 1 is the place of speeding among the offered kinds, and the plain user answer has been
    // turned into a User instance.
    expect([props.index, props.user instanceof User, props.alert.id]).toEqual([1, true, '801']);

    const reads = list.reads(SPEEDING).length;
    // The page follows the index it gets back, not the one it passed in: 0 moves it from speeding
    // to low battery. The battery count of 2 is the abandoned read from opening plus this new one,
    // and speeding is not read again.
    await modal.dismiss({ index: 0 });
    await until(() => list.reads(BATTERY).length === 2);
    expect(list.title()).toBe('Low Battery Alerts');
    expect(list.reads(SPEEDING)).toHaveLength(reads);
  });

  it('a new alert opens without a model; a close without data reads nothing', async () => {
    const list = await offered(['lowBattery']);
    (await waitingCall(BATTERY)).reply([]);
    list.add();
    await until(() => !!document.querySelector('ion-modal page-low-battery-alert-edit'));
    const modal = document.querySelector('ion-modal')!;
    expect(modal.component).toBe(LowBatteryAlertEditPage);
    // The alert key is missing altogether, not present with an undefined value; that is how a new
    // alert differs from an edit.
    expect(Object.keys(modal.componentProps!).sort()).toEqual(['index', 'user']);
    await modal.dismiss();
    await settled();
    expect(list.reads(BATTERY)).toHaveLength(1);
  });

  it('a swipe deletes at once: a success reads the kind again, a failure leaves the row', async () => {
    const list = await offered(['lowBattery']);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    (await waitingCall(BATTERY)).reply([battery('804', 'Weekend Jeep'), battery('805', 'Work Truck')]);
    await until(() => list.rows().length === 2);
    // Clicks the option directly, with no swipe gesture, since the option is in the DOM even while
    // the row is closed.
    const deleteRow = (index: number) => {
      const row = list.page.querySelectorAll<HTMLElement>('ion-item-sliding')[index];
      row.querySelector<HTMLElement>('ion-item-option')!.click();
    };

    deleteRow(1);
    const failed = await waitingCall(REMOVE_PATH);
    expect(failed.wire.body).toBe('token=t0k&id=805&alertType=lowBat');
    failed.fail(500);
    await settled();
    // After the failed delete both rows remain and the count stays at the one read from opening.
    expect([list.rows().length, list.reads(BATTERY).length]).toEqual([2, 1]);

    deleteRow(0);
    (await waitingCall(REMOVE_PATH)).reply({ success: true });
    await until(() => list.reads(BATTERY).length === 2);
    // The second read has not been answered yet, so the list is empty in the meantime; the old
    // rows do not stay on screen during a re-read.
    expect(list.rows()).toEqual([]);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it("checks the parameters of each kind's edit page at build time", () => {
    // Never run: each line must fail to compile, or the build of the tests fails.
    const misuse = (nav: AppNav, kind: AlertType, user: User) => {
      // @ts-expect-error a misspelt parameter
      void nav.presentModal(kind.editComponent, { indx: 0, user });
      // @ts-expect-error an index that is no number
      void nav.presentModal(kind.editComponent, { index: '0', user });
      // @ts-expect-error a user that is no user record
      void nav.presentModal(kind.editComponent, { index: 0, user: { id: 1001 } });
      // @ts-expect-error an alert that is no alert model
      void nav.presentModal(allAlerts.speeding.editComponent, { index: 0, user, alert: { id: '801' } });
    };
    // This merely uses the function; the check itself happens in the compiler, where an
    // expect-error mark above a line that compiles is an error of its own.
    expect(misuse).toBeTypeOf('function');
  });
});
