/*
 * Drives the geofence list and its circle and polygon editors in a browser against the demo back
 * end, checking both the screen and the requests that were sent. Each test gets its list from
 * openGeofencesAsOwner, works through the editors that list opens, and reads the logged requests
 * through control. A failure is armed with control.fail before the step that is to meet it, and
 * one matching request uses it up, so the same step done again succeeds.
 */
import type { DemoControl, LoggedRequest } from './fixtures';
import { expect, test } from './fixtures';
import { openGeofencesAsOwner } from './geofences-pages';

const SAVE_PATH = '/api2/admin/geofences';
const PUSH_ALERTS_PATH = '/api2/alerts/push-alerts';
/** The names of a save's parameters in the order the back end reads them. */
const COMMON = ['token', 'name', 'description', 'type'];
/**
 * Both shapes send these right after COMMON, so a change here alters what the circle and the
 * polygon test expect.
 */
const FLAGS = ['arrival', 'departure', 'isGlobal', 'dealerLot'];
/**
 * Keeps repeated keys and their order, so it can check a polygon's coordinates, where the same key
 * is sent more than once.
 */
const names = (request: LoggedRequest) => request.params.map(([name]) => name);
/**
 * Gives the first value under a key, or undefined if the key was not sent. Later values of a
 * repeated key are not reached.
 */
const param = (request: LoggedRequest, name: string) => request.params.find(([key]) => key === name)?.[1];

test.describe('geofences', () => {
  test('lists the geofences by name, with their window and the global line', async ({ page, consoleLog }) => {
    const list = await openGeofencesAsOwner(page);
    // The array form fixes the number of elements and their order as well as their texts.
    await expect(list.names).toHaveText(['', 'Downtown', 'Home', 'School', 'warehouse']);
    await expect(list.row('School')).toContainText('Scheduled for 7:30 AM - 3:45 PM');
    await expect(list.row('Downtown')).toContainText('Active for all vehicles');
    await expect(list.row('Home')).not.toContainText('Scheduled for');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('creates a circle by placing and dragging it, then edits its radius and window', async ({
    page,
    control,
    consoleLog,
  }) => {
    const list = await openGeofencesAsOwner(page);
    const editor = await list.add('Circle');
    await expect(editor.root.locator('ion-title')).toHaveText('Create Circle Geofence');
    await expect(editor.save).toBeDisabled();
    await editor.addShape();
    await expect(editor.markers).toHaveCount(2);
    await expect(editor.shapes).toHaveCount(1);

    // The centre is the left marker, the handle sits due east of it.
    const [centre, handle] = await editor.markerCentres();
    expect(Math.abs(centre.y - handle.y)).toBeLessThan(2);
    await editor.dragMarker(centre, 30, 40);
    // The handle started level with the centre, so following the 40 px drop puts it near centre.y
    // + 40. With 0 digits, toBeCloseTo accepts a difference below 0.5.
    await expect.poll(async () => (await editor.markerCentres())[1].y).toBeCloseTo(centre.y + 40, 0);

    await editor.name.fill('Gym');
    await editor.chooseVehicle('Family SUV');
    await editor.save.click();
    await expect(list.root).toBeVisible();
    await expect(list.row('Gym')).toBeVisible();

    const [created] = await control.requests(SAVE_PATH);
    expect(created.method).toBe('POST');
    // The whole list is compared, so the two scheduled_time parameters must be absent here; they
    // appear only once the edit below has switched "always".
    expect(names(created)).toEqual([
      ...COMMON,
      ...FLAGS,
      'vehicles',
      'enablePush',
      'latitude',
      'longitude',
      'radius',
      'player_id',
    ]);
    // Off a phone, the main frame registered this browser under the player id "test".
    expect(param(created, 'player_id')).toBe('test');
    expect(param(created, 'vehicles')).toBe('5001');
    // Dropped below and right of where the map started (39.5, -98.35).
    expect(Number(param(created, 'latitude'))).toBeLessThan(39.5);
    // Params are text, hence Number. Dragging right raises the longitude: -98.3 is greater than
    // -98.35.
    expect(Number(param(created, 'longitude'))).toBeGreaterThan(-98.35);
    const radius = Number(param(created, 'radius'));
    expect(radius).toBeGreaterThan(0);

    const edit = await list.open('Gym', 'Circle');
    await expect(edit.root.locator('ion-title')).toHaveText('Edit Circle Geofence');
    await expect(edit.markers).toHaveCount(2);
    // Skips the centre. Pulling the handle 40 px further right, away from a centre on its left,
    // lengthens the radius.
    const [, editHandle] = await edit.markerCentres();
    await edit.dragMarker(editHandle, 40, 0);
    await edit.toggle('always');
    // Only the start is picked. The end keeps what the editor offered, shown as 6:00 PM and sent
    // as 18:00:00.
    await edit.pickTime('Start', '7', '30', 'AM');
    await edit.save.click();
    await expect(list.row('Gym')).toContainText('Scheduled for 7:30 AM - 6:00 PM');

    // The PUT's path ends in the geofence's id, so the search goes through the whole log by
    // method. If no PUT was sent, reading edited.path below throws.
    const edited = (await control.requests()).find((request) => request.method === 'PUT')!;
    expect(edited.path).toBe(`${SAVE_PATH}/${await storedId(control, 'Gym')}`);
    expect(names(edited)).toEqual([
      ...COMMON,
      ...FLAGS,
      'scheduled_time_start',
      'scheduled_time_end',
      'vehicles',
      'enablePush',
      'latitude',
      'longitude',
      'radius',
      'player_id',
    ]);
    expect([param(edited, 'scheduled_time_start'), param(edited, 'scheduled_time_end')]).toEqual([
      '07:30:00',
      '18:00:00',
    ]);
    expect(Number(param(edited, 'radius'))).toBeGreaterThan(radius);
    // Each save that succeeded had this phone's push alerts read afresh.
    expect(await control.requests(PUSH_ALERTS_PATH)).toHaveLength(2);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('draws a polygon of four vertices for all vehicles and saves it', async ({ page, control, consoleLog }) => {
    const list = await openGeofencesAsOwner(page);
    const editor = await list.add('Polygon');
    await expect(editor.root.locator('ion-title')).toHaveText('Create Polygon Geofence');
    await editor.addShape();
    await expect(editor.markers).toHaveCount(4);
    await expect(editor.shapes).toHaveCount(1);
    // The poll below takes entry 0 again: moved 20 px further left, this vertex is still the
    // leftmost.
    const [leftmost] = await editor.markerCentres();
    await editor.dragMarker(leftmost, -20, 15);
    await expect.poll(async () => (await editor.markerCentres())[0].x).toBeCloseTo(leftmost.x - 20, 0);

    await editor.name.fill('Car park');
    await editor.toggle('global');
    // Switching "global" on removes the vehicle select, and the request below then has no vehicles
    // parameter.
    await expect(editor.root.locator('ion-select.vehicle')).toHaveCount(0);
    await editor.save.click();
    await expect(list.row('Car park')).toContainText('Active for all vehicles');

    const [created] = await control.requests(SAVE_PATH);
    // Each vertex sends its key twice, once for each of its two numbers, so four vertices give
    // eight keys.
    const vertexKeys = [0, 1, 2, 3].flatMap((index) => [`coordinates[${index}][]`, `coordinates[${index}][]`]);
    expect(names(created)).toEqual([...COMMON, ...FLAGS, 'enablePush', ...vertexKeys, 'player_id']);
    expect([param(created, 'type'), param(created, 'isGlobal')]).toEqual(['Polygon', '1']);
    const values = created.params.filter(([name]) => name.startsWith('coordinates')).map(([, value]) => Number(value));
    expect(values.every(Number.isFinite)).toBe(true);
    // An upright rectangle has two latitudes and two longitudes, 4 distinct numbers in all. More
    // than 4 means that the shape sent is not such a rectangle.
    expect(new Set(values).size).toBeGreaterThan(4);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a save that the back end refuses keeps the editor open with the drawing', async ({
    page,
    control,
    consoleLog,
  }) => {
    const list = await openGeofencesAsOwner(page);
    const editor = await list.add('Polygon');
    await editor.addShape();
    await expect(editor.markers).toHaveCount(4);
    // Taken before the refused save and compared exactly afterwards, so no marker may have moved.
    const drawn = await editor.markerCentres();
    await editor.name.fill('Depot');
    await editor.chooseVehicle('Work Truck');
    await control.fail({ path: SAVE_PATH, method: 'POST', status: 500 });
    await editor.save.click();

    await expect(editor.error).toHaveText('The geofence could not be saved. Please try again.');
    await expect(editor.root).toBeVisible();
    await expect(editor.markers).toHaveCount(4);
    expect(await editor.markerCentres()).toEqual(drawn);
    await expect(editor.name).toHaveValue('Depot');
    await expect(editor.save).toBeEnabled();

    await editor.save.click();
    await expect(list.row('Depot')).toBeVisible();
    // One refused and one accepted POST: the second click sent the geofence again.
    expect(await control.requests(SAVE_PATH)).toHaveLength(2);
    // The failure reached the console as method, path and status only.
    expect(consoleLog.text()).toContain('POST /api2/admin/geofences failed with status 500');
    // The name was sent as a parameter, so finding it in the console would mean that the request's
    // content was logged.
    expect(consoleLog.text()).not.toContain('Depot');
  });

  test('deletes a geofence with a swipe; a delete that fails leaves the row', async ({ page, control }) => {
    const list = await openGeofencesAsOwner(page);
    await control.fail({ path: `${SAVE_PATH}/7104`, method: 'DELETE', status: 500 });
    await list.swipeDelete('warehouse');
    // The row is visible before the request goes out too. Waiting for the request keeps the next
    // check from passing before the delete was tried.
    await expect.poll(async () => (await control.requests(`${SAVE_PATH}/7104`)).length).toBe(1);
    await expect(list.row('warehouse')).toBeVisible();

    await list.swipeDelete('warehouse');
    await expect(list.row('warehouse')).toHaveCount(0);
    await expect(list.names).toHaveText(['', 'Downtown', 'Home', 'School']);
    const deletes = await control.requests(`${SAVE_PATH}/7104`);
    expect(deletes.map((request) => [request.method, names(request)])).toEqual([
      ['DELETE', ['token']],
      ['DELETE', ['token']],
    ]);
  });

  test('deletes a geofence from its editor after the question; "Cancel" keeps it', async ({ page, control }) => {
    const list = await openGeofencesAsOwner(page);
    const editor = await list.open('Home', 'Circle');
    await expect(editor.markers).toHaveCount(2);
    const dialog = page.locator('ion-alert');
    await editor.delete.click();
    await expect(dialog).toContainText('Delete Geofence?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The first question has to be gone before the log is read and before the same locator is used
    // for the second one.
    await expect(dialog).toHaveCount(0);
    expect(await control.requests(`${SAVE_PATH}/7101`)).toEqual([]);

    await editor.delete.click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(list.root).toBeVisible();
    await expect(list.names).toHaveText(['', 'Downtown', 'School', 'warehouse']);
    expect((await control.requests(`${SAVE_PATH}/7101`)).map((request) => request.method)).toEqual(['DELETE']);
  });

  test('a list that cannot be read shows nothing, and is read again on the way back', async ({ page, control }) => {
    // Has to be armed before the list is opened, because opening it makes the read that should
    // fail.
    await control.fail({ path: '/api2/geofence/landmarks', status: 500 });
    const list = await openGeofencesAsOwner(page);
    // A list that has not been read yet is empty as well, so the checks below mean something only
    // after this request.
    await expect.poll(async () => (await control.requests('/api2/geofence/landmarks')).length).toBe(1);
    await expect(list.rows).toHaveCount(0);
    // The pattern matches a single letter or digit, so an error line or a "no geofences" text
    // would fail here too.
    await expect(list.root.locator('ion-content')).not.toContainText(/\w/);

    // Nothing is saved in the editor; going there and back is what makes the list read again.
    const editor = await list.add('Circle');
    await editor.root.locator('ion-back-button').click();
    await expect(list.names).toHaveText(['', 'Downtown', 'Home', 'School', 'warehouse']);
  });
});

/** The id the demo back end gave the owner's geofence of that name. */
async function storedId(control: DemoControl, name: string): Promise<number> {
  // The cast is not checked at run time. With two geofences of one name the first is taken, and an
  // unknown name throws on reading LandmarkID.
  const stored = (await control.act('geofences', { userId: 1001 })) as { LandmarkID: number; LandmarkName: string }[];
  return stored.find((geofence) => geofence.LandmarkName === name)!.LandmarkID;
}
