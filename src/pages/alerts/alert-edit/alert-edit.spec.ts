/*
 * Runs alert edit pages as modals over a fake back end and checks the shared editing behaviour,
 * mainly through the low battery page. A typical test opens a page, changes its controls, catches
 * the save or delete request, compares its body, then answers it and watches what the page does. A
 * promise for the modal's dismissal is taken before the step that closes it, because the result
 * arrives through that event. Modals, alerts and toasts live in the document and outlast a test,
 * so they are removed after each one. A small recording page checks the order in which the base
 * class calls its hooks.
 */
import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';

import {
  configureAlertPages,
  REMOVE_PATH,
  SAVE_PATH,
  bodyPairs,
  openAlertEditor,
  removeOverlays,
  toastMessage,
  waitingCall,
} from '../../../testing/alert-editor';
import type { PendingCall } from '../../../testing/backend-wire';
import { DRIVER, OWNER, changeControl } from '../../../testing/geofence-editor';
import { startNavHost } from '../../../testing/nav-testing';
import { settled, until } from '../../../testing/wait';
import { AppNav } from '../../../shared/navigation/app-nav';
import { SignInLifetime } from '../../../shared/services/sign-in-lifetime';
import { ALERT_KINDS } from '../alert-kind-table';
import { LowBatteryAlertEditPage } from '../low-battery-alert-edit/low-battery-alert-edit';
import { LowBatteryAlert } from '../models/alert-kinds';
import type { AlertValues } from '../models/standard-alert';
import { AlertEditPage } from './alert-edit';
import { AlertEditFrame, sameUnitId } from './alert-edit-frame';

/**
 * The record is awkward on purpose: an empty recipient, an id with a leading blank, and the id 77,
 * which matches none of the offered units. A page that tidied up its input would change the saved
 * body. Overrides are spread last, so they win over these values.
 */
const stored = (more: Partial<AlertValues> = {}) =>
  new LowBatteryAlert({
    id: '804',
    emails: ['a@example.com', '', 'b@example.com'],
    unitIds: ['5001', ' 5002', '77'],
    userId: '1001',
    vehicleName: 'Weekend Jeep',
    allUnits: false,
    enablePush: true,
    ...more,
  });

const open = (params: Parameters<typeof openAlertEditor>[1] = {}) => openAlertEditor(LowBatteryAlertEditPage, params);

/** What the list does after a page has closed itself. */
const dismissal = (modal: HTMLIonModalElement) => modal.onDidDismiss().then(({ data }) => data as unknown);

/** A kind that records its hooks and completes its dependencies when the test says so. */
@Component({
  selector: 'test-alert-edit',
  imports: [AlertEditFrame],
  template: '<zv-alert-edit-frame [editor]="this" />',
})
class RecordingEditPage extends AlertEditPage<LowBatteryAlert> {
  /**
   * Static because the modal presenter creates the page, so the test has no instance to ask. The
   * list outlives a page and must be emptied before one is presented.
   */
  static calls: string[] = [];
  /**
   * A plain Subject replays nothing, so a value counts only if it is sent after the page has
   * subscribed. The test sends one value and never completes the subject, so the form has to
   * appear on the value alone.
   */
  static ready = new Subject<void>();
  readonly kind = ALERT_KINDS.lowBattery;
  // A field of the kind: set before the base's set-up may read it.
  private readonly kindName = 'recording';

  override prepareNewAlert(): LowBatteryAlert {
    // The field's value is part of the record. Subclass fields are set only after the base
    // constructor returns, so a hook called from that constructor would record "prepareNewAlert
    // undefined" and fail the comparison.
    RecordingEditPage.calls.push(`prepareNewAlert ${this.kindName}`);
    return new LowBatteryAlert();
  }

  override loadDependencies(): Observable<unknown> {
    RecordingEditPage.calls.push(`loadDependencies ${this.kindName}`);
    return RecordingEditPage.ready;
  }

  override initForm() {
    RecordingEditPage.calls.push(`initForm ${this.kindName}`);
    // Only the call is recorded; the base still builds the real form, without which the frame
    // would have nothing to show.
    return super.initForm();
  }

  override prepareSaveAlert(): LowBatteryAlert {
    return new LowBatteryAlert(this.formValues());
  }

  override saveNewAlert(): Observable<unknown> {
    return of({});
  }

  override saveEditAlert(): Observable<unknown> {
    return of({});
  }
}

describe('AlertEditPage', () => {
  afterEach(removeOverlays);

  it("runs the kind's hooks in order, and shows the form only once the kind is ready for it", async () => {
    RecordingEditPage.calls = [];
    RecordingEditPage.ready = new Subject<void>();
    configureAlertPages();
    startNavHost();
    const modal = (await TestBed.inject(AppNav).presentModal(RecordingEditPage, { index: 0, user: OWNER }))!;
    // initForm is absent here: the page is presented, but its dependencies have not answered yet.
    expect(RecordingEditPage.calls).toEqual(['prepareNewAlert recording', 'loadDependencies recording']);
    expect(modal.querySelector('ion-title')!.textContent!.trim()).toBe('New Low Battery Alert');
    expect(modal.querySelector('.actions')).toBeNull();

    // The dependencies arrive as a back-end answer would, in Angular's zone.
    TestBed.inject(NgZone).run(() => RecordingEditPage.ready.next());
    await until(() => !!modal.querySelector('.actions'));
    expect(RecordingEditPage.calls).toEqual([
      'prepareNewAlert recording',
      'loadDependencies recording',
      'initForm recording',
    ]);
  });

  it('a new alert needs a vehicle until it is for all vehicles; all vehicles hides the choice and keeps it', async () => {
    const page = await open();
    expect(page.root.querySelector('ion-title')!.textContent!.trim()).toBe('New Low Battery Alert');
    expect(page.saveDisabled()).toBe(true);
    expect(page.shows('.actions ion-button[fill="outline"]')).toBe(false);
    // The name of the second unit contains markup. Finding the tags in textContent shows that the
    // name is rendered as text; parsed as HTML it would read just "Truck".
    const options = [...page.root.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')];
    expect(options.map((option) => [option.value, option.textContent])).toEqual([
      ['5001', 'Family SUV'],
      ['5002', '<i>Truck</i>'],
      // A unit not installed in a vehicle yet is offered by its ESN.
      ['5003', '4661009999'],
    ]);

    changeControl(page.root, 'ion-select.vehicles', ['5002']);
    await until(() => !page.saveDisabled());
    changeControl(page.root, 'ion-select.vehicles', []);
    await until(() => page.saveDisabled());
    // Chooses a vehicle first and then switches all vehicles on and off again, so that the value
    // read afterwards can only be the one kept while the select was hidden.
    changeControl(page.root, 'ion-select.vehicles', ['5001']);
    changeControl(page.root, 'ion-toggle.all-units', true);
    await until(() => !page.shows('ion-select.vehicles'));
    changeControl(page.root, 'ion-toggle.all-units', false);
    await until(() => page.shows('ion-select.vehicles'));
    expect(page.root.querySelector<HTMLIonSelectElement>('ion-select.vehicles')!.value).toEqual(['5001']);
    changeControl(page.root, 'ion-toggle.all-units', true);

    const dismissed = dismissal(page.modal);
    const save = await page.save();
    // The array comparison fixes the order of the pairs as well as their values. The select still
    // holds 5001, but with all vehicles on it is not sent: one "All" stands in both unitid[] and
    // name[].
    expect(bodyPairs(save)).toEqual([
      ['token', 't0k'],
      ['buttonType', 'add'],
      ['id', ''],
      ['email', ''],
      ['unitid[]', 'All'],
      ['name[]', 'All'],
      ['duration', '-1'],
      ['limit', '-1'],
      ['days', '-1'],
      ['start', '-1'],
      ['end', '-1'],
      ['alertType', 'lowBat'],
      ['enablePush', '0'],
    ]);
    save.reply({ success: true });
    expect(await dismissed).toEqual({ index: 2 });
    await until(() => toastMessage() === 'The alert has been updated.');
    expect(document.querySelector<HTMLIonToastElement>('ion-toast')!.duration).toBe(2000);
  });

  it('a stored alert keeps its ids, recipients and push while untouched; the select matches ids without blanks', async () => {
    const page = await open({ alert: stored() });
    expect(page.root.querySelector('ion-title')!.textContent!.trim()).toBe('Edit Low Battery Alert');
    expect(page.recipients()).toEqual(['a@example.com', '', 'b@example.com']);
    expect(page.root.querySelector<HTMLIonToggleElement>('ion-toggle.push')!.checked).toBe(true);
    const select = page.root.querySelector<HTMLIonSelectElement>('ion-select.vehicles')!;
    // The ids stay exactly as stored: the blank before 5002 remains, and 77 is kept although no
    // option offers it.
    expect(select.value).toEqual(['5001', ' 5002', '77']);
    // The select needs this comparison to mark the option 5002 as chosen for the stored " 5002";
    // strict equality would leave it unmarked.
    expect(select.compareWith).toBe(sameUnitId);

    const save = await page.save();
    const pairs = bodyPairs(save);
    // Without the token, the first seven pairs are the button type, the id, the recipients, three
    // unit ids and one name. The empty recipient survives as two adjacent commas. The name is sent
    // empty, not as the record's vehicleName.
    expect(pairs.filter(([name]) => name !== 'token').slice(0, 7)).toEqual([
      ['buttonType', 'edit'],
      ['id', '804'],
      ['email', 'a@example.com,,b@example.com'],
      ['unitid[]', '5001'],
      ['unitid[]', ' 5002'],
      ['unitid[]', '77'],
      ['name[]', ''],
    ]);
    expect(pairs.find(([name]) => name === 'enablePush')).toEqual(['enablePush', '1']);
  });

  it('compares unit ids as texts, blanks around them ignored', () => {
    const cases: [unknown, unknown, boolean][] = [
      [5001, '5001', true],
      [' 9', '9', true],
      ['9 ', 9, true],
      ['19', '9', false],
      ['', '0', false],
    ];
    // Whole texts are compared, so "19" does not match "9", and an empty text differs from "0"
    // although both would be zero as numbers.
    expect(cases.map(([a, b]) => sameUnitId(a, b))).toEqual(cases.map(([, , same]) => same));
  });

  it('a choice in the select replaces the ids with the chosen ones', async () => {
    const page = await open({ alert: stored() });
    changeControl(page.root, 'ion-select.vehicles', ['5002']);
    const save = await page.save();
    // The sent id is the option's own value, without the blank; the stored 5001 and 77 are gone,
    // since a choice replaces the whole list.
    expect(bodyPairs(save).filter(([name]) => name === 'unitid[]')).toEqual([['unitid[]', '5002']]);
  });

  it('a user without all-vehicle access sees no toggle, and an alert for all vehicles stays so', async () => {
    const created = await open({ user: DRIVER });
    expect(created.shows('ion-toggle.all-units')).toBe(false);
    expect(created.shows('ion-select.vehicles')).toBe(true);
    removeOverlays();
    // TestBed accepts no new configuration once it has injected something, so it is reset before a
    // second page is opened in the same test.
    TestBed.resetTestingModule();

    const page = await open({ user: DRIVER, alert: stored({ allUnits: true, vehicleName: 'All' }) });
    expect(page.shows('ion-toggle.all-units')).toBe(false);
    expect(page.shows('ion-select.vehicles')).toBe(false);
    const save = await page.save();
    expect(bodyPairs(save).filter(([name]) => name.endsWith('[]'))).toEqual([
      ['unitid[]', 'All'],
      ['name[]', 'All'],
    ]);
  });

  it('adds recipients as typed, blanks, repeats and texts without "@" included; removes one by position', async () => {
    const page = await open({ alert: stored({ emails: ['a@example.com'] }) });
    await page.addEmail('');
    await page.addEmail(' no at sign ');
    await page.addEmail('a@example.com');
    // One stored recipient and three additions give three, not four: the empty text is not added,
    // while the one with blanks around it is kept untrimmed.
    await until(() => page.recipients().length === 3);
    expect(page.recipients()).toEqual(['a@example.com', ' no at sign ', 'a@example.com']);
    expect(page.root.querySelector<HTMLInputElement>('ion-input.new-email input')!.value).toBe('');
    // The same address stands first and last. Removing the first by position leaves two entries;
    // removing by value would leave one.
    page.root.querySelectorAll<HTMLIonButtonElement>('.email ion-button')[0].click();
    await until(() => page.recipients().length === 2);
    // The button is looked up again for each click, because rendering after a removal may have
    // replaced it.
    for (let i = 0; i < 2; i++) page.root.querySelector<HTMLIonButtonElement>('.email ion-button')!.click();
    await until(() => page.recipients().length === 0);
    // No rule on the recipients.
    const save = await page.save();
    expect(bodyPairs(save).find(([name]) => name === 'email')).toEqual(['email', '']);
  });

  const failures: { what: string; answer: (call: PendingCall) => void }[] = [
    { what: 'with 500', answer: (call) => call.fail(500) },
    // A page of something between the phone and the back end, which then stored nothing.
    { what: 'with success and a body that is not JSON', answer: (call) => call.reply('<html>Bad gateway</html>') },
  ];
  for (const { what, answer } of failures) {
    it(`a save answered ${what} keeps the page with its entries and no message; Save works again`, async () => {
      const page = await open({ alert: stored() });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await page.addEmail('c@example.com');
      const failed = await page.save();
      // Checked before the answer is given: Save is locked while the request is under way and is
      // released only by the failure.
      expect(page.saveDisabled()).toBe(true);
      answer(failed);
      await until(() => !page.saveDisabled());
      expect(page.modal.isConnected).toBe(true);
      expect(page.recipients()).toEqual(['a@example.com', '', 'b@example.com', 'c@example.com']);
      expect(toastMessage()).toBeUndefined();

      const dismissed = dismissal(page.modal);
      (await page.save()).reply({ success: true });
      expect(await dismissed).toEqual({ index: 2 });
      await until(() => toastMessage() === 'The alert has been updated.');
    });
  }

  it('a double tap on Save sends one request', async () => {
    const page = await open({ alert: stored() });
    await page.save();
    page.button('Save').click();
    // Gives a wrongly sent second request time to show up; counting straight after the click could
    // pass too early.
    await settled();
    expect(page.wire.sent().filter((call) => call.wire.url.endsWith(SAVE_PATH))).toHaveLength(1);
  });

  it('Cancel hands back the index at once; a save answered later still shows its toast and closes nothing else', async () => {
    const page = await open({ alert: stored() });
    const save = await page.save();
    const dismissed = dismissal(page.modal);
    page.button('Cancel').click();
    expect(await dismissed).toEqual({ index: 2 });

    // A second page is open when the late answer arrives. If the save then closed whatever modal
    // is on top, this one would disappear.
    const other = (await TestBed.inject(AppNav).presentModal(LowBatteryAlertEditPage, { index: 0, user: OWNER }))!;
    save.reply({ success: true });
    await until(() => toastMessage() === 'The alert has been updated.');
    await settled();
    expect(other.isConnected).toBe(true);
  });

  it('a save still under way at logout is abandoned: no toast and no read of the push alerts after it', async () => {
    const page = await open({ alert: stored() });
    const save = await page.save();
    const dismissed = dismissal(page.modal);
    page.button('Cancel').click();
    await dismissed;
    TestBed.inject(SignInLifetime).end();
    expect(save.cancelled).toBe(true);
    await settled(2);
    expect(toastMessage()).toBeUndefined();
    expect(page.wire.sent().filter((call) => call.wire.url.includes('/api2/alerts/push-alerts'))).toEqual([]);
  });

  it('asks before deleting; Cancel leaves all as it was, Delete sends the alert as loaded and closes', async () => {
    const page = await open({ alert: stored() });
    await page.askDelete();
    expect(document.querySelector('ion-alert')!.header).toBe('Delete Alert?');
    page.answer('Cancel');
    await until(() => !document.querySelector('ion-alert'));
    // Cancelling the question has sent nothing to the back end.
    expect(page.wire.pending()).toEqual([]);

    // The form's changes do not matter to a delete.
    changeControl(page.root, 'ion-select.vehicles', ['5001']);
    await page.askDelete();
    const dismissed = dismissal(page.modal);
    page.answer('Delete');
    // The second answer imitates a double tap; the count of delete requests below must still be
    // one.
    page.answer('Delete');
    const removal = await waitingCall(REMOVE_PATH);
    // The delete names the alert only by id and type, so the vehicle chosen just before does not
    // appear in it.
    expect(removal.wire.body).toBe('token=t0k&id=804&alertType=lowBat');
    await until(() => page.button('Save').disabled);
    removal.reply({ success: true });
    expect(await dismissed).toEqual({ index: 2 });
    expect(page.wire.sent().filter((call) => call.wire.url.endsWith(REMOVE_PATH))).toHaveLength(1);
    expect(toastMessage()).toBeUndefined();
  });

  it('a delete that fails closes the page as one that succeeds', async () => {
    const page = await open({ alert: stored() });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.askDelete();
    const dismissed = dismissal(page.modal);
    page.answer('Delete');
    (await waitingCall(REMOVE_PATH)).fail(500);
    expect(await dismissed).toEqual({ index: 2 });
  });

  it('without installed units offers no vehicle; a stored alert still saves its ids', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The read of the units is answered with 500, so the page has to open without them.
    const page = await openAlertEditor(
      LowBatteryAlertEditPage,
      { alert: stored({ unitIds: ['5001'] }) },
      { units: 500 },
    );
    // Waits until no request is open. Otherwise the absence of options could merely mean that the
    // units had not been answered yet.
    await until(() => page.wire.pending().length === 0);
    expect(page.root.querySelectorAll('ion-select-option')).toHaveLength(0);
    const save = await page.save();
    expect(bodyPairs(save).filter(([name]) => name === 'unitid[]')).toEqual([['unitid[]', '5001']]);
  });
});
