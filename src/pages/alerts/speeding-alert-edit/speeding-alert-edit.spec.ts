/*
 * Drives the speeding alert editor as a user would and checks what it shows and what a save sends.
 * A test opens the page for a stored alert or a new one, with a country that settles the unit
 * system, reads the range and the badges, moves knobs and then compares the saved parameters. The
 * numbers are chosen so that a conversion, a rounding or a mix-up of the two stored limits would
 * show.
 */
import { NgZone, getDebugNode } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ZVUnitSystem } from '../../../shared/models/zv-unit-system';
import { UserSettingsService } from '../../../shared/services/user-settings.service';
import {
  AlertEditorHarness,
  bodyPairs,
  moveKnob,
  openAlertEditor,
  removeOverlays,
} from '../../../testing/alert-editor';
import { changeControl } from '../../../testing/geofence-editor';
import { until } from '../../../testing/wait';
import { SpeedingAlert, SpeedingAlertValues } from '../models/speeding-alert';
import { SpeedingAlertEditPage } from './speeding-alert-edit';

/**
 * The two limits differ, 70 against '113', so a save reveals which one was sent, and the metric
 * one is a text as a record may hold it. `more` is spread last and so wins over these values.
 */
const stored = (more: Partial<SpeedingAlertValues> = {}) =>
  new SpeedingAlert({
    id: '801',
    emails: ['a@example.com'],
    unitIds: ['5001'],
    userId: '1001',
    vehicleName: 'Family SUV',
    allUnits: false,
    enablePush: false,
    enabled: false,
    duration: 120,
    limit: 70,
    limitKm: '113',
    limitDecimal: 70,
    ...more,
  });

/**
 * With no alert the page gets empty parameters and starts from the model's defaults.
 */
const open = (alert?: SpeedingAlert, country = 'US') =>
  openAlertEditor(SpeedingAlertEditPage, alert ? { alert } : {}, { country });

/** The limit's range as [min, max, step], and the two badges. */
const shown = (page: AlertEditorHarness) => {
  const limit = page.range('limit');
  return [[limit.min, limit.max, limit.step], page.badge('limit'), page.badge('duration')];
};

/** The limit, its unit and the duration that a save sends. */
async function sentLimit(page: AlertEditorHarness): Promise<string[]> {
  const pairs = bodyPairs(await page.save());
  // Looks parameters up by name, so their order goes unchecked; a missing one makes the index
  // access throw and the test fail.
  return ['limit', 'speedUnits', 'duration'].map((name) => pairs.find(([key]) => key === name)![1]);
}

describe('SpeedingAlertEditPage', () => {
  afterEach(removeOverlays);

  it('a Standard user starts a new alert at 65 mph for 1 min, on a range of 65 to 120 by 5', async () => {
    const page = await open();
    expect(page.root.querySelector('ion-title')!.textContent!.trim()).toBe('New Speeding Alert');
    expect(shown(page)).toEqual([[65, 120, 5], '65 mph', '1 min']);
    const duration = page.range('duration');
    expect([duration.min, duration.max, duration.step, duration.snaps, duration.pin]).toEqual([
      30,
      300,
      30,
      true,
      true,
    ]);
    // A new alert has no vehicle, so all of them are chosen before the save.
    changeControl(page.root, 'ion-toggle.all-units', true);
    expect(await sentLimit(page)).toEqual(['65', 'mi', '60']);
  });

  it('a Metric user starts a new alert at 90 km/h, on a range of 60 to 150 by 10', async () => {
    const page = await open(undefined, 'Mexico');
    // 90 is the model's own metric default, not 65 mph converted, which would give about 105.
    expect(shown(page)).toEqual([[60, 150, 10], '90 km/h', '1 min']);
  });

  it('an alert from the list sends back its stored limit in the user unit, text as received', async () => {
    // The closing zero is the point: a text that went through a number would come back as 112.5.
    const metric = await open(stored({ limitKm: '112.50' }), 'Mexico');
    expect(metric.root.querySelector('ion-title')!.textContent!.trim()).toBe('Edit Speeding Alert');
    expect(shown(metric)).toEqual([[60, 150, 10], '112.50 km/h', '2 min']);
    expect(await sentLimit(metric)).toEqual(['112.50', 'km', '120']);
    // The first page and its services, Mexican settings included, must go before a second user's
    // page can be opened in the same test.
    removeOverlays();
    TestBed.resetTestingModule();

    // Between the steps and below the range: kept, not snapped or clamped.
    const standard = await open(stored({ limit: 62, duration: 45 }));
    expect(shown(standard)).toEqual([[65, 120, 5], '62 mph', '45 sec']);
    expect(await sentLimit(standard)).toEqual(['62', 'mi', '45']);
  });

  it('sends exactly the values the user chose, in the unit shown', async () => {
    const page = await open(stored(), 'Mexico');
    moveKnob(page.range('limit'), 130);
    moveKnob(page.range('duration'), 300);
    await until(() => page.badge('limit') === '130 km/h' && page.badge('duration') === '5 min');
    expect(await sentLimit(page)).toEqual(['130', 'km', '300']);
  });

  it('a limit or duration that does not read as a number shows no badge and keeps Save disabled', async () => {
    const page = await open(stored({ limit: NaN, duration: NaN }));
    expect([page.badge('limit'), page.badge('duration')]).toEqual(['', '']);
    expect(page.saveDisabled()).toBe(true);
    moveKnob(page.range('limit'), 75);
    await until(() => page.badge('limit') === '75 mph');
    // Each control blocks Save by itself: the limit is now 75, but the duration is still no
    // number.
    expect(page.saveDisabled()).toBe(true);
    moveKnob(page.range('duration'), 90);
    await until(() => !page.saveDisabled());
    expect(await sentLimit(page)).toEqual(['75', 'mi', '90']);
  });

  it('follows the settings while open: a later unit system changes range and unit, not the limit; closed, no more', async () => {
    const page = await open(stored());
    const settings = TestBed.inject(UserSettingsService);
    const zone = TestBed.inject(NgZone);
    await zone.run(() => settings.setUnitSystem(ZVUnitSystem.Metric));
    // The control was built from the limit of 70 and is not rebuilt, so 70 stays and does not
    // become the stored '113'.
    await until(() => page.badge('limit') === '70 km/h');
    expect(shown(page)[0]).toEqual([60, 150, 10]);
    expect(await sentLimit(page)).toEqual(['70', 'km', '120']);

    // Taken while the page is still in the document, so that its fields can be read after the
    // modal has gone.
    const instance = getDebugNode(page.root)!.componentInstance as SpeedingAlertEditPage;
    page.button('Cancel').click();
    await until(() => !page.modal.isConnected);
    await zone.run(() => settings.setUnitSystem(ZVUnitSystem.Standard));
    // Metric's enum value is 1, hence the key. The subscription ended with the page, so the later
    // Standard leaves both fields alone.
    expect([instance.unitSystem, instance.speedText]).toEqual([ZVUnitSystem.Metric, 'units.1.speed_amount']);
  });
});
