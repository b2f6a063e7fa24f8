/*
 * Opens the real edit pages of the low-battery, power-disconnect, ORVEX, inactive-vehicle and
 * exception kinds, and checks what the user sees against the name and value pairs that a save
 * sends. A table drives one create and one edit round per kind; the tests after it cover the days
 * section, where the form control, the badge and the range must agree. Overlays are removed after
 * each test, and a test that opens two pages also clears up between them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { bodyPairs, moveKnob, openAlertEditor, removeOverlays } from '../../testing/alert-editor';
import { changeControl } from '../../testing/geofence-editor';
import { until } from '../../testing/wait';
import { ExceptionAlertEditPage } from './exception-alert-edit/exception-alert-edit';
import { InactiveVehicleAlertEditPage } from './inactive-vehicle-alert-edit/inactive-vehicle-alert-edit';
import { LowBatteryAlertEditPage } from './low-battery-alert-edit/low-battery-alert-edit';
import {
  ExceptionAlert,
  InactiveVehicleAlert,
  LowBatteryAlert,
  OrvexAlert,
  PowerDisconnectAlert,
} from './models/alert-kinds';
import type { AlertValues, StandardAlert } from './models/standard-alert';
import { OrvexAlertEditPage } from './orvex-alert-edit/orvex-alert-edit';
import { PowerDisconnectAlertEditPage } from './power-disconnect-alert-edit/power-disconnect-alert-edit';

/**
 * One vehicle with `allUnits` off satisfies the required rule on `unitIds`, so a page opened with
 * these values can be saved without touching the form.
 */
const VALUES: AlertValues = {
  id: '900',
  emails: ['a@example.com'],
  unitIds: ['5001'],
  userId: '1001',
  vehicleName: 'Family SUV',
  allUnits: false,
  enablePush: false,
};

/**
 * The order matters: a later test takes the stored inactive-vehicle alert as `KINDS[3]`.
 */
const KINDS: {
  page: Type<unknown>;
  element: string;
  stored: StandardAlert;
  /**
   * The create title, then the edit title; they are equal for the ORVEX kind, whose table entry
   * uses one key for both.
   */
  titles: [string, string];
  code: string;
}[] = [
  {
    page: LowBatteryAlertEditPage,
    element: 'page-low-battery-alert-edit',
    stored: new LowBatteryAlert(VALUES),
    titles: ['New Low Battery Alert', 'Edit Low Battery Alert'],
    code: 'lowBat',
  },
  {
    page: PowerDisconnectAlertEditPage,
    element: 'page-power-disconnect-alert-edit',
    stored: new PowerDisconnectAlert(VALUES),
    titles: ['New Power Disconnect Alert', 'Edit Power Disconnect Alert'],
    code: 'powerdis',
  },
  {
    page: OrvexAlertEditPage,
    element: 'orvex-alert-edit-edit',
    stored: new OrvexAlert(VALUES),
    titles: ['Edit ORVEX Alert', 'Edit ORVEX Alert'],
    code: 'orvex',
  },
  {
    page: InactiveVehicleAlertEditPage,
    element: 'inactive-vehicle-alert-edit-edit',
    stored: new InactiveVehicleAlert({ ...VALUES, days: 14 }),
    titles: ['New Inactive Vehicle Alert', 'Edit Inactive Vehicle Alert'],
    code: 'inactive',
  },
  {
    page: ExceptionAlertEditPage,
    element: 'exception-alert-edit-edit',
    stored: new ExceptionAlert({ ...VALUES, days: 3 }),
    titles: ['New Exception Alert', 'Edit Exception Alert'],
    code: 'exception',
  },
];

const title = (root: HTMLElement) => root.querySelector('ion-title')!.textContent!.trim();
/**
 * Keeps repeats and their order, so a name sent twice gives two values and an absent one gives an
 * empty array.
 */
const sent = (pairs: [string, string][], name: string) => pairs.filter(([key]) => key === name).map(([, v]) => v);

describe('the alert edit pages of the simple kinds', () => {
  afterEach(removeOverlays);

  for (const kind of KINDS) {
    it(`${kind.element}: its titles, and its kind's create and edit calls`, async () => {
      const created = await openAlertEditor(kind.page);
      expect(created.root.tagName.toLowerCase()).toBe(kind.element);
      expect(title(created.root)).toBe(kind.titles[0]);
      // Lifts the required rule on `unitIds`. While the form is invalid `onSubmit` returns before
      // any request, so there would be no body to read.
      changeControl(created.root, 'ion-toggle.all-units', true);
      const add = bodyPairs(await created.save());
      expect([sent(add, 'buttonType'), sent(add, 'alertType')]).toEqual([['add'], [kind.code]]);
      removeOverlays();
      // The second opening needs an injector of its own, not the services left from the first
      // page.
      TestBed.resetTestingModule();

      // Handing over an alert is what puts the page into edit mode, and so leads the save to
      // `saveEditAlert`.
      const edited = await openAlertEditor(kind.page, { alert: kind.stored });
      expect(title(edited.root)).toBe(kind.titles[1]);
      const edit = bodyPairs(await edited.save());
      expect([sent(edit, 'buttonType'), sent(edit, 'id'), sent(edit, 'alertType')]).toEqual([
        ['edit'],
        ['900'],
        [kind.code],
      ]);
    });
  }

  it('a new inactive-vehicle alert starts at 1, the range running from 1 to 30; moved, it sends the days twice', async () => {
    const page = await openAlertEditor(InactiveVehicleAlertEditPage);
    const range = page.range('days');
    expect([range.min, range.max, range.step, range.snaps, range.pin]).toEqual([1, 30, 1, true, true]);
    expect(page.root.querySelector('zv-alert-range.days ion-label')!.textContent).toBe('Days Inactive');
    // `model.days ?? daysMin` gives 1 here, the lower bound in the kind table.
    expect(page.badge('days')).toBe('1');
    moveKnob(range, 5);
    await until(() => page.badge('days') === '5');
    changeControl(page.root, 'ion-toggle.all-units', true);
    // This kind's body carries the days under the same name twice, and both must follow the moved
    // knob.
    expect(sent(bodyPairs(await page.save()), 'days')).toEqual(['5', '5']);
  });

  it('a new exception alert starts at 0, the lower end of its range', async () => {
    const page = await openAlertEditor(ExceptionAlertEditPage);
    expect([page.range('days').min, page.range('days').max]).toEqual([0, 30]);
    expect(page.root.querySelector('zv-alert-range.days ion-label')!.textContent).toBe('Exception Days');
    expect(page.badge('days')).toBe('0');
    changeControl(page.root, 'ion-toggle.all-units', true);
    // A 0 passes `Validators.required`, which rejects null and empty values but not zero, so the
    // page saves without a knob move.
    expect(sent(bodyPairs(await page.save()), 'days')).toEqual(['0']);
  });

  it('stored days are sent back untouched, also ones outside the range that the range would clamp', async () => {
    const inactive = await openAlertEditor(InactiveVehicleAlertEditPage, { alert: KINDS[3].stored });
    expect(inactive.badge('days')).toBe('14');
    expect(sent(bodyPairs(await inactive.save()), 'days')).toEqual(['14', '14']);
    removeOverlays();
    TestBed.resetTestingModule();

    const exception = await openAlertEditor(ExceptionAlertEditPage, {
      alert: new ExceptionAlert({ ...VALUES, days: 45 }),
    });
    // The range reports the values it is given; only the user's moves count.
    exception.range('days').dispatchEvent(new CustomEvent('ionInput', { detail: { value: 30 } }));
    // The bare `ionInput` came without `ionKnobMoveStart`, so `moving` is false and the value is
    // not committed: `moved` returns early, and the control keeps 45 although the range reported
    // 30.
    expect(exception.badge('days')).toBe('45');
    expect(sent(bodyPairs(await exception.save()), 'days')).toEqual(['45']);
  });

  it('days that do not read as a number leave the badge empty and Save disabled until a value is chosen', async () => {
    // NaN is not nullish, so `??` does not replace it with the lower bound; `numberControl` then
    // turns it into null. The badge is therefore empty and the required rule fails, while the
    // vehicles in `VALUES` are valid.
    const page = await openAlertEditor(ExceptionAlertEditPage, { alert: new ExceptionAlert({ ...VALUES, days: NaN }) });
    expect(page.badge('days')).toBe('');
    expect(page.saveDisabled()).toBe(true);
    // Even an empty control leaves the knob standing at the lower end, 0, so a move to 2 is a real
    // change and makes the form valid.
    moveKnob(page.range('days'), 2);
    await until(() => page.badge('days') === '2');
    expect(sent(bodyPairs(await page.save()), 'days')).toEqual(['2']);
  });
});
