/*
 * Runs the real Vehicle tab against a fake back end, map, store and phone, and checks its valet
 * mode and its "Follow Me" button from the tap to the request and back to the screen. A test opens
 * the page, waits until a request is pending, answers, fails or abandons it, and then looks at the
 * map, the header, the overlays or the page stack. The valet tests mostly open through a helper
 * that has already answered the first valet query. Dialogs and overlays are looked up in the whole
 * document, so they are removed after each test.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppPlatform } from '../../platform/app-platform';
import { PhoneGeolocation } from '../../platform/geolocation';
import { FOLLOW_ME_ERROR } from '../../shared/components/live-track/follow-me-alerts';
import type { PendingCall } from '../../testing/backend-wire';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { FakeGeolocation } from '../../testing/fake-geolocation';
import { paramsAt, rootPages } from '../../testing/nav-testing';
import { buttonNamed } from '../../testing/page-input';
import { openVehiclePage, positionResult, vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { UnitCommandsPage } from '../unit-commands/unit-commands.page';
import { LiveTrackPage } from './live-track.page';
import { VehicleDetailsPage } from './vehicle-details.page';

const VALET_ENABLED = '/api2/geofence/valet-enabled';
/**
 * This path is also the beginning of the one above, so a search by substring for it finds the
 * valet query too.
 */
const VALET = '/api2/geofence/valet';
const REMOVE_VALET = '/api2/geofence/remove-valet';
const LIVE_TRACK = '/api2/unit/live-track';
const RECORD_KEY = 'unit-settings:1';
/**
 * The radius is in miles: the map multiplies it by 1609.34, so 0.25 is drawn as 402.335 metres.
 */
const VALET_RECORD = { UnitID: 1, Radius: 0.25, Latitude: 30.26, Longitude: -97.75 };

/**
 * Ionic marks an overlay that is not on screen with the class overlay-hidden, so an alert can be
 * in the document without being shown.
 */
const shownAlert = () =>
  [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].find(
    (alert) => !alert.classList.contains('overlay-hidden') && alert.isConnected,
  );
const loading = () => document.querySelector('ion-loading:not(.overlay-hidden)');

/** Taps the shown dialog's button that says `text`. */
async function tapAlertButton(text: string): Promise<void> {
  // The buttons can appear later than the alert element, so the wait is for the button itself. The
  // texts looked for are translation keys, which the page shows untranslated here.
  await until(() => [...(shownAlert()?.querySelectorAll('button') ?? [])].some((b) => b.textContent?.trim() === text));
  [...shownAlert()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!.click();
}

/**
 * The token is left out and the order of the other fields kept, so a test can compare the first
 * few by position.
 */
const formOf = (call: PendingCall) =>
  [...new URLSearchParams(call.wire.body ?? '')].filter(([name]) => name !== 'token');

/** The Vehicle tab whose valet query got `valet` (false: off) and, unless `position` is null, a position. */
async function openValet({
  valet = false as unknown,
  position = positionResult(60) as Record<string, unknown> | null,
  store = {},
} = {}) {
  const tab = await openVehiclePage({ unit: vehicleUnit(1) });
  // The records are stored before the valet query is answered, so they are in place before a test
  // switches anything.
  for (const [key, value] of Object.entries(store)) await tab.store.set(key, value);
  await until(() => tab.waiting(VALET_ENABLED).length === 1);
  tab.waiting(VALET_ENABLED)[0].reply({ success: true, data: valet });
  if (position) await tab.answerRead(position);
  // Looked up at each call rather than once, so that a test reads the latest map at that moment.
  const map = () => tab.maps.last!;
  return {
    ...tab,
    map,
    circles: () => map().shown('circle'),
    // Both valet headers contain "valet" in lower case, so this finds whichever is shown; it is
    // undefined while neither is.
    valetHeader: () =>
      [...tab.page.querySelectorAll('ion-item-divider')].map((d) => d.textContent!.trim()).find((t) => /valet/.test(t)),
    // Waits for exactly one pending request on the path: with two pending it would go on waiting,
    // so a doubled request fails the test as well.
    one: async (path: string) => {
      await until(() => tab.waiting(path).length === 1);
      return tab.waiting(path)[0];
    },
  };
}

describe('Vehicle tab valet mode', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // A leftover alert or loading overlay would be taken by the next test for its own.
  afterEach(() =>
    document.querySelectorAll('ion-toast, ion-loading, ion-alert').forEach((element) => element.remove()),
  );

  it('asks for the valet state with the device id, and shows the area of a unit in valet mode at zoom 14', async () => {
    const tab = await openValet({ valet: VALET_RECORD });
    const query = tab.wire.sent().find((call) => call.wire.url.includes(VALET_ENABLED))!;
    // Comparing the whole list of names checks their order too, and that nothing else is sent.
    expect([...new URL(query.wire.url).searchParams.keys()]).toEqual(['token', 'device_id', 'unit_id']);
    expect(new URL(query.wire.url).searchParams.get('unit_id')).toBe('1');
    await until(() => tab.circles().length === 1);
    expect(tab.circles()[0].options).toEqual({
      center: { lat: 30.26, lng: -97.75 },
      radius: 0.25 * 1609.34,
      fillColor: '#32db64',
      strokeColor: '#32db64',
    });
    expect(tab.map().camera.zoom).toBe(14);
    expect(tab.valetHeader()).toBe('trips_page.valet_mode_enabled_header');
    expect(tab.page.querySelector('valet-mode-item')).not.toBeNull();
  });

  it('switches valet mode on around the vehicle: the area, zoom 14, and the per-unit record keeps all but its valet picture', async () => {
    const tab = await openValet({
      store: { [RECORD_KEY]: { image: 'data:image/jpeg;base64,AA', valetImage: 'old', note: 1 } },
    });
    expect(tab.valetHeader()).toBe('vehicle_details_page.valet_mode_header');
    buttonNamed(tab.page, 'trips_page.enable_valet_mode_button').click();
    await until(() => shownAlert()?.header === 'trips_page.enable_valet_header');
    expect(shownAlert()!.message).toBe('trips_page.enable_valet_message');
    await tapAlertButton('enable_button');
    const call = await tab.one(VALET);
    // These are the vehicle's coordinates from the answered position read, not those of the valet
    // record, which only comes with the reply.
    expect(formOf(call).slice(0, 3)).toEqual([
      ['unit_id', '1'],
      ['latitude', '30.2585'],
      ['longitude', '-97.7505'],
    ]);
    // The overlay has to be up while the request is still pending, so this is checked before the
    // reply.
    await until(() => !!loading());
    call.reply({ success: true, result: VALET_RECORD });
    await until(() => tab.circles().length === 1);
    expect(tab.map().camera.zoom).toBe(14);
    // Each redraw clears the map before it adds the vehicle, so one marker means that the vehicle
    // was drawn again and not doubled.
    expect(tab.map().shown('marker')).toHaveLength(1);
    await until(() => tab.valetHeader() === 'trips_page.valet_mode_enabled_header');
    await until(() => !loading());
    // Nothing on screen tells when the record has been rewritten, so the store is polled until the
    // picture is gone; the comparison then shows that the other fields stayed.
    await until(() => !Object.hasOwn(tab.store.peek(RECORD_KEY) as object, 'valetImage'));
    expect(tab.store.peek(RECORD_KEY)).toEqual({ image: 'data:image/jpeg;base64,AA', note: 1 });
  });

  it('switching valet mode on writes no per-unit record where there was none', async () => {
    const tab = await openValet();
    buttonNamed(tab.page, 'trips_page.enable_valet_mode_button').click();
    await tapAlertButton('enable_button');
    (await tab.one(VALET)).reply({ success: true, result: VALET_RECORD });
    await until(() => tab.circles().length === 1);
    // The circle can be there before a write to the store would be, so a late write gets time to
    // show up before its absence counts.
    await settled();
    expect(tab.store.peek(RECORD_KEY)).toBeUndefined();
  });

  // With null the helper leaves the position read unanswered, so the vehicle has no coordinates to
  // send. The phone's position is set before the tap because the switch asks for it.
  it("centres the area on the phone's position while no position of the vehicle is known", async () => {
    const tab = await openValet({ position: null });
    (TestBed.inject(PhoneGeolocation) as FakeGeolocation).position = { latitude: 32.78, longitude: -96.8 };
    buttonNamed(tab.page, 'trips_page.enable_valet_mode_button').click();
    await tapAlertButton('enable_button');
    expect(formOf(await tab.one(VALET)).slice(1, 3)).toEqual([
      ['latitude', '32.78'],
      ['longitude', '-96.8'],
    ]);
  });

  it('switches valet mode off after its dialog: the area goes and the zoom is 17 again', async () => {
    const tab = await openValet({ valet: VALET_RECORD });
    await until(() => tab.circles().length === 1);
    tab.page.querySelector<HTMLIonButtonElement>('valet-mode-item ion-button')!.click();
    await until(() => shownAlert()?.header === 'trips_page.disable_valet_header');
    expect(shownAlert()!.message).toBe('trips_page.disable_valet_message');
    await tapAlertButton('disable_button');
    const call = await tab.one(REMOVE_VALET);
    expect(formOf(call).map(([name]) => name)).toEqual(['device_id', 'unit_id']);
    call.reply({ success: true });
    await until(() => tab.circles().length === 0);
    // Without a valet record the redraw goes back to the vehicle's own zoom, 17 instead of 14.
    expect(tab.map().camera.zoom).toBe(17);
    await until(() => tab.valetHeader() === 'vehicle_details_page.valet_mode_header');
  });

  it('"Cancel" and refused calls change nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tab = await openValet();
    buttonNamed(tab.page, 'trips_page.enable_valet_mode_button').click();
    await tapAlertButton('cancel_button');
    await until(() => !shownAlert());
    expect(tab.waiting(VALET)).toEqual([]);

    buttonNamed(tab.page, 'trips_page.enable_valet_mode_button').click();
    await tapAlertButton('enable_button');
    (await tab.one(VALET)).fail(500);
    // The overlay's end shows that the failure has been handled; before that, the unchanged map
    // and header would prove nothing.
    await until(() => !loading());
    expect([tab.circles().length, tab.valetHeader()]).toEqual([0, 'vehicle_details_page.valet_mode_header']);
  });

  it('one dialog per tap: a double-click on the switch opens one, and nothing opens while its request is under way', async () => {
    const tab = await openValet();
    const enable = buttonNamed(tab.page, 'trips_page.enable_valet_mode_button');
    enable.click();
    enable.click();
    await until(() => !!shownAlert());
    // A second dialog would open a little after the first, so it gets time to appear. The count
    // below takes in hidden alerts too, so one that is created but not yet shown would also be
    // noticed.
    await settled(3);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await tapAlertButton('enable_button');
    await until(() => !shownAlert());
    // The request is left unanswered on purpose, so the next click falls while it is under way.
    // The last count leaves out hidden alerts, since the dismissed dialog may still be in the
    // document.
    await tab.one(VALET);
    enable.click();
    await settled(3);
    expect(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).toHaveLength(0);
  });

  it('a switch still on its way when the page goes ends with it, and so does its overlay', async () => {
    const tab = await openValet();
    buttonNamed(tab.page, 'trips_page.enable_valet_mode_button').click();
    await tapAlertButton('enable_button');
    const call = await tab.one(VALET);
    await until(() => !!loading());
    await tab.nav.root.setRoot(UnitCommandsPage);
    // Replacing the root destroys the page, and the request must be cancelled by the time that is
    // done. The overlay may take longer to close, so it is waited for.
    expect(call.cancelled).toBe(true);
    await until(() => !loading());
  });

  it('a valet query still on its way when the page goes ends with it', async () => {
    // Opened without the valet helper, which would have answered the very query this test needs
    // pending.
    const tab = await openVehiclePage({ unit: vehicleUnit(1) });
    await until(() => tab.waiting(VALET_ENABLED).length === 1);
    const query = tab.waiting(VALET_ENABLED)[0];
    await tab.nav.root.setRoot(UnitCommandsPage);
    expect(query.cancelled).toBe(true);
  });

  it('a failed valet query shows valet mode off', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tab = await openVehiclePage();
    await until(() => tab.waiting(VALET_ENABLED).length === 1);
    tab.waiting(VALET_ENABLED)[0].fail(500);
    await until(() => !!tab.page.querySelector('.enable-valet'));
  });

  it('coming back to the app asks again; a failed answer leaves no area drawn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tab = await openValet({ valet: VALET_RECORD });
    await until(() => tab.circles().length === 1);
    // The resume event is sent inside Angular's zone so that change detection follows it. The
    // first valet query has been answered by then, so the one pending next is the new one.
    TestBed.inject(NgZone).run(() => (TestBed.inject(AppPlatform) as FakeAppPlatform).resume.next());
    (await tab.one(VALET_ENABLED)).fail(500);
    await until(() => tab.valetHeader() === 'vehicle_details_page.valet_mode_header');
    expect(tab.circles()).toEqual([]);
  });

  it('a change of vehicle forgets the valet state and asks for the new one', async () => {
    const tab = await openValet({ valet: VALET_RECORD });
    await until(() => tab.circles().length === 1);
    tab.units.setUnit(vehicleUnit(2));
    await until(() => tab.waiting(VALET_ENABLED).length === 1);
    expect(new URL(tab.waiting(VALET_ENABLED)[0].wire.url).searchParams.get('unit_id')).toBe('2');
    // The query for unit 2 is still unanswered here, so the header and the circle go because the
    // unit changed and not because of a reply.
    await until(() => tab.valetHeader() === 'vehicle_details_page.valet_mode_header');
    expect(tab.circles()).toEqual([]);
  });
});

describe('Vehicle tab "Follow Me"', () => {
  afterEach(() => document.querySelectorAll('ion-loading, ion-alert').forEach((element) => element.remove()));

  it('starts a run and opens the live-tracking page with its answer', async () => {
    const tab = await openVehiclePage();
    buttonNamed(tab.page, 'Follow Me').click();
    await until(() => tab.waiting(LIVE_TRACK).length === 1);
    expect(tab.waiting(LIVE_TRACK)[0].wire.body).toBe('token=T0K&unitId=1&continueRoute=0');
    await until(() => !!loading());
    tab.waiting(LIVE_TRACK)[0].reply({ success: true, duration: 30 });
    expect(await rootPages(tab.nav, 2)).toEqual([VehicleDetailsPage, LiveTrackPage]);
    // The answer is handed on whole, so the live-tracking page gets the run length without asking
    // again.
    expect(await paramsAt(tab.nav, 1)).toEqual({ liveTrackResults: { success: true, duration: 30 } });
    await until(() => !loading());
  });

  it('starts one run per tap: a double-click opens one page', async () => {
    const tab = await openVehiclePage();
    const followMe = buttonNamed(tab.page, 'Follow Me');
    followMe.click();
    followMe.click();
    await until(() => tab.waiting(LIVE_TRACK).length === 1);
    await settled();
    // Counts the requests sent and not just those pending, after giving a second one time to go
    // out.
    expect(tab.wire.sent().filter((call) => call.wire.url.includes(LIVE_TRACK))).toHaveLength(1);
    tab.waiting(LIVE_TRACK)[0].reply({ success: true, duration: 30 });
    expect(await rootPages(tab.nav, 2)).toEqual([VehicleDetailsPage, LiveTrackPage]);
  });

  // The second case is a successful answer by its flag, yet without a duration it is treated like
  // a lost connection.
  const failures: [string, (call: PendingCall) => void][] = [
    ['no connection', (call) => call.breakConnection()],
    ['an answer without a run length', (call) => call.reply({ success: true })],
  ];
  for (const [name, answer] of failures) {
    it(`with ${name} says so and stays`, async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const tab = await openVehiclePage();
      buttonNamed(tab.page, 'Follow Me').click();
      await until(() => tab.waiting(LIVE_TRACK).length === 1);
      answer(tab.waiting(LIVE_TRACK)[0]);
      await until(() => shownAlert()?.subHeader === FOLLOW_ME_ERROR);
      // The error stands in the subheader and the alert has no header; "Dismiss" is its only
      // button.
      expect([shownAlert()!.header, shownAlert()!.buttons]).toEqual([undefined, ['Dismiss']]);
      await until(() => !loading());
      expect(await rootPages(tab.nav, 1)).toEqual([VehicleDetailsPage]);
    });
  }
});
