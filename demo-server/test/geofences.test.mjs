/*
 * Creates, lists, edits and deletes geofences and switches valet mode, as users of two accounts.
 * Each request goes through `call`, which puts the user's token first and sends the pairs in the
 * query or in a form body, depending on the method. The tokens are renewed after the reset before
 * each test, so the seeded list of five geofences is the known starting point. Saves are built by
 * varying one valid circle, and results are checked in the answer or by listing again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer } from '../testing/test-server.mjs';

// The geofence and valet calls as the app sends them: form bodies in the app's order.
describe('geofences and valet mode', () => {
  let server;
  const tokens = {};
  const control = (path, body) =>
    fetch(server.url + path, { method: 'POST', body: JSON.stringify(body ?? {}) }).then((r) => r.json());
  // The parameters are pairs, not an object, because order matters and names such as
  // `coordinates[0][]` repeat. GET and DELETE carry the form in the query, other methods in the
  // body. The answer is parsed as JSON whatever its status, so a refusal must have a JSON body
  // too.
  const call = async (username, method, path, pairs = []) => {
    const form = new URLSearchParams([['token', tokens[username]], ...pairs]).toString();
    const inQuery = method === 'GET' || method === 'DELETE';
    const response = await fetch(`${server.url}${path}${inQuery ? `?${form}` : ''}`, {
      method,
      headers: inQuery ? undefined : { 'content-type': 'application/x-www-form-urlencoded' },
      body: inQuery ? undefined : form,
    });
    return { status: response.status, body: await response.json() };
  };
  const list = async (username = 'demo.owner') => (await call(username, 'GET', '/api2/geofence/landmarks')).body;

  // A complete save that the server accepts. Other tests rely on the positions: `vehicles` is at
  // index 8 and `latitude` at index 10.
  const CIRCLE = [
    ['name', 'Gym'],
    ['description', ''],
    ['type', 'Point'],
    ['emails[]', 'a@example.com'],
    ['arrival', '1'],
    ['departure', '0'],
    ['isGlobal', '0'],
    ['dealerLot', '0'],
    ['vehicles', '5003'],
    ['enablePush', '1'],
    ['latitude', '30.25'],
    ['longitude', '-97.75'],
    ['radius', '0.5'],
    ['player_id', 'test'],
  ];
  // Returns a new list with the value replaced wherever the name occurs, so `CIRCLE` itself is
  // never altered. A name that is not in the list changes nothing.
  const changed = (pairs, name, value) => pairs.map(([key, old]) => [key, key === name ? value : old]);

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    for (const name of ['demo.owner', 'demo.driver', 'demo.mexico']) {
      tokens[name] = (await control('/__control/act/session', { username: name })).token;
    }
  });

  it("lists the account's seeded circles and polygons to its owner and secondary users", async () => {
    const owner = await list();
    assert.deepEqual(
      owner.map((g) => [g.LandmarkName, g.Type]),
      [
        ['Home', 'Point'],
        ['School', 'Point'],
        ['Downtown', 'Polygon'],
        ['warehouse', 'Polygon'],
        ['', 'Point'],
      ],
    );
    // The secondary user must get the very same list as the owner, not a subset.
    assert.deepEqual(await list('demo.driver'), owner);
    assert.deepEqual(
      (await list('demo.mexico')).map((g) => g.LandmarkName),
      ['Oficina'],
    );
    const school = owner.find((g) => g.LandmarkName === 'School');
    assert.deepEqual([school.scheduled_time_start, school.scheduled_time_end], ['07:30:00', '15:45:00']);
    assert.equal((await fetch(`${server.url}/api2/geofence/landmarks?token=nope`)).status, 401);
  });

  it('creates, edits and deletes a geofence; an edit keeps the render type', async () => {
    const created = await call('demo.owner', 'POST', '/api2/admin/geofences', CIRCLE);
    assert.equal(created.status, 200);
    const { result } = created.body;
    // Form text comes back typed: radius '0.5' as the number 0.5 and vehicle '5003' as 5003. Push
    // enabled with a player id yields one subscriber.
    assert.deepEqual(
      [result.LandmarkName, result.Type, result.Radius, result.UnitID, result.alert_push_subscribers],
      ['Gym', 'Point', 0.5, 5003, [{ player_id: 'test' }]],
    );

    const id = result.LandmarkID;
    const edit = [...changed(changed(CIRCLE, 'dealerLot', '1'), 'enablePush', '0')];
    // Inserts the time window at index 8, just before `vehicles`. The list is a copy, so splicing
    // it leaves the shared circle alone.
    edit.splice(8, 0, ['scheduled_time_start', '06:00:00'], ['scheduled_time_end', '18:30:00']);
    const edited = await call('demo.owner', 'PUT', `/api2/admin/geofences/${id}`, edit);
    assert.equal(edited.status, 200);
    // An edit answers with a list of geofences and not just the changed one, so the edited one is
    // looked up by its id.
    const stored = edited.body.result.objects.find((g) => g.LandmarkID === id);
    assert.deepEqual(
      [stored.is_dealer_lot, stored.render_type, stored.scheduled_time_end, stored.alert_push_subscribers],
      [1, 'fill', '18:30:00', []],
    );
    // The request carries no render type, so 'outline' can come only from the stored record, as
    // 'fill' did for the new geofence. The save also shows that a global geofence needs no
    // vehicle.
    const seeded = await call('demo.owner', 'PUT', '/api2/admin/geofences/7103', [
      ...changed(CIRCLE, 'isGlobal', '1').filter(([key]) => key !== 'vehicles'),
    ]);
    assert.equal(seeded.body.result.objects.find((g) => g.LandmarkID === 7103).render_type, 'outline');

    assert.equal((await call('demo.owner', 'DELETE', `/api2/admin/geofences/${id}`)).status, 200);
    assert.ok(!(await list()).some((g) => g.LandmarkID === id));
    // A second delete finds nothing, and a geofence of another account gives the same 404.
    assert.equal((await call('demo.owner', 'DELETE', `/api2/admin/geofences/${id}`)).status, 404);
    assert.equal((await call('demo.mexico', 'DELETE', '/api2/admin/geofences/7101')).status, 404);
  });

  // Each row departs from the valid circle in what its title says, so the 422 can be traced to
  // that one rule. For the polygon, the first ten pairs are kept, which drops latitude, longitude,
  // radius and player id, and two vertices are added as repeated pairs, one short of a triangle.
  const refused = [
    [
      'a time that is not HH:mm:ss',
      [...CIRCLE, ['scheduled_time_start', '2027-03-04T06:00:00'], ['scheduled_time_end', '18:00:00']],
    ],
    ['one end of a window', [...CIRCLE, ['scheduled_time_start', '06:00:00']]],
    ['a flag that is not 1 or 0', changed(CIRCLE, 'arrival', 'true')],
    ['a vehicle of another account', changed(CIRCLE, 'vehicles', '5101')],
    ['no vehicle while not global', CIRCLE.filter(([key]) => key !== 'vehicles')],
    ['a circle without a radius', changed(CIRCLE, 'radius', '0')],
    [
      'a polygon of two vertices',
      [
        ...changed(CIRCLE, 'type', 'Polygon').slice(0, 10),
        ['coordinates[0][]', '30'],
        ['coordinates[0][]', '-97'],
        ['coordinates[1][]', '30.1'],
        ['coordinates[1][]', '-97'],
      ],
    ],
  ];
  for (const [what, pairs] of refused) {
    it(`refuses a save with ${what}`, async () => {
      const answer = await call('demo.owner', 'POST', '/api2/admin/geofences', pairs);
      assert.equal(answer.status, 422);
      // Still the five seeded geofences: a refused save must store nothing.
      assert.equal((await list()).length, 5);
    });
  }

  it('keeps valet mode per unit: on, asked, off', async () => {
    const device = ['device_id', '0123456789abcdef0123456789abcdef'];
    // The answer's data is `false` while valet mode is off and the zone itself while it is on, so
    // callers have to tell the two types apart.
    const state = async (unit) =>
      (
        await call('demo.owner', 'GET', '/api2/geofence/valet-enabled', [
          device,
          ['unit_id', unit],
          ['player_id', 'test'],
        ])
      ).body.data;
    assert.equal(await state('5001'), false);
    const on = await call('demo.owner', 'POST', '/api2/geofence/valet', [
      ['unit_id', '5001'],
      ['latitude', '30.2617'],
      ['longitude', '-97.7713'],
      device,
      ['player_id', 'test'],
      ['enablePush', '1'],
    ]);
    // The radius of 0.25 was not sent; the server sets it. The coordinates come back as numbers.
    assert.deepEqual(on.body.result, { UnitID: 5001, Radius: 0.25, Latitude: 30.2617, Longitude: -97.7713 });
    assert.deepEqual(await state('5001'), on.body.result);
    // Switching on one unit must not affect another unit of the same account.
    assert.equal(await state('5002'), false);
    await call('demo.owner', 'POST', '/api2/geofence/remove-valet', [device, ['unit_id', '5001']]);
    assert.equal(await state('5001'), false);
    // A unit of another account is not found, whereas a missing device id makes the request itself
    // invalid.
    assert.equal(
      (await call('demo.owner', 'POST', '/api2/geofence/remove-valet', [device, ['unit_id', '5101']])).status,
      404,
    );
    assert.equal((await call('demo.owner', 'POST', '/api2/geofence/remove-valet', [['unit_id', '5001']])).status, 422);
  });
});
