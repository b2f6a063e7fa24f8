/*
 * Takes the activation wizard through its VIN and ESN steps, from typing or scanning to the
 * request sent and the step its outcome leads to. Each request is picked up with wizard.call and
 * ended by hand, so a test can look at the page, press again or leave while it is still open. Some
 * tests use `prepare` to set up the scanner or the store through the injector. Others go on to
 * step 3 to see what the earlier steps left in the vehicle form.
 */
import { TestBed } from '@angular/core/testing';

import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { KeyValueStore } from '../../../platform/key-value-store';
import { TAPS_HELD_CLASS } from '../../../shared/components/tap-hold';
import { ESN, ESN_PATH, MAKES_PATH, GROUPS_PATH, VIN, VIN_PATH, openWizard } from '../../../testing/activate-wizard';
import type { PendingCall } from '../../../testing/backend-wire';
import { FakeBarcodeScanner } from '../../../testing/fake-phone-apps';
import { settled, until } from '../../../testing/wait';

const HOST = 'http://127.0.0.1:8100';

describe('ActivatePage, steps 1 and 2', () => {
  it('looks the typed VIN up with the token first, then checks the ESN, and shows step 3 for the quoted "true"', async () => {
    const wizard = await openWizard();
    expect(wizard.step()).toBe('Step 1');
    expect(wizard.page.querySelector('form.step p')!.textContent).toBe('Scan or enter the VIN of the vehicle.');
    expect(wizard.continueButton().disabled).toBe(true);
    wizard.type('vin', VIN);
    await wizard.pressContinue();
    const lookup = await wizard.call(VIN_PATH);
    // Compared whole, so the order of the parameters counts as well.
    expect(lookup.wire.url).toBe(`${HOST}${VIN_PATH}?token=T0K&vin=${VIN}`);
    lookup.reply({ vin: VIN });
    await wizard.atStep(2);

    wizard.type('esn', ESN);
    await wizard.pressContinue();
    const check = await wizard.call(ESN_PATH);
    expect(check.wire.url).toBe(`${HOST}${ESN_PATH}?token=T0K&esn=${ESN}`);
    // The body includes the quotes, so as JSON it is the string "true" and not the boolean. The
    // bare true is refused, as the table of checks below shows.
    check.reply('"true"');
    await wizard.atStep(3);
    expect(wizard.alerts.shown).toEqual([]);
  });

  it('sends a VIN and an ESN in the case they were typed, from inputs that turn auto-capitalisation off', async () => {
    const wizard = await openWizard();
    const input = (field: string) => wizard.page.querySelector<HTMLInputElement>(`ion-input.${field} input`)!;
    // Reads the native input inside ion-input, the element the keyboard takes these hints from.
    const helpers = (field: string) => ['autocapitalize', 'autocorrect'].map((name) => input(field).getAttribute(name));
    expect(helpers('vin')).toEqual(['off', 'off']);
    wizard.type('vin', VIN.toLowerCase());
    await wizard.pressContinue();
    const lookup = await wizard.call(VIN_PATH);
    // The $ ends the match right after the VIN, so neither a changed case nor an added character
    // would pass.
    expect(lookup.wire.url).toMatch(new RegExp(`&vin=${VIN.toLowerCase()}$`));
    lookup.reply({ vin: VIN.toLowerCase() });
    await wizard.atStep(2);
    expect(helpers('esn')).toEqual(['off', 'off']);
    wizard.type('esn', 'ab12CD34');
    await wizard.pressContinue();
    expect((await wizard.call(ESN_PATH)).wire.url).toMatch(/&esn=ab12CD34$/);
  });

  // Each row holds a description, the scanned text and what the field then shows. X plus the VIN
  // is 18 characters and loses the first; X, VIN and Y make 19, of which the middle 17 stay; 17 or
  // fewer are kept whole.
  const scans: [string, string, string][] = [
    ['one extra leading character', `X${VIN}`, VIN],
    ['two extra characters', `X${VIN}Y`, VIN],
    ['exactly 17 characters', VIN, VIN],
    ['a short text', '1234', '1234'],
  ];
  for (const [what, scanned, kept] of scans) {
    it(`a scanned VIN of ${what} fills in ${kept}, and the scan sends nothing`, async () => {
      const wizard = await openWizard({
        prepare: () =>
          ((TestBed.inject(BarcodeScanner) as FakeBarcodeScanner).result = { text: scanned, cancelled: false }),
      });
      wizard.page.querySelector<HTMLIonButtonElement>('ion-item ion-button')!.click();
      await until(() => wizard.shown('vin') === kept);
      await settled();
      expect(wizard.step()).toBe('Step 1');
      // The step alone would not prove this, as a lookup still waiting for its answer also leaves
      // the wizard on step 1.
      expect(wizard.wire.pending().filter((call) => call.wire.url.includes(VIN_PATH))).toEqual([]);
    });
  }

  it('keeps a typed VIN of 18 characters as typed with Continue disabled; Back on step 1 stays there', async () => {
    const wizard = await openWizard();
    // Only scans are cut to length: the 18th typed character stays in the field and makes the form
    // invalid.
    wizard.type('vin', `${VIN}X`);
    await until(() => wizard.component.form[0].controls.vin.value === `${VIN}X`);
    expect(wizard.shown('vin')).toBe(`${VIN}X`);
    expect(wizard.continueButton().disabled).toBe(true);
    wizard.back();
    await settled();
    // currentFormPart counts from 0, so step 1 is index 0 and Back must not take it below that.
    expect([wizard.step(), wizard.component.currentFormPart]).toEqual(['Step 1', 0]);
  });

  it('puts a scanned ESN in unchanged, and a cancelled scan changes nothing', async () => {
    const wizard = await openWizard();
    const scanner = TestBed.inject(BarcodeScanner) as FakeBarcodeScanner;
    await wizard.reachEsnStep();
    scanner.result = { text: 'ab12CD34', cancelled: false };
    wizard.page.querySelector<HTMLIonButtonElement>('ion-item ion-button')!.click();
    await until(() => wizard.shown('esn') === 'ab12CD34');
    // The result carries a text in spite of the cancel, so the field stays as it was only if the
    // flag is heeded.
    scanner.result = { text: 'ignored', cancelled: true };
    wizard.page.querySelector<HTMLIonButtonElement>('ion-item ion-button')!.click();
    // A cancelled scan leaves nothing on the page to wait for, so the test waits for the scanner's
    // own count instead.
    await until(() => scanner.scans === 2);
    await settled();
    expect(wizard.shown('esn')).toBe('ab12CD34');
  });

  it('moves on to step 2 without a message when the lookup fails, and the vehicle form keeps the defaults', async () => {
    const wizard = await openWizard({ defaults: { vehicleType: 'LOANER', vehicleGroups: [5] } });
    wizard.type('vin', VIN);
    await wizard.pressContinue();
    (await wizard.call(VIN_PATH)).fail(404);
    await wizard.atStep(2);
    // The name is still null, so taking it from the VIN depends on a lookup that succeeds.
    expect(wizard.component.form[2].getRawValue()).toMatchObject({
      name: null,
      vehicleType: 'LOANER',
      vehicleGroups: [5],
    });
    expect(wizard.alerts.shown).toEqual([]);
  });

  it('ignores a second Continue while the lookup runs, so the answer moves one step only', async () => {
    const wizard = await openWizard();
    wizard.type('vin', VIN);
    await wizard.pressContinue();
    await wizard.call(VIN_PATH);
    // Tries the button and then the method directly, so a guard in the button alone would not be
    // enough.
    wizard.continueButton().click();
    wizard.component.submitVin();
    expect(wizard.wire.pending().filter((call) => call.wire.url.includes(VIN_PATH))).toHaveLength(1);
    // Picks up the same open request again; the count above has shown that there is just one.
    (await wizard.call(VIN_PATH)).reply({ vin: VIN });
    await wizard.atStep(2);
    await settled();
    expect(wizard.step()).toBe('Step 2');
  });

  it("holds the page's taps while a step gives way to the next, so a double tap on Back goes one step", async () => {
    const wizard = await openWizard();
    await wizard.reachEsnStep();
    const held = () => wizard.page.classList.contains(TAPS_HELD_CLASS);
    // The hold starts with the change of step, so it is already on when step 2 is first seen.
    expect(held()).toBe(true);
    // The hold ends without any action by the test; the Back that follows then starts a new one.
    await until(() => !held());
    wizard.back();
    await wizard.atStep(1);
    expect(held()).toBe(true);
  });

  it('drops the VIN lookup when the user leaves the wizard', async () => {
    const wizard = await openWizard();
    wizard.type('vin', VIN);
    await wizard.pressContinue();
    const lookup = await wizard.call(VIN_PATH);
    await wizard.nav.root.pop();
    // The lookup was never answered, so leaving alone has to end it. A running activation, by
    // contrast, goes on after the wizard closes.
    expect(lookup.cancelled).toBe(true);
  });

  it('drops the ESN check when the user goes back, so no late answer can skip a step', async () => {
    const wizard = await openWizard();
    await wizard.reachEsnStep();
    wizard.type('esn', ESN);
    await wizard.pressContinue();
    const check = await wizard.call(ESN_PATH);
    wizard.back();
    await wizard.atStep(1);
    // Left open, the check could be answered while the user is back at the VIN and move the wizard
    // on from there.
    expect(check.cancelled).toBe(true);

    // A new lookup from step 1 moves to step 2, where the ESN is checked again.
    await wizard.pressContinue();
    (await wizard.call(VIN_PATH)).reply({ vin: VIN });
    await wizard.atStep(2);
    // The ESN typed earlier is still in its form, so nothing needs typing again, yet the check is
    // sent a second time.
    expect(wizard.shown('esn')).toBe(ESN);
    await wizard.pressContinue();
    (await wizard.call(ESN_PATH)).reply('"true"');
    await wizard.atStep(3);
  });

  // A refused ESN keeps step 2, while a check that fails outright shows its message and still goes
  // on to step 3.
  const checks: { what: string; answer: (call: PendingCall) => void; step: string; alerts: string[] }[] = [
    { what: 'the quoted "false"', answer: (call) => call.reply('"false"'), step: 'Step 2', alerts: ['esn invalid'] },
    { what: 'the bare true', answer: (call) => call.reply('true'), step: 'Step 2', alerts: ['esn invalid'] },
    { what: 'a failed check', answer: (call) => call.fail(500), step: 'Step 3', alerts: ['something went wrong'] },
  ];
  for (const { what, answer, step, alerts } of checks) {
    it(`after ${what} shows ${step} and the alert box "${alerts[0]}"`, async () => {
      const wizard = await openWizard();
      await wizard.reachEsnStep();
      wizard.type('esn', ESN);
      await wizard.pressContinue();
      answer(await wizard.call(ESN_PATH));
      // Waits for the alert first: for a refused ESN the step never changes, so waiting on the
      // step alone would pass before the answer was handled.
      await until(() => wizard.alerts.shown.length > 0);
      expect(wizard.alerts.shown).toEqual(alerts);
      await until(() => wizard.step() === step);
    });
  }

  it('waits for the stored defaults before the lookup, whose answer then lies over them', async () => {
    // Resolves the pending read of the store, so the test decides when the defaults arrive. The
    // `!` is needed because TypeScript cannot see that the mock assigns it.
    let release!: (record: unknown) => void;
    const wizard = await openWizard({
      prepare: () => {
        const store = TestBed.inject(KeyValueStore);
        vi.spyOn(store, 'get').mockImplementation(() => new Promise((resolve) => (release = resolve as never)));
      },
    });
    wizard.type('vin', VIN);
    await wizard.pressContinue();
    await settled();
    // Continue has been pressed, but no request may be out yet. If the lookup could finish first,
    // defaults arriving later might overwrite its answer.
    expect(wizard.wire.pending()).toEqual([]);
    release({ vehicleType: 'RENTAL', vehicleGroups: [3] });
    (await wizard.call(VIN_PATH)).reply({ vin: VIN, vehicleType: 'DEMO' });
    await wizard.atStep(2);
    // DEMO from the lookup replaces the stored RENTAL; the stored groups stay, as the answer has
    // none.
    expect(wizard.component.form[2].getRawValue()).toMatchObject({ vehicleType: 'DEMO', vehicleGroups: [3] });
  });

  it('reads the groups and the makes file again each time step 3 is shown', async () => {
    const wizard = await openWizard();
    await wizard.reachVehicleStep();
    wizard.back();
    await wizard.atStep(2);
    await wizard.pressContinue();
    (await wizard.call(ESN_PATH)).reply('"true"');
    await wizard.atStep(3);
    await wizard.answerLists();
    // sent() still includes answered calls, so the reads of the first visit to step 3 count along
    // with those of the second.
    const reads = (path: string) => wizard.wire.sent().filter((call) => call.wire.url.includes(path)).length;
    expect([reads(GROUPS_PATH), reads(MAKES_PATH.slice(1))]).toEqual([2, 2]);
  });
});
