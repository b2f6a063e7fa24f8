/*
 * Exercises the alert routes over HTTP against one test server shared by the whole suite. Each
 * test starts from freshly seeded data with five users signed in, so the literal ids and counts
 * below are those of the seed. Saves go out as ordered name and value pairs, and their effect is
 * mostly checked by reading the lists again. The strict assert tells '801' from 801, so the
 * expected values also fix which members are texts and which are numbers.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { OWNER_KINDS } from '../features/alerts.mjs';
import { OTHER_PHONES } from '../features/push.mjs';
import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';

// The alert calls as the app sends them: form bodies in the app's order, repeated names included.
describe('alerts', () => {
  let server;
  // Takes a function because `server` is still undefined here; it is set in `before`.
  const { control, get, post, signIn } = apiClient(() => server);
  const list = async (path, username = 'demo.owner') => (await get(username, `/api2/admin/${path}`)).body;
  // Ids are turned into texts because the seed mixes both forms, such as '801' and 803.
  const pushedIds = async (username = 'demo.owner') =>
    (await get(username, '/api2/alerts/push-alerts', { player_id: 'test' })).body.data.map((a) => String(a.alert_id));
  const players = (record) => record.alert_push_subscribers.map((s) => s.player_id);

  // Builds a speeding save for two vehicles; `more` overrides single fields. An empty `player_id`
  // leaves the pair out altogether instead of sending it empty.
  const speedingSave = (buttonType, id, more = {}) => {
    const fields = {
      email: 'a@example.com,b@example.com',
      duration: '90',
      limit: '100',
      enablePush: '1',
      speedUnits: 'km',
      player_id: 'test',
      ...more,
    };
    // Pairs, not an object, since `unitid[]` and `name[]` occur twice and an object would keep one
    // of each.
    return [
      ['buttonType', buttonType],
      ['id', id],
      ['email', fields.email],
      ['unitid[]', '5001'],
      ['unitid[]', '5003'],
      ['name[]', ''],
      ['name[]', ''],
      ['duration', fields.duration],
      ['limit', fields.limit],
      ['days', '-1'],
      ['start', '-1'],
      ['end', '-1'],
      ['alertType', 'speeding'],
      ['enablePush', fields.enablePush],
      ['speedUnits', fields.speedUnits],
      ...(fields.player_id ? [['player_id', fields.player_id]] : []),
    ];
  };

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    // The reset must come before the sign-in, as a reset state starts with no sessions.
    await control('/__control/reset');
    await signIn('demo.owner', 'demo.driver', 'demo.viewer', 'demo.mexico', 'demo.dispatcher');
  });

  it('offers the owner five kinds and one the app does not know, the driver two, the viewer none', async () => {
    // Fixes the number separately, because the next line compares the answer with the same
    // imported constant and would not notice a kind being lost.
    assert.deepEqual(OWNER_KINDS.length, 6);
    assert.deepEqual((await get('demo.owner', '/api2/alerts/available-alerts')).body.data, OWNER_KINDS);
    assert.deepEqual((await get('demo.driver', '/api2/alerts/available-alerts')).body.data, ['speeding', 'lowBattery']);
    assert.deepEqual((await get('demo.viewer', '/api2/alerts/available-alerts')).body.data, []);
    // The viewer's empty list is not just a display matter: reading and removing are refused as
    // well.
    assert.equal((await get('demo.viewer', '/api2/admin/speeding')).status, 403);
    assert.equal((await post('demo.viewer', '/api2/admin/remove-alert', [['id', '801']])).status, 403);
    assert.equal((await list('batdis', 'demo.driver')).length, 2);
  });

  it('lists each kind with its own member names and forms, and the phones each alert pushes to', async () => {
    const speeding = await list('speeding');
    assert.deepEqual(
      speeding.map((r) => [r.spdID, r.VehicleName, r.speed, r.speed_km, players(r)]),
      [
        ['801', 'Family SUV', '70', '113', ['test', OTHER_PHONES[0]]],
        [803, 'All', 80, 129, [OTHER_PHONES[0]]],
      ],
    );
    // Addresses and unit ids are joined differently from record to record: a comma, a comma with a
    // space, a semicolon or a space.
    const [jeep, truck] = await list('batdis');
    assert.deepEqual(
      [jeep.RowID, jeep.Emails, jeep.UnitID, players(jeep)],
      [804, 'owner@example.com, driver@example.com', '7,9', []],
    );
    assert.deepEqual([truck.UnitID, players(truck)], ['5002;5003', [OTHER_PHONES[1], 'test']]);
    assert.deepEqual(
      (await list('powerdis')).map((r) => [r.RowID, r.Emails, players(r)]),
      [['806', 'owner@example.com driver@example.com', OTHER_PHONES]],
    );
    assert.deepEqual(
      (await list('inactive')).map((r) => [r.InactiveID, r.Days]),
      [
        ['807', '5'],
        [808, 14],
      ],
    );
    assert.deepEqual(
      (await list('exception')).map((r) => [r.id, r.unit_id, r.days, r.user_id]),
      [
        ['809', '5006', '3', '1001'],
        [810, '7, 9', 0, 1001],
      ],
    );
    // Only alerts that push to the phone 'test' are listed: 801 is, while 803 and 806 push to
    // other phones only.
    assert.deepEqual(await pushedIds(), ['801', '802', '805', '808']);
    assert.deepEqual(
      [...(await list('batdis', 'demo.mexico')), ...(await list('powerdis', 'demo.mexico'))].map((r) => r.RowID),
      ['811', '812'],
    );
  });

  it("lets the dispatcher change the account's alerts, for all vehicles too, without the right to every vehicle", async () => {
    const { body } = await get('demo.dispatcher', '/api2/user/user');
    assert.deepEqual(
      body.data.user_alias_objects.map((right) => right.info),
      ['Alerts'],
    );
    assert.deepEqual((await get('demo.dispatcher', '/api2/alerts/available-alerts')).body.data, OWNER_KINDS);
    // Swaps the two vehicles for the single "All" pair, put back at index 3, right after `email`,
    // where the vehicles stood.
    const pairs = speedingSave('edit', '803').filter(([name]) => name !== 'unitid[]' && name !== 'name[]');
    pairs.splice(3, 0, ['unitid[]', 'All'], ['name[]', 'All']);
    const saved = await post('demo.dispatcher', '/api2/admin/alert', pairs);
    // An alert for all vehicles is stored by name, with an empty unit list.
    assert.deepEqual([saved.body.data.VehicleName, saved.body.data.UnitID], ['All', '']);
    // Read as the owner, which shows that both users work on the same account's alerts.
    assert.equal((await list('speeding')).find((r) => String(r.spdID) === '803').VehicleName, 'All');
  });

  // Going through whole miles would spoil the stored limit: 110 km/h is 68 mph, and 68 mph is 109
  // km/h.
  it("keeps the Mexican owner's speeding limits in km/h as stored, one between the steps of the app", async () => {
    assert.deepEqual(
      (await list('speeding', 'demo.mexico')).map((r) => [r.spdID, r.speed_km, r.duration]),
      [
        ['813', '110', '90'],
        [814, 95, 45],
      ],
    );
    assert.equal((await get('demo.mexico', '/api2/user/user')).body.data.country, 'Mexico');
  });

  it('adds and edits an alert by "buttonType"; the push re-read answers what the save changed', async () => {
    const added = await post('demo.owner', '/api2/admin/alert', speedingSave('add', ''));
    assert.equal(added.status, 200);
    const { data } = added.body;
    // The limit was sent as 100 km/h, so the speed in miles is 62.14 rounded to '62'.
    assert.deepEqual(
      [data.Email, data.UnitID, data.VehicleName, data.speed, data.speed_km, data.duration, players(data)],
      ['a@example.com,b@example.com', '5001,5003', "Family SUV, Dana's Camry", '62', '100', '90', ['test']],
    );
    assert.deepEqual(await pushedIds(), ['801', '802', '805', '808', data.spdID]);

    const edited = await post(
      'demo.owner',
      '/api2/admin/alert',
      speedingSave('edit', '801', { limit: '75', speedUnits: 'mi', enablePush: '0' }),
    );
    // 75 mph is 120.7 km/h, rounded to '121'. Turning push off removes only the phone that sent
    // the save; the other phone stays.
    assert.deepEqual(
      [edited.body.data.speed, edited.body.data.speed_km, players(edited.body.data)],
      ['75', '121', [OTHER_PHONES[0]]],
    );
    assert.deepEqual(await pushedIds(), ['802', '805', '808', data.spdID]);
    // Two seeded alerts and the added one: the edit changed its record without adding another.
    assert.equal((await list('speeding')).length, 3);

    // Without a player id the phones an alert pushes to stay as they were.
    await post('demo.owner', '/api2/admin/alert', speedingSave('edit', '803', { player_id: '' }));
    // The save still says `enablePush` 1, but with no phone named there is none to add.
    assert.deepEqual(players((await list('speeding')).find((r) => String(r.spdID) === '803')), [OTHER_PHONES[0]]);
  });

  it('sends an inactive-vehicle alert for all vehicles with its days twice', async () => {
    // Sends one `days` pair per entry, so a test can vary how many there are as well as their
    // values.
    const save = (days) =>
      post('demo.owner', '/api2/admin/alert', [
        ['buttonType', 'add'],
        ['id', ''],
        ['email', ''],
        ['unitid[]', 'All'],
        ['name[]', 'All'],
        ['duration', '-1'],
        ['limit', '-1'],
        ...days.map((d) => ['days', d]),
        ['start', '-1'],
        ['end', '-1'],
        ['alertType', 'inactive'],
        ['enablePush', '0'],
      ]);
    const { body } = await save(['7', '7']);
    assert.deepEqual([body.data.VehicleName, body.data.UnitID, body.data.Days], ['All', '', '7']);
    // In turn: sent once, two different values, not a number, below the range, above it, not
    // whole, and missing.
    for (const days of [['7'], ['7', '8'], ['NaN', 'NaN'], ['0', '0'], ['31', '31'], ['1.5', '1.5'], []]) {
      assert.equal((await save(days)).status, 422);
    }
  });

  it('refuses a save it cannot read', async () => {
    // Each entry breaks one thing, in the order of the statuses expected below; only the unknown
    // id 999 gives 404 instead of 422.
    const refused = [
      speedingSave('copy', ''),
      speedingSave('edit', '999'),
      speedingSave('add', '', { limit: 'NaN' }),
      speedingSave('add', '', { speedUnits: 'kph' }),
      speedingSave('add', '', { enablePush: 'yes' }),
      speedingSave('add', '').filter(([name]) => name !== 'unitid[]'),
      speedingSave('add', '').map(([name, value]) => [name, name === 'alertType' ? 'towing' : value]),
    ];
    const statuses = [];
    for (const pairs of refused) statuses.push((await post('demo.owner', '/api2/admin/alert', pairs)).status);
    assert.deepEqual(statuses, [422, 404, 422, 422, 422, 422, 422]);
    // Still the two seeded alerts, so no refused save was stored in part.
    assert.equal((await list('speeding')).length, 2);
  });

  it('removes an alert by its id and delete code, and its push with it', async () => {
    const remove = (id, alertType) =>
      post('demo.owner', '/api2/admin/remove-alert', [
        ['id', id],
        ['alertType', alertType],
      ]);
    // The delete code is not the list's name: "powerdis" lists these alerts, but only "powerDis"
    // removes one.
    assert.equal((await remove('806', 'powerdis')).status, 422);
    // The id exists, but as a battery alert, so id and code must match.
    assert.equal((await remove('805', 'powerDis')).status, 404);
    assert.deepEqual((await remove('806', 'powerDis')).body, { success: true });
    assert.deepEqual(await list('powerdis'), []);
    assert.deepEqual((await remove('805', 'lowBat')).body, { success: true });
    // Only 805 drops out of the push list; 806 was never in it for this phone.
    assert.deepEqual(await pushedIds(), ['801', '802', '808']);
  });

  it('stores nothing of a save that a page in between answers; a save whose answer body is replaced is stored', async () => {
    // A failure answers in place of the route, so nothing is saved even though the status is 200.
    await control('/__control/fail', { path: '/api2/admin/alert', mode: 'non-json', status: 200 });
    const intercepted = await post('demo.owner', '/api2/admin/alert', speedingSave('add', ''));
    assert.equal(intercepted.status, 200);
    assert.throws(() => JSON.parse(intercepted.text));
    assert.equal((await list('speeding')).length, 2);

    // A replacement lets the route run first and swaps only the body, by default for one that is
    // not JSON.
    await control('/__control/replace-body', { path: '/api2/admin/alert' });
    const saved = await post('demo.owner', '/api2/admin/alert', speedingSave('add', ''));
    assert.equal(saved.status, 200);
    assert.throws(() => JSON.parse(saved.text));
    // Two seeded alerts plus this save; the intercepted one left nothing behind.
    assert.equal((await list('speeding')).length, 3);
  });
});
