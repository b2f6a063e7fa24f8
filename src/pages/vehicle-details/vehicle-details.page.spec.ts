import { TestBed } from '@angular/core/testing';

import type { Unit } from '../../shared/models/unit';
import { FirebaseService } from '../../shared/services/firebase.service';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { shownPage } from '../../testing/nav-testing';
import { freezeDate, passTime, useFakeTime } from '../../testing/fake-time';
import { buttonNamed } from '../../testing/page-input';
import { USERS } from '../../testing/records';
import { COMMAND, MOST_RECENT, USER, openVehiclePage, positionResult, vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { UnitCommandsPage } from '../unit-commands/unit-commands.page';
import { VehicleDetailsPage } from './vehicle-details.page';

const REREAD_MS = 30000;

const shownAlert = () =>
  [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].find(
    (alert) => !alert.classList.contains('overlay-hidden'),
  );
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);

describe('VehicleDetailsPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() =>
    document.querySelectorAll('ion-alert, ion-toast, ion-loading').forEach((element) => element.remove()),
  );

  describe('vehicle data', () => {
    const cases: [string, Parameters<typeof vehicleUnit>, boolean, string[]][] = [
      [
        'GPS mileage in miles',
        [1, {}, '0'],
        false,
        ['64% fuel', 'Miles driven: 38412 mi*', '*vehicle_details_page.gps_mileage_disclaimer'],
      ],
      ['odometer mileage in kilometres', [1, {}, '1'], true, ['64% fuel', 'Kilometers driven: 61818 km']],
      [
        'an empty tank and no mileage',
        [1, { fuel: 0, miles: 0 }, '0'],
        false,
        ['0% fuel', '*vehicle_details_page.gps_mileage_disclaimer'],
      ],
      ['no fuel level', [1, { fuel: null }, '1'], false, ['Miles driven: 38412 mi']],
    ];
    for (const [name, unit, metric, rows] of cases) {
      it(`shows ${name}`, async () => {
        const { text, page } = await openVehiclePage({
          unit: vehicleUnit(...unit),
          settingsOf: { id: 7, country: metric ? 'Mexico' : 'US' },
        });
        expect([text('.vehicle-description ion-label'), text('.vehicle-description ion-note')]).toEqual([
          'Obsidian Blue 2021 Honda Pilot',
          'VIN1',
        ]);
        const shown = [
          ...page.querySelectorAll('.vehicle-data .fuel, .vehicle-data .distance, .vehicle-data .disclaimer'),
        ];
        expect(shown.map((row) => row.textContent!.replace(/\s+/g, ' ').trim())).toEqual(rows);
        expect(text('ion-title')).toBe('Vehicle 1');
      });
    }

    it('a unit without a vehicle record is titled by its ESN and shows its position without the vehicle rows', async () => {
      const { answerRead, page, text, maps } = await openVehiclePage({ unit: { id: 9, esn: '4661009999' } as Unit });
      await answerRead(positionResult(60));
      await until(() => text('.position .street') === '1200 Barton Springs Rd');
      expect(text('ion-title')).toBe('4661009999');
      expect(page.querySelector('.vehicle-description, .vehicle-data, .edit-vehicle, .unit-command')).toBeNull();
      expect(page.querySelector('.send-locate')).not.toBeNull();
      await until(() => maps.last!.shown('marker').length === 1);
    });

    it('the root copy has the menu button; a pushed copy has the back button and the white band at the bottom instead', async () => {
      const controls = (page: HTMLElement) =>
        ['ion-menu-button', 'ion-back-button', 'ion-footer'].filter((selector) => !!page.querySelector(selector));
      const root = await openVehiclePage();
      expect(controls(root.page)).toEqual(['ion-menu-button']);
      const pushed = await root.nav.root.push(VehicleDetailsPage).then(() => shownPage(root.nav));
      expect(controls(pushed)).toEqual(['ion-back-button', 'ion-footer']);
    });
  });

  describe('the position', () => {
    // name, answer, the driving state shown (null: no position block), Directions, markers drawn
    const positions: [string, () => Record<string, unknown>, string | null, boolean, number][] = [
      ['driving a minute ago', () => positionResult(60, { IgnitionState: '1' }), 'ignition_on_header', false, 1],
      [
        'ignition on but 15 minutes old',
        () => positionResult(900, { IgnitionState: 1 }),
        'Last seen 15 min ago.',
        true,
        1,
      ],
      ['ignition on at 899 seconds', () => positionResult(899, { IgnitionState: '1' }), 'ignition_on_header', false, 1],
      ['parked for 3 hours', () => positionResult(3 * 3600 + 120), 'Last seen 3 hour 2 min ago.', true, 1],
      ['reported ahead of the phone clock', () => positionResult(-600), 'Last seen 0 min ago.', true, 1],
      ['at latitude 0', () => positionResult(60, { Latitude: '0' }), null, false, 0],
      ['without coordinates', () => positionResult(60, { Latitude: '', Longitude: '' }), null, false, 0],
      ['without a report time', () => positionResult(60, { Timestamp: '' }), null, false, 1],
    ];
    for (const [name, result, state, directions, markers] of positions) {
      it(`${name}: ${state ?? 'no position block'}`, async () => {
        // The age is taken when the record arrives: the clock stands still meanwhile, to the second.
        freezeDate(Date.UTC(2027, 5, 15, 12));
        const { answerRead, page, text, maps } = await openVehiclePage();
        await answerRead(result());
        await until(() => !!page.querySelector('.position') === (state !== null));
        expect(text('.position .driving-state')).toBe(state);
        expect(!!page.querySelector('.position .directions')).toBe(directions);
        if (state)
          expect([text('.position .street'), text('.position .city')]).toEqual([
            '1200 Barton Springs Rd',
            'Austin TX 78704',
          ]);
        // Only a usable position is drawn.
        await until(() => maps.last!.shown('marker').length === markers);
      });
    }

    it('draws the vehicle at zoom 17 in the stored map type, and never writes the settings', async () => {
      const { answerRead, maps, store } = await openVehiclePage({ settingsOf: USERS.owner });
      const settings = TestBed.inject(UserSettingsService);
      await settings.setMapType('HYBRID');
      const written = store.peek('user-settings:1001');
      const save = vi.spyOn(settings, 'setMapType');
      await answerRead(positionResult(60));
      const map = maps.last!;
      await until(() => map.shown('marker').length === 1);
      expect(map.shown('marker')[0].position).toEqual({ lat: 30.2585, lng: -97.7505 });
      expect(map.options.camera).toEqual({ target: { lat: 38, lng: -97 }, zoom: 15 });
      expect(map.mapTypeId).toBe('MAP_TYPE_HYBRID');
      expect(map.camera).toEqual(expect.objectContaining({ target: { lat: 30.2585, lng: -97.7505 }, zoom: 17 }));
      expect(save).not.toHaveBeenCalled();
      expect(store.peek('user-settings:1001')).toEqual(written);
    });

    it('a map type picked before the settings have loaded stays: no record and no return puts the old one back', async () => {
      const { answerRead, page, maps } = await openVehiclePage();
      await until(() => maps.last?.calls.length !== undefined);
      const select = page.querySelector<HTMLSelectElement>('map-type-button select')!;
      select.value = 'SATELLITE';
      select.dispatchEvent(new Event('change'));
      await until(() => maps.last!.mapTypeId === 'MAP_TYPE_SATELLITE');
      await answerRead(positionResult(60));
      await until(() => maps.last!.shown('marker').length === 1);
      await settled();
      expect(maps.last!.mapTypeId).toBe('MAP_TYPE_SATELLITE');

      page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      await settled();
      expect(select.value).toBe('SATELLITE');
      // The settings then load with the type they always had: the map keeps the pick.
      await TestBed.inject(UserSettingsService).initSettings(USERS.owner);
      await answerRead(positionResult(30));
      await settled();
      expect(maps.last!.mapTypeId).toBe('MAP_TYPE_SATELLITE');
    });

    it('a map type saved later, on this page or another, is shown', async () => {
      const { maps } = await openVehiclePage({ settingsOf: USERS.owner });
      await until(() => maps.last !== undefined);
      await TestBed.inject(UserSettingsService).setMapType('TERRAIN');
      await until(() => maps.last!.mapTypeId === 'MAP_TYPE_TERRAIN');
    });

    it('switching vehicles never shows the previous one: its position and marker go at once', async () => {
      const { answerRead, units, page, maps, text, waiting } = await openVehiclePage();
      await answerRead(positionResult(60));
      await until(() => maps.last!.shown('marker').length === 1);
      units.setUnit(vehicleUnit(2));
      await until(() => !page.querySelector('.position'));
      expect(maps.last!.shown('marker')).toEqual([]);
      expect(waiting(MOST_RECENT).map((call) => new URL(call.wire.url).searchParams.get('esn'))).toEqual(['ESN-2']);
      await answerRead(positionResult(60, { Address: 'Congress Ave', Latitude: '30.27' }));
      await until(() => text('.position .street') === '1200 Congress Ave');
      expect(text('ion-title')).toBe('Vehicle 2');
    });
  });

  describe('reading again', () => {
    it('reads again 30 seconds after each answer while shown; leaving stops it, entering starts it again', async () => {
      useFakeTime();
      const { answerRead, page, waiting } = await openVehiclePage();
      await answerRead(positionResult(60));
      await passTime(REREAD_MS - 1000);
      expect(waiting(MOST_RECENT)).toHaveLength(0);
      await passTime(1000);
      expect(waiting(MOST_RECENT)).toHaveLength(1);
      await answerRead(positionResult(30));

      page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      await passTime(2 * REREAD_MS);
      expect(waiting(MOST_RECENT)).toHaveLength(0);
      page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      // Entering reads at once, and the stream's replay restarts the 30 seconds meanwhile.
      expect(waiting(MOST_RECENT)).toHaveLength(1);
      waiting(MOST_RECENT)[0].breakConnection();
      await passTime(REREAD_MS);
      expect(waiting(MOST_RECENT)).toHaveLength(1);
    });

    it('a read that fails says so and is read again on the same schedule; the position shown stays', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      useFakeTime();
      const { answerRead, waiting, text } = await openVehiclePage();
      await answerRead(positionResult(60));
      await passTime(REREAD_MS);
      waiting(MOST_RECENT)[0].fail(500);
      await until(() => toasts().includes('vehicle_details_page.locate_failed_message'));
      expect(text('.position .street')).toBe('1200 Barton Springs Rd');
      await passTime(REREAD_MS - 1000);
      expect(waiting(MOST_RECENT)).toHaveLength(0);
      await passTime(1000);
      expect(waiting(MOST_RECENT)).toHaveLength(1);
      // Also a read that gets no answer at all.
      waiting(MOST_RECENT)[0].breakConnection();
      await passTime(REREAD_MS);
      expect(waiting(MOST_RECENT)).toHaveLength(1);
      await answerRead(positionResult(5, { Address: 'Congress Ave' }));
      await until(() => text('.position .street') === '1200 Congress Ave');
    });

    it('a pull-to-refresh ends with the next answer or failure', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { answerRead, page, waiting } = await openVehiclePage();
      await answerRead(positionResult(60));
      const refresher = page.querySelector<HTMLIonRefresherElement>('ion-refresher')!;
      const complete = vi.spyOn(refresher, 'complete').mockResolvedValue();
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      expect(waiting(MOST_RECENT)).toHaveLength(1);
      expect(complete).not.toHaveBeenCalled();
      await answerRead(positionResult(5));
      expect(complete).toHaveBeenCalledTimes(1);

      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      waiting(MOST_RECENT)[0].breakConnection();
      expect(complete).toHaveBeenCalledTimes(2);
    });
  });

  describe('"Refresh Location"', () => {
    it('shows the dots until the fresh position arrives; the 30-second read waits for it', async () => {
      useFakeTime();
      const { answerRead, page, waiting, text } = await openVehiclePage();
      await answerRead(positionResult(600));
      // 25 seconds after the last record, so that the 30-second read comes while the locate is awaited.
      await passTime(REREAD_MS - 5000);
      buttonNamed(page, 'vehicle_details_page.send_locate_button').click();
      await until(() => shownAlert()?.header === 'vehicle_details_page.locating_label');
      expect(shownAlert()!.subHeader).toBe('.');
      await until(() => shownAlert()?.subHeader === '..', 2000);
      expect(waiting(COMMAND).map((call) => call.wire.url)).toEqual([
        'http://127.0.0.1:8100/api2/unit/command?token=T0K&esn=ESN-1&command=LocateUnit',
      ]);

      await passTime(5000);
      expect(waiting(MOST_RECENT)).toEqual([]);
      expect(waiting(COMMAND)).toHaveLength(1);
      await answerRead(positionResult(2, { Address: 'Congress Ave' }), COMMAND);
      await until(() => !shownAlert());
      expect(text('.position .street')).toBe('1200 Congress Ave');
      // The fresh position starts the next 30 seconds.
      await passTime(REREAD_MS);
      expect(waiting(MOST_RECENT)).toHaveLength(1);
    });

    it('"Cancel" closes only the dialog: the locate still updates the page', async () => {
      const { answerRead, page, text } = await openVehiclePage();
      await answerRead(positionResult(600));
      buttonNamed(page, 'vehicle_details_page.send_locate_button').click();
      await until(() => !!shownAlert()?.querySelector('button'));
      shownAlert()!.querySelector<HTMLButtonElement>('button')!.click();
      await until(() => !shownAlert());
      await answerRead(positionResult(2, { Address: 'Congress Ave' }), COMMAND);
      await until(() => text('.position .street') === '1200 Congress Ave');
    });

    it('a failed locate closes the dialog and says so', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { answerRead, page, waiting } = await openVehiclePage();
      await answerRead(positionResult(600));
      buttonNamed(page, 'vehicle_details_page.send_locate_button').click();
      await until(() => !!shownAlert());
      await until(() => waiting(COMMAND).length === 1);
      waiting(COMMAND)[0].fail(504);
      await until(() => !shownAlert());
      await until(() => toasts().includes('vehicle_details_page.locate_failed_message'));
    });
  });

  it('watches the cloud sign-in for the fetched user until the page goes', async () => {
    const ended = vi.fn();
    const login = vi.spyOn(FirebaseService.prototype, 'loginUser').mockReturnValue(ended);
    const { nav, waiting } = await openVehiclePage();
    expect(waiting(USER)).toHaveLength(1);
    waiting(USER)[0].reply({ data: USERS.owner });
    // The watch itself starts once the tab's first frame is up.
    expect(login).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 1001 }), expect.any(Promise));
    await nav.root.setRoot(UnitCommandsPage);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
