/*
 * Drives the alerts list and its edit pages in a browser, checking both what the user sees and
 * what the back end receives. Tests reach the list and the editors through page objects that wait
 * until the page is shown, then act and read the logged requests by path through `control`. The
 * same fixture can fail, hold or delay a call, which stages refused, abandoned and doubled saves.
 * Parameters are compared as name and value pairs, since a form may repeat a name.
 */
import { openAlerts } from './alerts-pages';
import type { LoggedRequest } from './fixtures';
import { expect, test } from './fixtures';
import { MainFrame } from './sign-in';
import { MEXICO_OWNER } from './sign-in-pages';

/**
 * Adding and editing share this path and are told apart by `buttonType`, "add" or "edit"; deleting
 * has a path of its own.
 */
const SAVE_PATH = '/api2/admin/alert';
const REMOVE_PATH = '/api2/admin/remove-alert';
/** An owner's secondary user with alert rights but not the right to every vehicle. */
const DISPATCHER = 'demo.dispatcher';
/**
 * Element names of the edit pages, put unchanged into the locator `ion-modal <name>`; with a wrong
 * one, opening an editor waits in vain for its Save button.
 */
const LOW_BATTERY = 'page-low-battery-alert-edit';
const SPEEDING = 'page-speeding-alert-edit';
const INACTIVE = 'inactive-vehicle-alert-edit-edit';

const names = (request: LoggedRequest) => request.params.map(([name]) => name);
/**
 * Returns every value sent under the name, in order: an empty list means the name was not sent,
 * and two entries mean it was sent twice.
 */
const values = (request: LoggedRequest, name: string) =>
  request.params.filter(([key]) => key === name).map(([, value]) => value);

test.describe('alerts', () => {
  test('lists the first offered kind from the menu; the footer switches kinds', async ({ page, consoleLog }) => {
    const list = await openAlerts(page);
    await expect(list.title).toHaveText('Low Battery Alerts');
    // Five kinds the app knows; the back end's sixth is left out.
    await expect(list.kinds).toHaveCount(5);
    await expect(list.headings).toHaveText(['Active for Weekend Jeep', 'Active for Work Truck']);
    // Recipients cut at a comma and a blank leave an empty one between them.
    expect(await list.texts()).toEqual([
      ['Active for Weekend Jeep', 'owner@example.com', '', 'driver@example.com'],
      ['Active for Work Truck', 'fleet@example.com'],
    ]);

    await list.showKind('Speeding Alerts');
    // Waiting for the headings comes first because `texts()` reads the rows once, without
    // retrying, and could still find those of the previous kind.
    await expect(list.headings).toHaveText(['Active for Family SUV', 'Active for all vehicles']);
    expect(await list.texts()).toEqual([
      ['Active for Family SUV', 'owner@example.com', 'dana.ortiz@example.com'],
      ['Active for all vehicles', 'owner@example.com'],
    ]);
    await list.showKind('Low Battery Alerts');
    await expect(list.headings).toHaveText(['Active for Weekend Jeep', 'Active for Work Truck']);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('adds a low-battery alert for two vehicles with two recipients and push', async ({
    page,
    control,
    consoleLog,
  }) => {
    const list = await openAlerts(page);
    const editor = await list.add(LOW_BATTERY);
    await expect(editor.title).toHaveText('New Low Battery Alert');
    // A new alert starts without a vehicle, which keeps Save disabled; choosing vehicles is enough
    // to enable it, before any recipient is added.
    await expect(editor.save).toBeDisabled();
    await editor.chooseVehicles('Family SUV', 'Work Truck');
    await expect(editor.save).toBeEnabled();
    await editor.addEmail('a@example.com');
    await editor.addEmail('b@example.com');
    await expect(editor.emails).toHaveText(['a@example.com', 'b@example.com']);
    await editor.push.click();
    await control.clearRequests();
    await editor.save.click();

    await expect(list.toast('The alert has been updated.')).toBeVisible();
    await expect(editor.root).toHaveCount(0);
    await expect(list.row('Active for Family SUV, Work Truck')).toBeVisible();
    const [saved] = await control.requests(SAVE_PATH);
    // The names are checked with their order and repeats, the token included, whose value the next
    // check leaves out.
    expect(names(saved)).toEqual([
      'token',
      'buttonType',
      'id',
      'email',
      'unitid[]',
      'unitid[]',
      'name[]',
      'name[]',
      'duration',
      'limit',
      'days',
      'start',
      'end',
      'alertType',
      'enablePush',
      'player_id',
    ]);
    // `slice(1)` drops the token. Both addresses go into one `email` value joined by a bare comma,
    // while each vehicle has its own `unitid[]` and an empty `name[]`. The duration, limit, days,
    // start and end are sent as -1 rather than left out.
    expect(saved.params.slice(1)).toEqual([
      ['buttonType', 'add'],
      ['id', ''],
      ['email', 'a@example.com,b@example.com'],
      ['unitid[]', '5001'],
      ['unitid[]', '5002'],
      ['name[]', ''],
      ['name[]', ''],
      ['duration', '-1'],
      ['limit', '-1'],
      ['days', '-1'],
      ['start', '-1'],
      ['end', '-1'],
      ['alertType', 'lowBat'],
      ['enablePush', '1'],
      ['player_id', 'test'],
    ]);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a Metric user edits a speeding alert in km/h and sends the stored limit back', async ({ page, control }) => {
    const list = await openAlerts(page, MEXICO_OWNER);
    await list.showKind('Speeding Alerts');
    const editor = await list.open('Active for Camioneta de reparto', SPEEDING);
    await expect(editor.title).toHaveText('Edit Speeding Alert');
    await expect(editor.badge('limit')).toHaveText('110 km/h');
    // Reads the live properties of the element. The scale is in km/h, and the stored 110 lies on
    // it: five steps of 10 above 60.
    expect(
      await editor.range('limit').evaluate((range: HTMLIonRangeElement) => [range.min, range.max, range.step]),
    ).toEqual([60, 150, 10]);
    await expect(editor.badge('duration')).toHaveText('1 min 30 sec');
    await editor.save.click();
    await expect(list.toast('The alert has been updated.')).toBeVisible();

    const [saved] = await control.requests(SAVE_PATH);
    // Nothing was changed in the form, so the limit must go back as the stored 110, not converted
    // to miles; `speedUnits` below names its unit.
    expect([values(saved, 'buttonType'), values(saved, 'id'), values(saved, 'limit')]).toEqual([
      ['edit'],
      ['813'],
      ['110'],
    ]);
    expect(saved.params.slice(-2)).toEqual([
      ['speedUnits', 'km'],
      ['player_id', 'test'],
    ]);
  });

  test('a new inactive-vehicle alert starts at 1 day; moved to 5 it sends "days" twice', async ({ page, control }) => {
    const list = await openAlerts(page);
    await list.showKind('Inactive Vehicle Alerts');
    const editor = await list.add(INACTIVE);
    await expect(editor.title).toHaveText('New Inactive Vehicle Alert');
    await expect(editor.badge('days')).toHaveText('1');
    // Four key presses of one day each take the knob from 1 to 5.
    await editor.moveRange('days', 4, '5');
    await editor.allUnits.click();
    // Choosing all units removes the vehicle select from the page instead of disabling it.
    await expect(editor.vehicles).toHaveCount(0);
    await editor.save.click();
    await expect(list.toast('The alert has been updated.')).toBeVisible();

    const [saved] = await control.requests(SAVE_PATH);
    // Both copies must carry the moved value; one left at the starting value would show as a 1
    // here.
    expect(values(saved, 'days')).toEqual(['5', '5']);
    expect([values(saved, 'unitid[]'), values(saved, 'name[]')]).toEqual([['All'], ['All']]);
    // One alert for all vehicles is already listed under this kind, and the new one makes two.
    await expect(list.row('Active for all vehicles')).toHaveCount(2);
  });

  test('deletes from the edit page after the question, and by a swipe at once', async ({ page, control }) => {
    const list = await openAlerts(page);
    const editor = await list.open('Active for Work Truck', LOW_BATTERY);
    await expect(editor.title).toHaveText('Edit Low Battery Alert');

    let dialog = await editor.askDelete();
    await expect(dialog).toContainText('Delete Alert?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // `askDelete` finds whichever alert dialog is open, so this one has to be gone before the
    // question is asked again.
    await expect(dialog).toHaveCount(0);
    await expect(editor.root).toBeVisible();
    expect(await control.requests(REMOVE_PATH)).toEqual([]);

    dialog = await editor.askDelete();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(editor.root).toHaveCount(0);
    await expect(list.headings).toHaveText(['Active for Weekend Jeep']);

    // The swipe's Delete acts without a question, so no dialog is handled here.
    await list.swipeDelete('Active for Weekend Jeep');
    await expect(list.rows).toHaveCount(0);
    const removed = await control.requests(REMOVE_PATH);
    // The log keeps the order of the deletions: 805 from the edit page, then 804 from the swipe.
    // The cancelled question added nothing.
    expect(removed.map((request) => request.params.slice(1))).toEqual([
      [
        ['id', '805'],
        ['alertType', 'lowBat'],
      ],
      [
        ['id', '804'],
        ['alertType', 'lowBat'],
      ],
    ]);
    // Unlike a save, a deletion is not confirmed by a toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a save refused with 500 keeps the page open with every entry and shows no toast', async ({ page, control }) => {
    const list = await openAlerts(page);
    const editor = await list.open('Active for Work Truck', LOW_BATTERY);
    await editor.addEmail('new@example.com');
    // This click turns push off, so the unchecked toggle at the end shows the user's own change
    // surviving the refusal, not the stored alert loaded again.
    await editor.push.click();
    await control.fail({ path: SAVE_PATH, method: 'POST', status: 500 });
    await editor.save.click();

    // The request has to be logged first: an open page, an enabled Save and no toast are also true
    // before the save is sent, and would prove nothing.
    await expect.poll(async () => (await control.requests(SAVE_PATH)).length).toBe(1);
    await expect(editor.save).toBeEnabled();
    await expect(editor.root).toBeVisible();
    await expect(editor.emails).toHaveText(['fleet@example.com', 'new@example.com']);
    await expect(editor.push).toHaveJSProperty('checked', false);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a save answered with success by a page that is not JSON keeps the page open with its entries and no toast', async ({
    page,
    control,
  }) => {
    const list = await openAlerts(page);
    // A captive portal's or a proxy's own page: the back end never saw the save.
    await control.fail({ path: SAVE_PATH, method: 'POST', mode: 'non-json', status: 200 });
    const editor = await list.add(LOW_BATTERY);
    await editor.allUnits.click();
    await editor.addEmail('new@example.com');
    await editor.save.click();

    await expect.poll(async () => (await control.requests(SAVE_PATH)).length).toBe(1);
    await expect(editor.save).toBeEnabled();
    await expect(editor.root).toBeVisible();
    await expect(editor.emails).toHaveText(['new@example.com']);
    await expect(editor.allUnits).toHaveJSProperty('checked', true);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The staged answer applied to one request, so the same entries now go through. The single row
    // below shows that the first attempt stored nothing.
    await editor.save.click();
    await expect(list.toast('The alert has been updated.')).toBeVisible();
    await expect(list.row('Active for all vehicles')).toHaveCount(1);
  });

  test('a save released after logout shows nothing on the login page and asks for no push alerts', async ({
    page,
    control,
  }) => {
    const list = await openAlerts(page);
    const editor = await list.add(LOW_BATTERY);
    await editor.allUnits.click();
    await control.hold(SAVE_PATH);
    await editor.save.click();
    // The save must have reached the back end before the page is cancelled, so that it is really
    // pending when logout comes.
    await expect.poll(async () => (await control.requests(SAVE_PATH)).length).toBe(1);
    await editor.cancel.click();
    await expect(editor.root).toHaveCount(0);
    // Listening starts before the logout that aborts the request; started afterwards, it could
    // miss the event.
    const abandoned = page.waitForEvent('requestfailed', (request) => request.url().includes(SAVE_PATH));
    await new MainFrame(page).openEntry('Logout');
    await expect(page.locator('page-login')).toBeVisible();
    // Logout abandons the save, so its answer never reaches the app.
    expect((await abandoned).failure()?.errorText).toBe('net::ERR_ABORTED');

    // The log is emptied before the release, so a push-alerts request found below could only have
    // come after logout.
    await control.clearRequests();
    await control.release(SAVE_PATH);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await control.requests('/api2/alerts/push-alerts')).toEqual([]);
  });

  test('a double tap on Save sends one request', async ({ page, control }) => {
    const list = await openAlerts(page);
    const editor = await list.add(LOW_BATTERY);
    await editor.chooseVehicles('Family SUV');
    // The delay keeps the first save unanswered while the second tap lands; a quick answer could
    // close the page in between.
    await control.delay(400);
    await editor.save.dblclick();
    await expect(list.toast('The alert has been updated.')).toBeVisible();
    await expect(list.row('Active for Family SUV')).toHaveCount(1);
    expect(await control.requests(SAVE_PATH)).toHaveLength(1);
  });

  test('a user without the right to every vehicle keeps an alert for all vehicles as it is', async ({
    page,
    control,
  }) => {
    const list = await openAlerts(page, DISPATCHER);
    await list.showKind('Speeding Alerts');
    const editor = await list.open('Active for all vehicles', SPEEDING);
    await expect(editor.badge('limit')).toHaveText('80 mph');
    // The badge checked above shows that the form is filled in, so these zero counts mean the
    // controls are withheld, not merely late.
    await expect(editor.allUnits).toHaveCount(0);
    await expect(editor.vehicles).toHaveCount(0);
    await editor.save.click();
    await expect(list.toast('The alert has been updated.')).toBeVisible();

    const [saved] = await control.requests(SAVE_PATH);
    // With no control for the vehicles on the page, the alert must still be sent with "All";
    // otherwise saving would narrow its scope.
    expect([values(saved, 'unitid[]'), values(saved, 'name[]'), values(saved, 'speedUnits')]).toEqual([
      ['All'],
      ['All'],
      ['mi'],
    ]);
    await expect(list.row('Active for all vehicles')).toHaveCount(1);

    // For a new alert the same user gets the vehicle select but no toggle for all units, and Save
    // waits for a choice.
    const created = await list.add(SPEEDING);
    await expect(created.allUnits).toHaveCount(0);
    await expect(created.vehicles).toBeVisible();
    await expect(created.save).toBeDisabled();
  });
});
