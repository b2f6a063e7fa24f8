/*
 * Drives the circle editor, and for the help also the polygon editor, through rendered controls to
 * check the behaviour both inherit from GeofenceEdit. A test opens an editor with a user and
 * perhaps a stored geofence, changes controls, and then reads either the page or the body of the
 * save request. The page catches up with a change asynchronously, so until() stands between a
 * change and the check that depends on it.
 */
import { Type } from '@angular/core';

import { DRIVER, OWNER, changeControl, openGeofenceEditor } from '../../../testing/geofence-editor';
import { typeInto } from '../../../testing/page-input';
import { until } from '../../../testing/wait';
import { CircleGeofenceEditPage } from '../circle-geofence-edit/circle-geofence-edit';
import { GeofenceHelpPage } from '../geofence-help/geofence-help';
import { CircleGeofence } from '../models/circle-geofence';
import { PolygonGeofence } from '../models/polygon-geofence';
import { PolygonGeofenceEditPage } from '../polygon-geofence-edit/polygon-geofence-edit';

/**
 * A stored circle with a name and a vehicle. The overrides are spread last, so circle({ unitId: ''
 * }) clears the vehicle while the other values stay.
 */
const circle = (fields: Partial<CircleGeofence> = {}) =>
  Object.assign(new CircleGeofence(), {
    id: '9',
    name: 'Gym',
    unitId: '5001',
    latitude: 30,
    longitude: -97,
    radius: 0.2,
    ...fields,
  });

const open = (params: Record<string, unknown>) => openGeofenceEditor(CircleGeofenceEditPage, params);
type Editor = Awaited<ReturnType<typeof open>>;

const shows = (editor: Editor, selector: string) => !!editor.page.querySelector(selector);

/** Saves and gives the body the editor sent. */
async function savedBody(editor: Editor): Promise<string> {
  // The stored circle is drawn once the page has been entered.
  await until(() => editor.map.shown('circle').length === 1 && !editor.disabled('save_button'));
  // onSubmit returns without a request while formValid is false, and an edited circle gets its
  // coordinates only in ionViewDidEnter, so an earlier click would send nothing.
  editor.button('save_button').click();
  return (await editor.call('/api2/admin/geofences')).wire.body!;
}

describe('GeofenceEdit', () => {
  it('needs a name and, while not global, a vehicle; the global switch lifts and restores that', async () => {
    const editor = await open({ user: OWNER });
    // formValid needs a circle as well as a valid form; with the shape drawn first, the save
    // button depends on the form alone.
    editor.button('geofences_page.add_circle_button').click();
    typeInto(editor.page, 'ion-input.name', '   ');
    await until(() => shows(editor, 'ion-select.vehicle'));
    expect(editor.disabled('save_button')).toBe(true);

    changeControl(editor.page, 'ion-toggle.global', true);
    await until(() => !shows(editor, 'ion-select.vehicle'));
    // A name of blanks counts as a name.
    await until(() => !editor.disabled('save_button'));

    // No vehicle was ever chosen, so requiring one again has to disable saving again.
    changeControl(editor.page, 'ion-toggle.global', false);
    await until(() => shows(editor, 'ion-select.vehicle'));
    await until(() => editor.disabled('save_button'));
    const options = [...editor.page.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')];
    expect(options.map((option) => [option.value, option.textContent])).toEqual([
      ['5001', 'Family SUV'],
      ['5002', '<i>Truck</i>'],
      ['5003', '4661009999'],
    ]);
    // The second vehicle's name contains markup; it must appear as literal text and create no
    // element inside the option.
    expect(editor.page.querySelector('ion-select-option i')).toBeNull();
  });

  it('a user without all-vehicle access has no global switch; a global geofence stays global', async () => {
    // The empty unitId shows that a global geofence can be saved without a vehicle, even by a user
    // who can't see the switch.
    const editor = await open({ user: DRIVER, geofence: circle({ isGlobal: true, unitId: '' }) });
    expect(shows(editor, 'ion-toggle.global')).toBe(false);
    expect(shows(editor, 'ion-select.vehicle')).toBe(false);
    expect(await savedBody(editor)).toContain('&isGlobal=1&dealerLot=0&enablePush=0&');
  });

  it('a geofence without a window opens always enabled; switched off, it offers 6:00 AM to 6:00 PM', async () => {
    const editor = await open({ user: OWNER, geofence: circle() });
    expect(editor.page.querySelector<HTMLIonToggleElement>('ion-toggle.always')!.checked).toBe(true);
    expect(shows(editor, 'ion-datetime')).toBe(false);
    changeControl(editor.page, 'ion-toggle.always', false);
    await until(() => editor.page.querySelectorAll('ion-datetime').length === 2);
    const pickers = [...editor.page.querySelectorAll<HTMLIonDatetimeElement>('ion-datetime')];
    expect(pickers.map((picker) => [picker.value, picker.presentation, picker.hourCycle])).toEqual([
      ['06:00:00', 'time', 'h12'],
      ['18:00:00', 'time', 'h12'],
    ]);
    expect([pickers[0].cancelText, pickers[0].doneText]).toEqual(['cancel_button', 'save_button']);
    // The pickers were never touched, so the offered times themselves must reach the request; %3A
    // is an encoded colon.
    expect(await savedBody(editor)).toContain('&scheduled_time_start=06%3A00%3A00&scheduled_time_end=18%3A00%3A00&');
  });

  it('a window with a start only opens with its end at 6:00 PM', async () => {
    const editor = await open({
      user: OWNER,
      geofence: circle({ scheduledTimeStart: '2027-03-04T07:15:00.000-06:00' }),
    });
    expect(editor.page.querySelector<HTMLIonToggleElement>('ion-toggle.always')!.checked).toBe(false);
    // Of the stored start only the clock part is sent, 07:15:00, without date or offset; the
    // missing end is filled with 18:00:00.
    expect(await savedBody(editor)).toContain('&scheduled_time_start=07%3A15%3A00&scheduled_time_end=18%3A00%3A00&');
  });

  it('saving always enabled sends no times, even after the pickers were changed', async () => {
    const editor = await open({
      user: OWNER,
      geofence: circle({ scheduledTimeStart: '08:00:00', scheduledTimeEnd: '09:00:00' }),
    });
    changeControl(editor.page, 'ion-datetime', '2027-03-04T10:30:00');
    changeControl(editor.page, 'ion-toggle.always', true);
    // fillGeofence copies the times only when isAlwaysEnabled is false, so the new model carries
    // none; the shared prefix rules out both the start and the end parameter.
    expect(await savedBody(editor)).not.toContain('scheduled_time');
  });

  it('adds addresses trimmed, ignores an empty field, keeps repeats, removes by position', async () => {
    const editor = await open({ user: OWNER, geofence: circle() });
    const add = (text: string) => {
      typeInto(editor.page, 'ion-input.new-email', text);
      editor.button('add_email_button').click();
    };
    const listed = () => [...editor.page.querySelectorAll('.email ion-label')].map((label) => label.textContent);
    // Five attempts leave three entries: the blank and the empty one are dropped, and the repeated
    // address stays.
    add('  a@example.com ');
    add('   ');
    add('');
    add('b@example.com');
    add('a@example.com');
    await until(() => listed().length === 3);
    expect(listed()).toEqual(['a@example.com', 'b@example.com', 'a@example.com']);
    expect(editor.page.querySelector<HTMLInputElement>('ion-input.new-email input')!.value).toBe('');
    // Removes position 0, the first of two equal addresses. The result must be b, then a; removing
    // by value could have taken the later copy too.
    editor.page.querySelectorAll<HTMLIonButtonElement>('.email ion-button')[0].click();
    await until(() => listed().length === 2);
    expect(await savedBody(editor)).toContain('&emails%5B%5D=b%40example.com&emails%5B%5D=a%40example.com&');
  });

  // Page, inputs, and the properties the help should receive. A geofence among the inputs makes
  // the mode 'edit', its absence 'create'; the type comes from the model, and a circle's is
  // 'point'.
  const helps: [Type<unknown>, Record<string, unknown>, { type: string; mode: string }][] = [
    [CircleGeofenceEditPage, { user: OWNER }, { type: 'point', mode: 'create' }],
    [PolygonGeofenceEditPage, { user: OWNER, geofence: new PolygonGeofence() }, { type: 'polygon', mode: 'edit' }],
  ];
  for (const [page, params, expected] of helps) {
    it(`${page.name} opens the help with ${JSON.stringify(expected)} and keeps its form`, async () => {
      const editor = await openGeofenceEditor(page, params);
      typeInto(editor.page, 'ion-input.name', 'Unsaved');
      editor.page.querySelector<HTMLIonButtonElement>('ion-button[aria-label="Geofence Help"]')!.click();
      await until(() => !!document.querySelector('ion-modal page-geofence-help'));
      const help = document.querySelector('ion-modal')!;
      expect(help.component).toBe(GeofenceHelpPage);
      expect(help.componentProps).toEqual(expected);
      await help.dismiss();
      expect(editor.page.querySelector<HTMLInputElement>('ion-input.name input')!.value).toBe('Unsaved');
      // The help opens as a modal rather than a pushed page, so closing it must leave the
      // navigation stack at two pages, with the editor still on it.
      expect(await editor.nav.root.length()).toBe(2);
    });
  }
});
