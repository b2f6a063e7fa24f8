/*
 * Follows an installer's work against the demo server: look up a VIN, check that a unit is in
 * stock, list the vehicle groups and activate the unit. Activation ties these together, because it
 * moves a unit out of stock and into the installer's installed list, which changes what the ESN
 * check and the unit calls answer afterwards. The owner is signed in as well, as a user without
 * the installer's right. The reset before each test puts the unit back in stock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';

const FREE_ESN = '4663000001';
/**
 * Pairs are used because `group[]` occurs twice, which an object could not hold. The tests share
 * this list and derive variants with `filter` and `map`, which leave it unchanged.
 */
const ACTIVATION = [
  ['esn', FREE_ESN],
  ['vin', '1HGCV1F3X5B123456'],
  ['color', 'Platinum White'],
  ['vehicleName', '5B123456'],
  ['make', 'Honda'],
  ['model', 'Accord'],
  ['year', '2020'],
  ['vehicleType', 'RENTAL'],
  ['group[]', '3'],
  ['group[]', '9'],
];

// The installer's VIN lookup, ESN check, vehicle groups and activation.
describe('installer calls', () => {
  let server;
  const { control, get, post, signIn } = apiClient(() => server);
  /** The raw body of a GET, for the answers that are a JSON text. */
  const text = async (username, path, query) => {
    const { body } = await get(username, path, query);
    // Writing the parsed body out again shows its JSON type: the string comes out as '"true"' with
    // quotes, a boolean would come out as 'true'.
    return JSON.stringify(body);
  };

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.installer', 'demo.owner');
  });

  it('looks a known VIN up, a type and an unlisted make among them, and refuses an unknown one', async () => {
    const honda = await get('demo.installer', '/api2/vehicle/vin', { vin: '1HGCV1F3X5B123456' });
    // The exact key list also shows that no vehicle type is present for this VIN; the next one
    // does have it.
    assert.deepEqual(Object.keys(honda.body), ['vin', 'name', 'make', 'model', 'year', 'color']);
    assert.equal(
      (await get('demo.installer', '/api2/vehicle/vin', { vin: '3GCUYDED5LG234567' })).body.vehicleType,
      'RENTAL',
    );
    assert.equal((await get('demo.installer', '/api2/vehicle/vin', { vin: '1G8AJ52F45Z345678' })).body.make, 'Saturn');
    assert.equal((await get('demo.installer', '/api2/vehicle/vin', { vin: '1HGCV1F3X5B000000' })).status, 404);
    // The owner is refused with 403 for a VIN that is known, so the right is what decides here,
    // not the lookup.
    assert.equal((await get('demo.owner', '/api2/vehicle/vin', { vin: '1HGCV1F3X5B123456' })).status, 403);
  });

  it('answers the quoted text "true" only for a unit in stock', async () => {
    assert.equal(await text('demo.installer', '/api2/unit/valid-esn', { esn: FREE_ESN }), '"true"');
    // A unit already installed and one that does not exist get the same answer, so the check alone
    // cannot tell them apart.
    assert.equal(await text('demo.installer', '/api2/unit/valid-esn', { esn: '4661002931' }), '"false"');
    assert.equal(await text('demo.installer', '/api2/unit/valid-esn', { esn: '12345678' }), '"false"');
  });

  it("lists the installer's groups", async () => {
    assert.deepEqual((await get('demo.installer', '/api2/vehicle/groups')).body, [
      { id: 3, name: 'Fleet North' },
      { id: 5, name: 'Rental Lot' },
      { id: 9, name: 'Dealer Demo' },
    ]);
  });

  it("activates a unit in stock into the installer's account, once", async () => {
    const activated = await post('demo.installer', '/api2/unit/activate', ACTIVATION);
    assert.equal(activated.status, 200);
    // The installer's account has no units after a reset, so the first entry is the one just
    // activated.
    const [unit] = (await get('demo.installer', '/api2/unit/installed')).body.data;
    assert.deepEqual(
      { esn: unit.esn, name: unit.vehicle.name, make: unit.vehicle.make, year: unit.vehicle.year },
      { esn: FREE_ESN, name: '5B123456', make: 'Honda', year: 2020 },
    );
    // A unit that has not reported yet has an empty text as its latitude, not null or 0, and
    // callers must expect that.
    assert.equal((await get('demo.installer', '/api2/unit/most-recent', { esn: FREE_ESN })).body.result.Latitude, '');
    assert.equal(await text('demo.installer', '/api2/unit/valid-esn', { esn: FREE_ESN }), '"false"');

    const again = await post('demo.installer', '/api2/unit/activate', ACTIVATION);
    assert.equal(again.status, 422);
    assert.match(again.body.error, /already active/);
    // The refused repeat must not add a second entry for the same unit.
    assert.equal((await get('demo.installer', '/api2/unit/installed')).body.data.length, 1);
  });

  it('refuses an activation without its vehicle fields, an unknown unit, or a user without the right', async () => {
    const noModel = ACTIVATION.filter(([name]) => name !== 'model');
    // The error names the missing field, so its text is compared in full.
    assert.deepEqual((await post('demo.installer', '/api2/unit/activate', noModel)).body, { error: 'Missing: model.' });
    const unknown = ACTIVATION.map(([name, value]) => [name, name === 'esn' ? '99999999' : value]);
    assert.equal((await post('demo.installer', '/api2/unit/activate', unknown)).status, 422);
    assert.equal((await post('demo.owner', '/api2/unit/activate', ACTIVATION)).status, 403);
    // None of the three refusals may leave a unit behind, not even partly activated.
    assert.equal((await get('demo.installer', '/api2/unit/installed')).body.data.length, 0);
  });
});
