import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';

// The account whose vehicle records the settings and information pages are tried on.
describe('vehicle records of demo.garage', () => {
  let server;
  const { control, get, signIn } = apiClient(() => server);

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.garage');
  });

  it('holds two vehicles of one name, a trim, a record without one, and an empty VIN and trim', async () => {
    const units = (await get('demo.garage', '/api2/unit/installed')).body.data;
    const pick = ({ id, vehicle: { name, vin, trim } }) => ({ id, name, vin, trim });
    assert.deepEqual(units.map(pick), [
      { id: 5401, name: 'Shop Car', vin: '4S4BSANC5K3301234', trim: 'Limited' },
      { id: 5402, name: 'Shop Car', vin: 'JF2SJAEC1HH402345', trim: undefined },
      { id: 5403, name: 'Project Mustang', vin: '', trim: '' },
    ]);
    assert.ok(!('trim' in units[1].vehicle));
    // The Vehicle tab of each reads a position and the user record, as for every account.
    for (const { esn } of units) {
      assert.ok((await get('demo.garage', '/api2/unit/most-recent', { esn })).body.result.Latitude);
    }
    assert.equal((await get('demo.garage', '/api2/user/user')).body.data.id, 1040);
  });
});
