/*
 * Drives the last step of the activation wizard through its rendered page, with backend calls held
 * open until a test answers or fails them. reachVehicleStep brings the wizard to step 3, and
 * activate presses Continue and returns the activation request. The tests follow that request to
 * its ends: success reloads the units and closes the wizard, while a failure puts an error line on
 * the page and keeps the entries. Others check what the fields start with and what is sent.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { UnitService } from '../../../core/services/unit.service';
import type { PendingCall } from '../../../testing/backend-wire';
import {
  ACTIVATE_PATH,
  ESN,
  GROUPS,
  UNITS_PATH,
  VIN,
  WizardFixture,
  openWizard,
} from '../../../testing/activate-wizard';
import { rootPages } from '../../../testing/nav-testing';
import { settled, until } from '../../../testing/wait';
import { InstallerPage } from '../installer.page';

/**
 * Ionic marks an overlay that is not presented with the class overlay-hidden while its element can
 * still be in the DOM, so counting elements alone would include loaders the user cannot see.
 */
const loaders = () =>
  [...document.querySelectorAll('ion-loading')].filter((element) => !element.classList.contains('overlay-hidden'));

/** Fills the required fields that the lookup left empty, and presses Continue on step 3. */
async function activate(wizard: WizardFixture): Promise<PendingCall> {
  await wizard.pressContinue();
  // Comes back unanswered, so the test decides when and how the request ends.
  return wizard.call(ACTIVATE_PATH);
}

describe('ActivatePage, step 3 and the activation', () => {
  // Loaders are searched for in the whole document, so one left behind by a test would be counted
  // in the next.
  afterEach(() => document.querySelectorAll('ion-loading').forEach((element) => element.remove()));

  it('fills the name from the VIN and the rest from the lookup, and shows the fields in order with their labels', async () => {
    const wizard = await openWizard();
    // The lookup's own name is there to lose: the field has to show the one taken from the VIN,
    // '5B123456'.
    await wizard.reachVehicleStep({
      vin: VIN,
      name: 'Ignored',
      make: 'Honda',
      model: 'Accord',
      year: 2020,
      color: 'White',
    });
    // The groups and the makes arrive after the step is shown; without this wait the selects would
    // be read half filled.
    await until(() => wizard.options('vehicleGroups').length === 2 && wizard.options('make').length === 3);
    expect(wizard.page.querySelector('form.step p')!.textContent).toBe(
      'Verify the information below, and fill in any missing fields.',
    );
    const labels = [...wizard.page.querySelectorAll('ion-list.vehicle ion-text[slot="label"]')].map((label) =>
      label.textContent!.trim(),
    );
    expect(labels).toEqual([
      'Name *',
      'Make *',
      'Model *',
      'Year *',
      'Color *',
      'Trim',
      'Engine',
      'Mileage',
      'License Plate',
      'Vehicle Groups',
      'Vehicle Type *',
    ]);
    expect([wizard.shown('name'), wizard.selected('make'), wizard.shown('model'), wizard.shown('year')]).toEqual([
      '5B123456',
      'Honda',
      'Accord',
      '2020',
    ]);
    expect(wizard.options('vehicleGroups')).toEqual(['Fleet North', 'Rental Lot']);
    expect(wizard.options('vehicleType')).toEqual(['Stock', 'Rental', 'Loaner', 'Demo']);
    // options() gives the labels, selected() the value behind them. With no stored defaults and no
    // type in the lookup, the form keeps NORMAL, and unset groups are null, not an empty list.
    expect([wizard.selected('vehicleType'), wizard.selected('vehicleGroups')]).toEqual(['NORMAL', null]);
  });

  it('keeps Continue disabled until every required field holds a value, with the failing labels in the primary colour', async () => {
    const wizard = await openWizard();
    await wizard.reachVehicleStep({ vin: VIN, make: 'Honda' });
    expect(wizard.continueButton().disabled).toBe(true);
    // The second entry of label() is the colour. The VIN gave the name, the lookup gave the make,
    // and the trim is optional, which leaves model, year and color failing.
    expect(['name', 'make', 'model', 'year', 'color', 'trim'].map((field) => wizard.label(field)[1])).toEqual([
      'dark',
      'dark',
      'primary',
      'primary',
      'primary',
      'dark',
    ]);
    wizard.type('model', 'Accord');
    wizard.type('year', '2020');
    // Year was typed last, so once its label has changed, color is the one required field still
    // empty and the check below is not made too early.
    await until(() => wizard.label('year')[1] === 'dark');
    expect(wizard.continueButton().disabled).toBe(true);
    wizard.type('color', 'White');
    await until(() => !wizard.continueButton().disabled);
    // Emptying a filled field makes it missing again, as the required validator rejects '' as well
    // as null.
    wizard.type('name', '');
    await until(() => wizard.continueButton().disabled);
    expect(wizard.label('name')).toEqual(['Name *', 'primary']);
  });

  it('sends the activation under the loader, reloads the units and returns to the installer home', async () => {
    const wizard = await openWizard();
    await wizard.reachVehicleStep();
    wizard.type('miles', '12');
    const call = await activate(wizard);
    // Compared whole, so the order counts and the unset trim, engine, license plate and groups
    // must be left out rather than sent empty. The name goes out as `vehicleName`.
    expect(call.wire.body).toBe(
      `token=T0K&esn=${ESN}&vin=${VIN}&color=White&vehicleName=5B123456&make=Honda&model=Accord&year=2020` +
        '&miles=12&vehicleType=NORMAL',
    );
    await until(() => loaders().length === 1);
    expect(loaders()[0].getAttribute('message')).toBeNull();
    call.reply({ success: true });
    const reload = await wizard.call(UNITS_PATH);
    // The activation has succeeded, but the wizard stays on the stack until the reload of the
    // units is answered too.
    expect(await rootPages(wizard.nav, 2)).toHaveLength(2);
    reload.reply({ data: [{ id: 5301, esn: ESN, vehicle: { id: 7301, name: '5B123456' } }] });
    expect(await rootPages(wizard.nav, 1)).toEqual([InstallerPage]);
    await until(() => loaders().length === 0);
  });

  it('an activation under way when the user leaves goes on: the units are read again, the overlay goes with the wizard', async () => {
    const wizard = await openWizard();
    await wizard.reachVehicleStep();
    const call = await activate(wizard);
    await until(() => loaders().length === 1);
    await wizard.nav.root.pop();
    await until(() => loaders().length === 0);
    // The request outlives the page, so that its success can still start the reload below; only
    // the loader goes with the wizard.
    expect(call.cancelled).toBe(false);

    call.reply({ success: true });
    const reload = await wizard.call(UNITS_PATH);
    reload.reply({ data: [{ id: 5301, esn: ESN, vehicle: { id: 7301, name: '5B123456' } }] });
    // The service holds the reloaded list although the page that started the activation is gone.
    const units = await firstValueFrom(TestBed.inject(UnitService).getUnits());
    expect(units.map((unit) => unit.id)).toEqual([5301]);
    await settled();
    // Settling first gives a late attempt to close the wizard time to show; the installer page
    // must still be there afterwards.
    expect(await rootPages(wizard.nav, 1)).toEqual([InstallerPage]);
  });

  it('closes all the same when the reload of the units fails', async () => {
    const wizard = await openWizard();
    await wizard.reachVehicleStep();
    // The plain body 'OK' leads on to the reload just as the object in the other tests does.
    (await activate(wizard)).reply('OK');
    (await wizard.call(UNITS_PATH)).fail(500);
    expect(await rootPages(wizard.nav, 1)).toEqual([InstallerPage]);
  });

  it('starts from the stored type and groups, which a type in the lookup overrides; an unlisted make is kept and sent', async () => {
    const wizard = await openWizard({ defaults: { vehicleType: 'RENTAL', vehicleGroups: [3] } });
    // The lookup lies over the stored defaults: RENTAL gives way to LOANER, while the groups [3],
    // which the lookup does not mention, stay.
    await wizard.reachVehicleStep({
      vin: VIN,
      make: 'Saturn',
      model: 'Ion',
      year: '2005',
      color: 'Silver',
      vehicleType: 'LOANER',
    });
    expect([wizard.selected('vehicleType'), wizard.selected('vehicleGroups'), wizard.selected('make')]).toEqual([
      'LOANER',
      [3],
      'Saturn',
    ]);
    const call = await activate(wizard);
    // A chosen group goes out as group[]=3, with the brackets percent-encoded.
    expect(call.wire.body).toContain('&make=Saturn&model=Ion&year=2005&vehicleType=LOANER&group%5B%5D=3');
  });

  it('shows Rental and the stored group chosen when the lookup holds no type', async () => {
    const wizard = await openWizard({ defaults: { vehicleType: 'RENTAL', vehicleGroups: [3] } });
    await wizard.reachVehicleStep();
    // Checks the choice after the options have arrived, when the stored group must still hold.
    await until(() => wizard.options('vehicleGroups').length === GROUPS.length);
    expect([wizard.selected('vehicleType'), wizard.selected('vehicleGroups')]).toEqual(['RENTAL', [3]]);
  });

  // The line comes from the body's `error` only when that is a non-empty text. A message under
  // another name, an HTML page and a broken connection all lead to the fixed sentence.
  const failures: { what: string; answer: (call: PendingCall) => void; line: string }[] = [
    {
      what: 'its "error"',
      answer: (call) => call.fail(422, { error: 'The unit is already active.' }),
      line: 'The unit is already active.',
    },
    {
      what: 'no "error"',
      answer: (call) => call.fail(422, { message: 'x' }),
      line: 'Your activation could not be completed.',
    },
    {
      what: 'an empty "error"',
      answer: (call) => call.fail(500, { error: '' }),
      line: 'Your activation could not be completed.',
    },
    {
      what: 'a body that is not JSON',
      answer: (call) => call.fail(502, '<html>Bad gateway</html>'),
      line: 'Your activation could not be completed.',
    },
    { what: 'no answer', answer: (call) => call.breakConnection(), line: 'Your activation could not be completed.' },
  ];
  for (const { what, answer, line } of failures) {
    it(`a failure with ${what} shows "${line}" and keeps step 3 as it was`, async () => {
      const wizard = await openWizard();
      await wizard.reachVehicleStep();
      answer(await activate(wizard));
      await until(() => wizard.errorLine() === line);
      // The loader's removal is awaited on its own, as the error line does not prove that the
      // overlay has gone.
      await until(() => loaders().length === 0);
      expect([wizard.step(), wizard.shown('name'), wizard.continueButton().disabled]).toEqual([
        'Step 3',
        '5B123456',
        false,
      ]);
    });
  }

  it('keeps the error line on every step, keeps every entry going back and forth, and sends again', async () => {
    const wizard = await openWizard();
    await wizard.reachVehicleStep();
    wizard.type('trim', 'EX');
    (await activate(wizard)).fail(422, { error: 'Try again.' });
    await until(() => wizard.errorLine() === 'Try again.');
    wizard.back();
    await wizard.atStep(2);
    expect([wizard.errorLine(), wizard.shown('esn')]).toEqual(['Try again.', ESN]);
    wizard.back();
    await wizard.atStep(1);
    expect([wizard.errorLine(), wizard.shown('vin')]).toEqual(['Try again.', VIN]);
    // Going forward again repeats the lookup and the ESN check, even though neither entry has
    // changed.
    await wizard.pressContinue();
    (await wizard.call('/api2/vehicle/vin')).reply({ vin: VIN, color: 'Blue' });
    await wizard.atStep(2);
    await wizard.pressContinue();
    (await wizard.call('/api2/unit/valid-esn')).reply('"true"');
    await wizard.atStep(3);
    await wizard.answerLists();
    // The second lookup's Blue replaces the earlier color, while the trim, which the answer does
    // not hold, keeps the typed EX.
    expect([wizard.shown('trim'), wizard.shown('color')]).toEqual(['EX', 'Blue']);
    expect((await activate(wizard)).wire.body).toContain('&color=Blue&');
  });

  it('ignores a second Continue while the activation runs, and sends nothing while a form is invalid', async () => {
    const wizard = await openWizard();
    await wizard.reachVehicleStep();
    await activate(wizard);
    // The first activation is still unanswered, so this click falls in the time when a repeat has
    // to be ignored.
    wizard.continueButton().click();
    await settled();
    // Counts sent calls, not pending ones, so the failed activation still counts and a final 1
    // means that nothing more went out.
    const sends = () => wizard.wire.sent().filter((call) => call.wire.url.endsWith(ACTIVATE_PATH));
    expect(sends()).toHaveLength(1);
    sends()[0].fail(422, { error: 'No.' });
    await until(() => wizard.errorLine() === 'No.');

    // One character too many makes the first form invalid while step 3 is shown. The direct call
    // goes round the button, so submitActivation has to check the forms itself; NgZone.run lets
    // Angular notice the change as it would after a real event.
    TestBed.inject(NgZone).run(() => {
      wizard.component.form[0].controls.vin.setValue(`${VIN}X`);
      wizard.component.submitActivation();
    });
    await settled();
    expect(sends()).toHaveLength(1);
  });
});
