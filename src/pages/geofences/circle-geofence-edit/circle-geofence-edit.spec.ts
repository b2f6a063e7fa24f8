/*
 * Drives the circle geofence editor through its rendered page and checks three outcomes: what the
 * map shows, what goes over the wire and how deep the navigation stack is. Each test opens its own
 * editor, acts through buttons, form controls or marker drags, and then answers the captured
 * request itself, so it decides when a save or delete succeeds or fails. Map and page react
 * asynchronously, hence the `until` waits before most assertions. A stack length of 2 means the
 * editor is still open, 1 that only the page below it is left.
 */
import { TestBed } from '@angular/core/testing';

import { LatLngBounds, Spherical } from '../../../platform/geometry';
import { SignInLifetime } from '../../../shared/services/sign-in-lifetime';
import { BackendWire } from '../../../testing/backend-wire';
import { OWNER, VIEW, changeControl, openGeofenceEditor } from '../../../testing/geofence-editor';
import { typeInto } from '../../../testing/page-input';
import { settled, until } from '../../../testing/wait';
import { CircleGeofence } from '../models/circle-geofence';
import { CircleGeofenceEditPage } from './circle-geofence-edit';

/**
 * Computes the expected radii and handle positions in metres, while the geofence and the request
 * bodies hold miles.
 */
const sphere = new Spherical();
/**
 * The target the test map's camera reports, and so the centre expected for a newly added circle.
 * It differs from the stored centre, which lets a test tell a fresh circle from the stored one.
 */
const CAMERA = { lat: 30, lng: -97 };
const STORED_CENTRE = { lat: 30.25, lng: -97.75 };
/**
 * Passes when the values differ by less than 0.0000005, in degrees or metres alike, which leaves
 * room for floating-point rounding.
 */
const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 6);

/**
 * Builds a new object per call, so changes made by one test cannot reach the next. The radius of 1
 * is in miles and is drawn as 1609.34 metres.
 */
const stored = () =>
  Object.assign(new CircleGeofence(), {
    id: '57',
    name: 'Home',
    description: 'Night',
    unitId: '5002',
    notifyDepart: true,
    emails: ['owner@example.com'],
    isDealerLot: true,
    renderType: 'outline' as const,
    latitude: 30.25,
    longitude: -97.75,
    radius: 1,
  });

/**
 * Without a `geofence` in the parameters the editor opens in create mode, so the default covers
 * the tests of new circles.
 */
const open = (params: Record<string, unknown> = { user: OWNER }) => openGeofenceEditor(CircleGeofenceEditPage, params);
type Editor = Awaited<ReturnType<typeof open>>;

const markers = (editor: Editor) => editor.map.shown('marker');
const circles = (editor: Editor) => editor.map.shown('circle');

/** Fills what a new geofence needs besides its circle. */
function fillForm(editor: Editor): void {
  typeInto(editor.page, 'ion-input.name', 'Office');
  changeControl(editor.page, 'ion-select.vehicle', '5001');
}

describe('CircleGeofenceEditPage', () => {
  it('creates: the circle is added on the camera target, four fifths of the way to the top edge', async () => {
    const editor = await open();
    expect(editor.page.querySelector('ion-title')!.textContent!.trim()).toBe('geofences_page.circle_create_title');
    // The lookup throws when the page has no such button, so this asserts that a new geofence
    // cannot be deleted.
    expect(() => editor.button('delete_button')).toThrow();
    fillForm(editor);
    // The form is complete here, so the missing circle alone keeps Save disabled.
    expect(editor.disabled('save_button')).toBe(true);

    editor.button('geofences_page.add_circle_button').click();
    await until(() => circles(editor).length === 1 && markers(editor).length === 2);
    // Both points share a longitude, so this measures straight north from the camera to the top
    // edge. From latitude 30 to 30.01 is about 1,113 metres, and four fifths of that gives a
    // radius of about 890.
    const radius = sphere.computeDistanceBetween(CAMERA, { lat: VIEW.farLeft.lat, lng: -97 }) * 0.8;
    const [circle] = circles(editor);
    expect(circle.center).toEqual(CAMERA);
    near(circle.radius, radius);
    // A point due east along a great circle lies slightly nearer the equator than its start, so
    // the handle's latitude is never quite the centre's and is enough to tell the two markers
    // apart.
    const handle = markers(editor).find((marker) => marker.position.lat !== CAMERA.lat)!;
    const east = sphere.computeOffset(CAMERA, radius, 90);
    near(handle.position.lat, east.lat);
    near(handle.position.lng, east.lng);
    expect(markers(editor).every((marker) => marker.draggable)).toBe(true);
    await until(() => !editor.disabled('save_button'));
    expect(() => editor.button('geofences_page.delete_circle_button')).not.toThrow();
  });

  it('across the 180th meridian the new circle is as large as anywhere else', async () => {
    const editor = await open();
    // The view is 0.02 degrees wide, but subtracting its raw longitudes gives 359.98. A radius
    // taken from that difference would be far too large.
    editor.map.visibleRegion = {
      farLeft: { lat: 30.01, lng: 179.99 },
      farRight: { lat: 30.01, lng: -179.99 },
      nearLeft: { lat: 29.99, lng: 179.99 },
      nearRight: { lat: 29.99, lng: -179.99 },
    };
    editor.map.camera.target = { lat: 30, lng: 180 };
    editor.button('geofences_page.add_circle_button').click();
    await until(() => circles(editor).length === 1);
    // Distance along a meridian depends on the latitudes only, so the value worked out at
    // longitude -97 also holds at 180.
    near(circles(editor)[0].radius, sphere.computeDistanceBetween(CAMERA, { lat: 30.01, lng: -97 }) * 0.8);
  });

  it('saves a new circle: POST with the form and the circle in miles, then back to the list', async () => {
    const editor = await open();
    fillForm(editor);
    editor.button('geofences_page.add_circle_button').click();
    await until(() => !editor.disabled('save_button'));
    editor.button('save_button').click();
    const save = await editor.call('/api2/admin/geofences');
    // Dividing by 1609.34 turns metres into miles: about 890 metres becomes roughly 0.55.
    const radius = (sphere.computeDistanceBetween(CAMERA, { lat: 30.01, lng: -97 }) * 0.8) / 1609.34;
    expect(save.wire.method).toBe('POST');
    // The whole body is compared as one string, so the order of the fields and the unrounded
    // radius count too.
    expect(save.wire.body).toBe(
      'token=t0k&name=Office&description=&type=Point&arrival=0&departure=0&isGlobal=0&dealerLot=0&vehicles=5001' +
        `&enablePush=0&latitude=30&longitude=-97&radius=${radius}`,
    );
    // Save stays disabled while the request is unanswered, which keeps a second tap from creating
    // the geofence twice.
    expect(editor.disabled('save_button')).toBe(true);
    save.reply({ result: { Type: 'Point', render_type: 'fill', LandmarkName: 'Office' } });
    await until(async () => (await editor.nav.root.length()) === 1);
  });

  it('edits: the stored circle is drawn and framed, and the form holds the geofence', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    expect(editor.page.querySelector('ion-title')!.textContent!.trim()).toBe('geofences_page.circle_edit_title');
    await until(() => circles(editor).length === 1 && markers(editor).length === 2);
    const centre = { lat: 30.25, lng: -97.75 };
    expect(circles(editor)[0].center).toEqual(centre);
    near(circles(editor)[0].radius, 1609.34);
    expect(editor.map.options.camera).toEqual({ target: centre, zoom: 16 });
    // Opening also sets a camera at zoom 16, so the framing is read from the last animation the
    // map received.
    const fit = editor.map.calls.filter((call) => call.name === 'animateCamera').at(-1)!.argument as {
      target: LatLngBounds;
    };
    // The box reaches a mile north, east, south and west of the centre.
    const mile = (point: { lat: number; lng: number }) =>
      expect(sphere.computeDistanceBetween(centre, point)).toBeCloseTo(1609.34, 3);
    // The corners themselves lie further than a mile away, on the diagonal. Pairing one corner
    // coordinate with the centre's other one gives the point on each edge that should be exactly a
    // mile off.
    mile({ lat: fit.target.northeast.lat, lng: centre.lng });
    mile({ lat: centre.lat, lng: fit.target.northeast.lng });
    mile({ lat: fit.target.southwest.lat, lng: centre.lng });
    mile({ lat: centre.lat, lng: fit.target.southwest.lng });
    expect(editor.page.querySelector<HTMLInputElement>('ion-input.name input')!.value).toBe('Home');
    expect(editor.page.querySelector<HTMLIonSelectElement>('ion-select.vehicle')!.value).toBe('5002');
    expect(editor.page.querySelector<HTMLIonToggleElement>('ion-toggle.depart')!.checked).toBe(true);
    expect([...editor.page.querySelectorAll('.email ion-label')].map((label) => label.textContent)).toEqual([
      'owner@example.com',
    ]);
    await until(() => !editor.disabled('save_button'));
    expect(editor.disabled('delete_button')).toBe(false);
  });

  it('an edit keeps what the form does not show and sends the times as the back end writes them', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    await until(() => circles(editor).length === 1);
    changeControl(editor.page, 'ion-toggle.always', false);
    // The two time pickers appear only after "always" is switched off, so the change below has to
    // wait for them.
    await until(() => editor.page.querySelectorAll('ion-datetime').length === 2);
    changeControl(editor.page, 'ion-datetime', '2027-03-04T07:45:00');
    await until(() => !editor.disabled('save_button'));
    editor.button('save_button').click();
    const save = await editor.call('/api2/admin/geofences/57');
    expect(save.wire.method).toBe('PUT');
    // Only the first picker was changed: its date is dropped and 07:45:00 is sent as the start,
    // while the untouched end goes out as 18:00:00. `dealerLot=1` comes from the stored geofence,
    // as no step here sets it.
    expect(save.wire.body).toBe(
      'token=t0k&name=Home&description=Night&type=Point&emails%5B%5D=owner%40example.com&arrival=0&departure=1' +
        '&isGlobal=0&dealerLot=1&scheduled_time_start=07%3A45%3A00&scheduled_time_end=18%3A00%3A00&vehicles=5002' +
        '&enablePush=0&latitude=30.25&longitude=-97.75&radius=1',
    );
  });

  it('a failed save keeps the page and the circle, says so, and lets the user try again', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await until(() => !!editor.markerAt(STORED_CENTRE));
    // Without a third argument the drag ends in a drop, which is what commits the new centre.
    editor.drag(editor.markerAt(STORED_CENTRE)!, [{ lat: 30.3, lng: -97.7 }]);
    await until(() => circles(editor)[0].center.lat === 30.3);
    editor.button('save_button').click();
    (await editor.call('/api2/admin/geofences/57')).fail(500);
    await until(() => !!editor.page.querySelector('[role="alert"]'));
    expect(editor.page.querySelector('[role="alert"]')!.textContent!.trim()).toBe('geofences_page.save_error');
    expect(await editor.nav.root.length()).toBe(2);
    expect(circles(editor)[0].center).toEqual({ lat: 30.3, lng: -97.7 });
    await until(() => !editor.disabled('save_button'));

    editor.button('save_button').click();
    const again = await editor.call('/api2/admin/geofences/57');
    // The retry sends the dragged centre, not the stored one, so the failure did not reset the
    // edit. The radius is still 1 because moving the centre leaves the size alone.
    expect(again.wire.body).toContain('latitude=30.3&longitude=-97.7&radius=1');
    again.reply({ result: { objects: [] } });
    await until(async () => (await editor.nav.root.length()) === 1);
  });

  it('an answer that comes after the user went back does not navigate', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    await until(() => !editor.disabled('save_button'));
    editor.button('save_button').click();
    const save = await editor.call('/api2/admin/geofences/57');
    await editor.nav.root.pop();
    expect(await editor.nav.root.length()).toBe(1);
    save.reply({ result: { objects: [] } });
    // There is no change to poll for when nothing should happen, so the test lets pending work
    // finish before it looks at the stack again.
    await settled();
    expect(await editor.nav.root.length()).toBe(1);
  });

  it('a save still under way at logout is abandoned: no read of the push alerts after it', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    await until(() => !editor.disabled('save_button'));
    editor.button('save_button').click();
    const save = await editor.call('/api2/admin/geofences/57');
    await editor.nav.root.pop();
    // Leaving the page does not cancel the save, as the previous test can still answer it after
    // going back; the end of the sign-in does.
    TestBed.inject(SignInLifetime).end();
    expect(save.cancelled).toBe(true);
    await settled();
    const wire = TestBed.inject(BackendWire);
    expect(wire.sent().filter((call) => call.wire.url.includes('/api2/alerts/push-alerts'))).toEqual([]);
  });

  it('a centre drag moves the circle only at the drop, and the handle jumps due east of it', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    await until(() => markers(editor).length === 2);
    const centre = editor.markerAt(STORED_CENTRE)!;
    // `false` keeps the marker held, so the circle must still be at the stored centre after this
    // move.
    editor.drag(centre, [{ lat: 30.1, lng: -97.6 }], false);
    await settled();
    expect(circles(editor)[0].center).toEqual(STORED_CENTRE);
    editor.drag(centre, [{ lat: 30.2, lng: -97.6 }]);
    await until(() => circles(editor)[0].center.lat === 30.2);
    // The handle is expected one radius from the new centre at heading 90, due east, wherever it
    // stood before.
    const east = sphere.computeOffset({ lat: 30.2, lng: -97.6 }, 1609.34, 90);
    await until(() => !!editor.markerAt(east));
    expect(circles(editor)[0].radius).toBe(1609.34);
  });

  it('a handle drag resizes at every step; dropped on the centre it hides the circle and disables Save', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    await until(() => markers(editor).length === 2);
    // The handle has no fixed position to look up, so it is found as the marker that is not on the
    // centre.
    const handle = markers(editor).find((marker) => marker !== editor.markerAt(STORED_CENTRE))!;
    // The first step is about 960 metres east of the centre, the second about 1,110 north: the
    // radius follows the distance, whatever the direction.
    const steps = [
      { lat: 30.25, lng: -97.74 },
      { lat: 30.26, lng: -97.75 },
    ];
    for (const step of steps) {
      editor.drag(handle, [step], false);
      await until(() => circles(editor)[0].radius === sphere.computeDistanceBetween(STORED_CENTRE, step));
    }
    editor.drag(handle, [STORED_CENTRE]);
    await until(() => circles(editor).length === 0);
    // A zero radius hides only the circle. Both markers stay and "Delete Circle" is still offered,
    // unlike after a real deletion, which removes the markers as well.
    expect(markers(editor)).toHaveLength(2);
    expect(handle.position).toEqual(STORED_CENTRE);
    expect(editor.disabled('save_button')).toBe(true);
    expect(() => editor.button('geofences_page.delete_circle_button')).not.toThrow();
  });

  it('"Delete Circle" then "Add Circle" builds a fresh circle from the view', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    await until(() => circles(editor).length === 1);
    editor.button('geofences_page.delete_circle_button').click();
    await until(() => circles(editor).length === 0 && markers(editor).length === 0);
    expect(editor.disabled('save_button')).toBe(true);
    editor.button('geofences_page.add_circle_button').click();
    await until(() => circles(editor).length === 1);
    // The fresh circle takes the camera's target as its centre and nothing from the deleted one at
    // 30.25, -97.75.
    expect(circles(editor)[0].center).toEqual(CAMERA);
  });

  it('deletes after the question; "Cancel" sends nothing, a failure stays with a message', async () => {
    const editor = await open({ geofence: stored(), user: OWNER });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Evaluated at each call, so it counts the DELETE requests sent up to that moment.
    const deletes = () => editor.wire.sent().filter((call) => call.wire.method === 'DELETE');
    await until(() => !editor.disabled('delete_button'));
    expect((await editor.openDialog('delete_button')).header).toBe('geofences_page.delete_confirm_label');
    await editor.answerDialog('cancel_button');
    expect(deletes()).toEqual([]);

    await editor.openDialog('delete_button');
    await editor.answerDialog('delete_button');
    const failed = await editor.call('/api2/admin/geofences/57');
    // The geofence is named by the id in the URL alone; the request carries no body.
    expect(failed.wire).toMatchObject({ method: 'DELETE', body: null });
    failed.fail(500);
    await until(
      () => editor.page.querySelector('[role="alert"]')?.textContent?.trim() === 'geofences_page.delete_error',
    );
    expect(await editor.nav.root.length()).toBe(2);

    // After the failure the button has to become usable again, and the second attempt goes through
    // the question once more.
    await until(() => !editor.disabled('delete_button'));
    await editor.openDialog('delete_button');
    await editor.answerDialog('delete_button');
    (await editor.call('/api2/admin/geofences/57')).reply({ success: true });
    await until(async () => (await editor.nav.root.length()) === 1);
  });
});
