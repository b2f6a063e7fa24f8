/*
 * Checks over HTTP the demo back end's answers to the vehicle tab: cached positions, commands to a
 * unit, vehicle edits, assistance requests and reverse geocoding. One server serves the whole
 * suite; before each test the control interface resets it and three users sign in, whose tokens
 * the client adds to their calls by username. Edits are read back through a later call or the
 * control interface, so a test sees their effect and not just a status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';
import { testNow } from '../testing/test-instant.mjs';

// Positions, the fresh locate, vehicle edits, the assistance request and reverse geocoding.
describe('vehicle tab calls', () => {
  let server;
  // The client takes a function because `server` is still undefined here; `before` fills it in,
  // and each call looks it up then.
  const { control, get, post, signIn } = apiClient(() => server);
  const units = async (username) => (await get(username, '/api2/unit/installed')).body.data;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    // Signing in after the reset replaces the stored tokens, so a test never reuses a session
    // opened before it.
    await control('/__control/reset');
    await signIn('demo.owner', 'demo.driver', 'demo.mexico');
  });

  it("answers the account's own units' positions as texts, and refuses another account's", async () => {
    const { status, body } = await get('demo.driver', '/api2/unit/most-recent', { esn: '4661002931' });
    assert.equal(status, 200);
    const { Latitude, IgnitionState, Address, City, Timestamp } = body.result;
    // The comparison is strict, so a numeric 30.2585 or 1 would fail: these fields travel as
    // texts.
    assert.deepEqual(
      { Latitude, IgnitionState, Address, City },
      {
        Latitude: '30.2585',
        IgnitionState: '1',
        Address: 'Barton Springs Rd',
        City: 'Austin',
      },
    );
    // Reported a minute before the instant the clock was reset to.
    assert.equal(Number(Timestamp), Math.floor(new Date(testNow()).getTime() / 1000) - 60);
    assert.equal((await get('demo.mexico', '/api2/unit/most-recent', { esn: '4661002931' })).status, 404);
    // A latitude that is not known comes as an empty text, not as a missing field; a reader must
    // test for it, since Number('') is 0.
    assert.equal((await get('demo.owner', '/api2/unit/most-recent', { esn: '4661002937' })).body.result.Latitude, '');
  });

  it('lists a unit without a vehicle record, with its position; it has no commands and no vehicle to edit', async () => {
    // This user is not among those signed in before each test; without this call the token would
    // be sent as the text "undefined".
    await signIn('demo.yard');
    const [bare, tractor] = await units('demo.yard');
    assert.equal(bare.esn, '4663002001');
    assert.equal('vehicle' in bare, false);
    assert.equal(tractor.vehicle.name, 'Yard Tractor');
    const position = await get('demo.yard', '/api2/unit/most-recent', { esn: bare.esn });
    assert.equal(position.body.result.Address, 'Bagby St');
    const honk = await get('demo.yard', '/api2/unit/command', { esn: bare.esn, command: 'CarFind' });
    assert.notEqual(honk.status, 200);
    // "undefined" is what a missing id turns into when it is form-encoded, as for a unit without a
    // vehicle.
    const rename = await post('demo.yard', '/api2/vehicle/update-vehicle', { vehicle_id: 'undefined', name: 'X' });
    assert.equal(rename.status, 404);
  });

  it('reports a move known only to the unit with the next fresh locate, and keeps it', async () => {
    // With `onLocate` the new place stays hidden: the cached latitude remains 30.3922 until
    // LocateUnit answers 30.5, and from then on the cached call gives 30.5 too.
    await control('/__control/act/move-unit', {
      esn: '4661002932',
      lat: 30.5,
      lng: -97.6,
      street: 'Main St',
      onLocate: true,
    });
    const cached = async () => (await get('demo.owner', '/api2/unit/most-recent', { esn: '4661002932' })).body.result;
    assert.equal((await cached()).Latitude, '30.3922');
    const located = await get('demo.owner', '/api2/unit/command', { esn: '4661002932', command: 'LocateUnit' });
    assert.deepEqual([located.body.result.Latitude, located.body.result.Address], ['30.5', 'Main St']);
    assert.equal((await cached()).Latitude, '30.5');
    const unknown = await get('demo.owner', '/api2/unit/command', { esn: '4661002932', command: 'SelfDestruct' });
    assert.equal(unknown.status, 422);
  });

  it('renames a vehicle and sets its mileage, kept in miles; refuses an empty name and a bad mileage', async () => {
    const vehicleId = String((await units('demo.owner'))[1].vehicle.id);
    assert.equal(
      (await post('demo.owner', '/api2/vehicle/update-vehicle', { vehicle_id: vehicleId, name: 'Van' })).status,
      200,
    );
    // 100 km is 62.14 miles, and the record read back below holds the whole number 62.
    assert.equal(
      (await post('demo.owner', '/api2/vehicle/update-mileage', { pk: vehicleId, value: '100', units: 'km' })).status,
      200,
    );
    assert.deepEqual(
      [(await units('demo.owner'))[1].vehicle.name, (await units('demo.owner'))[1].vehicle.miles],
      ['Van', 62],
    );
    // A check for NaN alone would catch only "abc": Number('') is 0, and -1 and Infinity are
    // numbers as well.
    for (const value of ['-1', 'abc', '', 'Infinity']) {
      const refused = await post('demo.owner', '/api2/vehicle/update-mileage', { pk: vehicleId, value });
      assert.equal(refused.status, 422, value);
    }
    assert.equal(
      (await post('demo.owner', '/api2/vehicle/update-vehicle', { vehicle_id: vehicleId, name: ' ' })).status,
      422,
    );
    assert.equal(
      (await post('demo.mexico', '/api2/vehicle/update-vehicle', { vehicle_id: vehicleId, name: 'X' })).status,
      404,
    );
  });

  it('records an assistance request with every field, and refuses one without them', async () => {
    // An empty phone number and the address "unknown" are accepted, so a field has to be present
    // but need not hold a real value.
    const fields = {
      latitude: '32.5',
      longitude: '-96.25',
      address: 'unknown',
      phone_number: '',
      phone_type: 'Android',
    };
    assert.equal((await post('demo.owner', '/api2/user/request-assistance', fields)).status, 200);
    assert.equal((await post('demo.owner', '/api2/user/request-assistance', { latitude: '0' })).status, 422);
    // The exact list shows that the refused request left no record and that the token is not
    // stored with the fields.
    assert.deepEqual(await control('/__control/act/assistance-requests'), [{ userId: 1001, ...fields }]);
  });

  it('answers reverse geocoding in the jsonv2 form without a token, and finds nothing far from every place', async () => {
    // Calls `fetch` directly because the client's `get` would add a token.
    const reverse = (lat, lon) =>
      fetch(`${server.url}/geocoding/reverse?format=jsonv2&lat=${lat}&lon=${lon}`).then((r) => r.json());
    const near = await reverse(30.2671, -97.743);
    assert.equal(near.display_name, '100, Congress Avenue, Austin, Texas, 78701, United States');
    assert.equal(near.address.road, 'Congress Avenue');
    assert.deepEqual(await reverse(0, 0), { error: 'Unable to geocode' });
  });
});
