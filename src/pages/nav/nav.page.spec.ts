/*
 * Exercises the main frame from start-up to the use of its menu, with fakes in place of the
 * backend, the store and the phone's plugins. The start-up cases follow the chain of `NavSession`:
 * user record, menu, settings, push registration, each with a link that fails or is held back. The
 * chooser cases cover which unit becomes active once the unit list arrives, and the menu cases
 * cover what a tap does to the frame's inner stack. `startFrame` is given the answers to the user
 * and unit reads, while `buildFrame` leaves them to the case, which then controls their order.
 */
import { TestBed } from '@angular/core/testing';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { EventBus } from '../../core/services/event-bus';
import { KeyValueStore } from '../../platform/key-value-store';
import { PushPlugin } from '../../platform/push';
import { StatusBar } from '../../platform/status-bar';
import type { Unit } from '../../shared/models/unit';
import { PushNotificationService } from '../../shared/services/push-notification.service';
import { recordKey } from '../../shared/services/store-keys';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { FakePushPlugin } from '../../testing/fake-push';
import { FakeStatusBar } from '../../testing/fake-status-bar';
import {
  UNITS_PATH,
  USER_PATH,
  buildFrame,
  innerPage,
  quietVehicleTab,
  startFrame,
  textsOf,
  vehicleRows,
} from '../../testing/main-frame';
import { USERS, sentTo, unitList } from '../../testing/records';
import { until } from '../../testing/wait';

const HOST = 'http://127.0.0.1:8100';
const ENABLE_PATH = '/api2/alerts/enable-push-alerts';
/**
 * The registration request must carry this stored alert unchanged.
 */
const SAVED_ALERT = { alert_id: 801, alert_type: 'Speeding', alert_table: 'speed_alerts', alert_schema: 's' };
/** The owner's settings record with one alert that pushes to this phone. */
const WITH_ALERT = { [recordKey('user', USERS.owner.id)]: { pushAlerts: [SAVED_ALERT] } };
/**
 * The owner has alert rights but no installer rights, which gives four page entries; the frame
 * adds Logout after them.
 */
const ALL_PAGES = ['alerts_page.title', 'geofences_page.title', 'support_page.title', 'profile_page.title', 'logout'];

const menuEntries = (frame: HTMLElement) => textsOf(frame, 'ion-menu ion-list.pages ion-item');
const activeUnitId = () => TestBed.inject(ActiveUnitService).getUnit()?.id;
/** Whether the user's settings have been loaded, asked once the test app is set up. */
function watchSettings(): { loaded: boolean; prepare: () => void } {
  // One shared object that changes later: read `loaded` through it, since a destructured copy
  // would stay false.
  const watch = {
    loaded: false,
    // Injecting creates the test injector, after which `TestBed` takes no further configuration;
    // hence a hook and not a direct call.
    prepare: () => void TestBed.inject(UserSettingsService).settingsLoaded.then(() => (watch.loaded = true)),
  };
  return watch;
}
const push = () => TestBed.inject(PushNotificationService);

/** Resolves once the console has been warned with a line that starts with `text`. */
function warned(text: string): Promise<void> {
  // Warnings given before this call are not seen, so call `warned` before the step that fails.
  const warn = vi.spyOn(console, 'warn');
  // `String` turns an `Error` into its name and message, such as "Error: blocked", so a warned
  // error object matches as well as plain text.
  return until(() => warn.mock.calls.some(([line]) => String(line).startsWith(text)));
}

/** A player id that the test hands over, or refuses, when it chooses; `prepare` puts it in place. */
function holdPlayerId() {
  let settle!: { resolve: (id: string) => void; reject: (error: Error) => void };
  // A promise's executor runs at once, so `settle` is filled before the next line spreads it.
  const held = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  return { ...settle, prepare: () => vi.spyOn(TestBed.inject(PushPlugin), 'getPlayerId').mockReturnValue(held) };
}

describe('Nav start-up', () => {
  it('shows the status bar, reads the user and the units, and registers this browser as "test"', async () => {
    const { element, wire } = await startFrame(USERS.owner, unitList(3), {
      store: WITH_ALERT,
      prepare: quietVehicleTab,
    });
    expect((TestBed.inject(StatusBar) as FakeStatusBar).calls).toContain('show');
    expect(await vehicleRows(element, 3)).toEqual(['Vehicle 1', 'Vehicle 2', 'Vehicle 3']);
    await until(() => menuEntries(element).length === ALL_PAGES.length);
    expect(menuEntries(element)).toEqual(ALL_PAGES);

    const enable = await sentTo(wire, ENABLE_PATH);
    // Off a phone the player id is the constant "test", so registration has no plugin to wait for.
    expect(enable.wire.body).toBe(
      `token=T0K&player_id=test&alerts=${encodeURIComponent(JSON.stringify([SAVED_ALERT]))}`,
    );
    const reads = wire.sent().filter((call) => call.wire.method === 'GET');
    // Sorted, so that it does not matter which read goes out first; no third read is allowed.
    expect(reads.map((call) => call.wire.url).sort()).toEqual([
      `${HOST}${UNITS_PATH}?token=T0K`,
      `${HOST}${USER_PATH}?token=T0K`,
    ]);
  });

  it('a user without rights gets Support, Profile and Logout only', async () => {
    const { element } = await startFrame(USERS.viewer, unitList(1));
    // Waits for more than one entry, because Logout alone is drawn while the user record has not
    // arrived.
    await until(() => menuEntries(element).length > 1);
    expect(menuEntries(element)).toEqual(['support_page.title', 'profile_page.title', 'logout']);
  });

  it('when the user cannot be read the menu offers the vehicles and Logout, and nothing is registered', async () => {
    const settings = watchSettings();
    const prepare = () => {
      settings.prepare();
      quietVehicleTab();
    };
    // The failed user read means that `startSession` never runs: no page entries, no settings and
    // no registration. The vehicles come from a request of their own.
    const { element, wire } = await startFrame('fails', unitList(2), { store: WITH_ALERT, prepare });
    expect(await vehicleRows(element, 2)).toHaveLength(2);
    // The entries are drawn in an idle period after the vehicles.
    await until(() => menuEntries(element).length > 0);
    expect(menuEntries(element)).toEqual(['logout']);
    expect(settings.loaded).toBe(false);
    expect(push().playerId).toBeUndefined();
    // Nothing is left open that could still add entries or register later.
    expect(wire.pending()).toEqual([]);
  });

  it('when the settings cannot be read the menu is built, and push registration is not started', async () => {
    const prepare = () => {
      const store = TestBed.inject(KeyValueStore);
      // Bound before the spy replaces `get`: calling `store.get` inside the mock would call the
      // mock again.
      const get = store.get.bind(store);
      // Just the settings' keys fail; the remembered unit is read from the same store and must
      // still work.
      vi.spyOn(store, 'get').mockImplementation((key) =>
        key.startsWith('user-settings:') ? Promise.reject(new Error('blocked')) : get(key),
      );
    };
    const failure = warned('Error: blocked');
    const { element } = await startFrame(USERS.owner, unitList(1), { prepare });
    // `startSession` builds the menu before it awaits the settings. The refused load then jumps to
    // its `catch`, past `initPush`, so the menu is complete while no player id is set.
    await until(() => menuEntries(element).length === ALL_PAGES.length);
    await failure;
    expect(push().playerId).toBeUndefined();
  });

  describe('on a phone', () => {
    it('the menu and the settings do not wait for the player id; push registration does', async () => {
      const settings = watchSettings();
      const playerId = holdPlayerId();
      // Both hooks must be in place before the frame exists, since the session asks for the player
      // id as soon as the platform is ready.
      const prepare = () => [settings, playerId].forEach((hook) => hook.prepare());
      const frame = await buildFrame({ phone: true, store: WITH_ALERT, prepare });
      (await sentTo(frame.wire, USER_PATH)).reply({ data: USERS.owner });
      await until(() => menuEntries(frame.element).length === ALL_PAGES.length && settings.loaded);
      // Menu and settings are done while the id is still held back, so registration may not have
      // begun.
      expect(frame.wire.pending().some((call) => call.wire.url.includes(ENABLE_PATH))).toBe(false);

      playerId.resolve('player-9');
      // `startSession` awaits the id after the settings, so the request goes out now and carries
      // the id just handed over.
      expect((await sentTo(frame.wire, ENABLE_PATH)).wire.body).toMatch(/^token=T0K&player_id=player-9&alerts=/);
      expect(push().userId).toBe(USERS.owner.id);
    });

    it('a failing push plugin hides no page and registers nothing', async () => {
      const playerId = holdPlayerId();
      const failure = warned('Error: no player id');
      const frame = await buildFrame({ phone: true, store: WITH_ALERT, prepare: playerId.prepare });
      // Refused before the user read is answered, thus before `startSession` awaits the id. The
      // failure must surface there as a warning, after the menu has been built.
      playerId.reject(new Error('no player id'));
      (await sentTo(frame.wire, USER_PATH)).reply({ data: USERS.viewer });
      await until(() => menuEntries(frame.element).length === 3);
      expect(menuEntries(frame.element)).toEqual(['support_page.title', 'profile_page.title', 'logout']);
      await failure;
      expect(push().playerId).toBeUndefined();
    });

    // The id '3' is text and still matches unit 3. The id 77 is not among units 1 to 4, so
    // `setFromUnitId` falls back to the first.
    const notifications = [
      { what: 'makes the named unit active', unitId: '3', active: 3 },
      { what: 'makes the first unit active when the account no longer has the named one', unitId: 77, active: 1 },
    ];
    for (const { what, unitId, active } of notifications) {
      it(`an opened notification reloads the units and ${what}`, async () => {
        const frame = await startFrame(USERS.owner, unitList(4), { phone: true });
        // Lets the start-up make its own choice first, so that it cannot come after the
        // notification's.
        await until(() => activeUnitId() === 1);
        (TestBed.inject(PushPlugin) as FakePushPlugin).open({ unit_id: unitId });
        // The named unit may be newer than the list in hand, so the choice waits for the answer to
        // this reload.
        const reload = await sentTo(frame.wire, UNITS_PATH);
        // The push service stored the id before the frame heard of it.
        await expect(TestBed.inject(KeyValueStore).get('activeUnit')).resolves.toBe(unitId);
        reload.reply({ data: unitList(4) });
        await until(() => activeUnitId() === active);
      });
    }
  });
});

describe('Nav vehicle chooser', () => {
  // `units` is the backend's answer and `active` the id expected afterwards, undefined where there
  // is no unit to choose.
  const choices: { what: string; store?: Record<string, unknown>; units: Unit[]; active?: number }[] = [
    { what: 'nothing is remembered: the first unit', units: unitList(3), active: 1 },
    { what: 'a remembered id held as text: its unit', store: { activeUnit: '2' }, units: unitList(3), active: 2 },
    {
      what: 'a remembered id not in the list: the first unit',
      store: { activeUnit: 9 },
      units: unitList(3),
      active: 1,
    },
    { what: 'an empty list: no unit', store: { activeUnit: 2 }, units: [], active: undefined },
  ];
  for (const { what, store, units, active } of choices) {
    it(`after the list arrives makes active ${what}, announced once`, async () => {
      // The list is not answered yet, so the subscription below is in place before a unit is
      // chosen.
      const frame = await buildFrame({ store });
      const announced: unknown[] = [];
      TestBed.inject(EventBus).subscribe('activeUnit:update', (unit) => announced.push(unit?.id));
      (await sentTo(frame.wire, UNITS_PATH)).reply({ data: units });
      await until(() => announced.length > 0);
      // A stored id 9 with units 1 to 3 must announce 1 alone: the fallback is settled before
      // `setUnit` is called. An empty list also announces once, with no unit.
      expect(announced).toEqual([active]);
      const header = () => frame.element.querySelector('ion-list-header')?.textContent?.trim();
      await until(() => header() === (active ? `Vehicle ${active}` : ''));
      // `?? undefined` turns a null value of the radio group into undefined, so that the case
      // without a unit compares equal.
      expect(frame.element.querySelector('ion-radio-group')!.value ?? undefined).toBe(active);
    });
  }

  it('lists a unit without a vehicle record by its ESN, and heads the chooser with it once it is chosen', async () => {
    const bare = { id: 9, esn: '4661009999' } as Unit;
    const { element } = await startFrame(USERS.owner, [...unitList(1), bare]);
    expect(await vehicleRows(element, 2)).toEqual(['Vehicle 1', '4661009999']);
    // Set through the service and not by a tap, so the header has to follow the active unit
    // wherever it was chosen.
    TestBed.inject(ActiveUnitService).setUnit(bare);
    await until(() => element.querySelector('ion-list-header')?.textContent?.trim() === '4661009999');
  });

  it('a failed list leaves the chooser empty and no unit active', async () => {
    const { element } = await startFrame(USERS.owner, 'fails');
    // An empty chooser looks the same before and after the failure, so the drawn page entries
    // serve as the sign that start-up has got through.
    await until(() => menuEntries(element).length === ALL_PAGES.length);
    expect(element.querySelectorAll('ion-radio')).toHaveLength(0);
    expect(activeUnitId()).toBeUndefined();
  });

  // Both sides of the limit: five units are still listed without a search bar, the sixth brings
  // it.
  for (const [count, search] of [
    [5, false],
    [6, true],
  ] as const) {
    it(`${count} units ${search ? 'bring' : 'bring no'} search bar`, async () => {
      const { element } = await startFrame(USERS.owner, unitList(count));
      await vehicleRows(element, count);
      expect(element.querySelectorAll('ion-searchbar')).toHaveLength(search ? 1 : 0);
    });
  }

  it('the search narrows the rows without a request; clearing it brings every row back', async () => {
    const { element, wire } = await startFrame(USERS.owner, unitList(6));
    await vehicleRows(element, 6);
    const sent = wire.sent().length;
    // Sends Ionic's own input event with the text in `detail.value`, so nothing has to be typed
    // into the inner field.
    const type = (value: string) =>
      element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    // Upper case still finds "Vehicle 2": the search ignores case.
    type('VEHICLE 2');
    expect(await vehicleRows(element, 1)).toEqual(['Vehicle 2']);
    // Blanks alone count as an empty search, so all six rows return.
    type('  ');
    expect(await vehicleRows(element, 6)).toHaveLength(6);
    expect(wire.sent()).toHaveLength(sent);
  });
});

describe('Nav menu', () => {
  const click = (element: Element | null) => (element as HTMLElement).click();
  // Compares the whole trimmed text; a search for a part would let "Vehicle 1" match "Vehicle 10".
  const row = (frame: HTMLElement, name: string) =>
    [...frame.querySelectorAll('ion-menu ion-radio')].find((radio) => radio.textContent?.trim() === name)!;
  const entry = (frame: HTMLElement, title: string) =>
    [...frame.querySelectorAll('ion-menu ion-list.pages ion-item')].find((i) => i.textContent?.trim() === title)!;

  it('a page entry replaces the tabs; choosing a vehicle then brings back new tabs on the Vehicle tab', async () => {
    const { nav, element } = await startFrame(USERS.owner, unitList(3));
    await vehicleRows(element, 3);
    await until(() => menuEntries(element).length === ALL_PAGES.length);
    // Kept so that the case can tell later whether the same tabs or new ones are shown.
    const tabs = await innerPage(nav, element, 'page-tabs');

    click(entry(element, 'support_page.title'));
    await innerPage(nav, element, 'page-support');
    // The entry becomes the root of the inner stack, so the tabs leave the document and are not
    // merely covered.
    expect(tabs.isConnected).toBe(false);

    click(row(element, 'Vehicle 3'));
    const newTabs = await innerPage(nav, element, 'page-tabs');
    expect(newTabs).not.toBe(tabs);
    expect(activeUnitId()).toBe(3);
    await until(() => newTabs.querySelector('page-vehicle-details ion-title')?.textContent?.trim() === 'Vehicle 3');
    expect(newTabs.querySelector('ion-tab-button.tab-selected')?.getAttribute('tab')).toBe('vehicle');
    // A length of 1 shows that the new tabs replaced Support as the root; pushed on top of it,
    // they would make it 2.
    expect(await nav.stackOf(element.querySelector<HTMLIonNavElement>('ion-nav')!).length()).toBe(1);
  });

  it('choosing a vehicle while the tabs show keeps the selected tab and the tab frame', async () => {
    const { nav, element } = await startFrame(USERS.owner, unitList(3));
    await vehicleRows(element, 3);
    const tabs = await innerPage(nav, element, 'page-tabs');
    // Leaves the Vehicle tab first, because a fall back to it could not be noticed otherwise.
    tabs.querySelector<HTMLElement>('ion-tab-button[tab="trips"]')!.click();
    await until(() => tabs.querySelector('page-trips ion-title')?.textContent?.trim() === 'Vehicle 1');

    click(row(element, 'Vehicle 2'));
    await until(() => tabs.querySelector('page-trips ion-title')?.textContent?.trim() === 'Vehicle 2');
    // The same element as before: the choice changed the active unit without a new root, which is
    // why the selected tab survives.
    expect(await innerPage(nav, element, 'page-tabs')).toBe(tabs);
    expect(tabs.querySelector('ion-tab-button.tab-selected')?.getAttribute('tab')).toBe('trips');
  });
});
