/*
 * Sends unit commands and live-track requests as signed-in demo users and checks both the answers
 * and the state they leave behind. Commands go to the first base URL, and their effect is read
 * back through the installed-units call. Live-track runs start on the second base URL, and their
 * records are observed inside the server's own database. Each test begins with a reset and then a
 * fresh sign-in, so state changed by one test is not carried into the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import codec from '@googlemaps/polyline-codec';

import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';

const FAMILY_SUV = '4661002931';
const WORK_TRUCK = '4661002932';

// The unit commands and the live-tracking runs with their records in the cloud database.
describe('commands and live tracking', () => {
  let server;
  const { control, get, post, signIn } = apiClient(() => server);
  // The subcommand is left out of the query altogether when none is given, which is how the
  // missing-sensitivity case below is made.
  const command = (esn, name, subcommand) =>
    get('demo.owner', '/api2/unit/command', { esn, command: name, ...(subcommand ? { subcommand } : {}) });
  const orvexOf = async (esn) =>
    (await get('demo.owner', '/api2/unit/installed')).body.data.find((unit) => unit.esn === esn)
      .orvex_sensitivity_status;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.owner', 'demo.mexico');
  });

  it('answers each command that the unit offers, and refuses one whose feature the unit lacks', async () => {
    // The Family SUV offers DISABLE, OPENDOORS, STARTENGINE, CARFIND and ORVEX; the Work Truck DISABLE, WARNING, CARFIND.
    const cases = [
      [FAMILY_SUV, 'EnableStarter', 200],
      [FAMILY_SUV, 'DisableStarter', 200],
      [FAMILY_SUV, 'OpenDoors', 200],
      [FAMILY_SUV, 'StartEngine', 200],
      [FAMILY_SUV, 'CarFind', 200],
      [FAMILY_SUV, 'ORVEXOff', 200],
      [FAMILY_SUV, 'WarningOn', 422],
      [WORK_TRUCK, 'WarningOn', 200],
      [WORK_TRUCK, 'WarningOff', 200],
      [WORK_TRUCK, 'OpenDoors', 422],
      [WORK_TRUCK, 'ORVEXOn', 422],
      [WORK_TRUCK, 'SetSensitivity', 422],
    ];
    // A refusal is checked by status alone; an accepted command must also echo its name and ESN.
    for (const [esn, name, status] of cases) {
      const answer = await command(esn, name, name === 'SetSensitivity' ? 'Low' : undefined);
      assert.equal(answer.status, status, `${name} for ${esn}`);
      if (status === 200)
        assert.deepEqual(answer.body, { success: true, result: { command: name, esn, status: 'Sent' } });
    }
    // The same command that succeeds for the owner answers 404 for another account, not 422: the
    // unit is not found there at all.
    assert.equal((await get('demo.mexico', '/api2/unit/command', { esn: FAMILY_SUV, command: 'CarFind' })).status, 404);
  });

  it('keeps the impact-protection state in the unit record; an unknown sensitivity is refused', async () => {
    assert.deepEqual(await orvexOf(FAMILY_SUV), {
      UnitID: 5001,
      Value: '2250',
      enable: 1,
      DateSet: '2026-11-02 08:15:00',
    });
    // Switching off and setting the sensitivity touch separate fields. After ORVEXOff `enable` is
    // 0, and VeryHigh then changes `Value` from '2250' to '60' without switching the protection
    // back on. The two refused calls must leave that '60' in place.
    await command(FAMILY_SUV, 'ORVEXOff');
    assert.equal((await command(FAMILY_SUV, 'SetSensitivity', 'VeryHigh')).status, 200);
    assert.equal((await command(FAMILY_SUV, 'SetSensitivity', 'Extreme')).status, 422);
    assert.equal((await command(FAMILY_SUV, 'SetSensitivity')).status, 422);
    const { Value, enable } = await orvexOf(FAMILY_SUV);
    assert.deepEqual({ Value, enable }, { Value: '60', enable: 0 });
  });

  it("writes the moving vehicle's records under the account's list while a run lasts, and goes on with a continued run", async () => {
    // Runs are cut to two seconds so that the test can wait for one to end.
    await control('/__control/act/live-track-duration', { seconds: 2 });
    const start = (continueRoute) =>
      post('demo.owner', '/api2/unit/live-track', { unitId: '5001', continueRoute }, server.secondUrl);
    const records = [];
    // This reference is taken on the server side of the database, so the test needs no SDK sign-in
    // to watch the list.
    const list = server.state.cloud.database.server.baseRef.child('livetrack/1001');
    // The list maps each ESN to its latest record. Every write fires the listener, so `records`
    // collects the successive states of one vehicle; an empty list is skipped.
    list.on('value', (snapshot) => snapshot.val() && records.push(snapshot.val()[FAMILY_SUV]));
    try {
      assert.deepEqual((await start('0')).body, { success: true, duration: 2 });
      await until(() => records.length >= 2);
      const [first, second] = records;
      // Successive records are one second apart in their own timestamps, whatever the delay of
      // delivery.
      assert.equal(second.Timestamp, first.Timestamp + 1);
      assert.equal(first.RouteAdded, true);
      // The latitude stays within 0.001 degrees of 30.2585, while the longitude must already
      // differ from -97.7505 in the first record.
      assert.ok(Math.abs(first.Latitude - 30.2585) < 0.001 && first.Longitude !== -97.7505);
      // The route is an encoded polyline whose last point is the vehicle's current position. The
      // codec keeps five decimals by default, so exact equality needs positions with no more than
      // that.
      assert.deepEqual(codec.decode(second.Route[0]).at(-1), [second.Latitude, second.Longitude]);

      // The run ends: nothing more is written.
      await new Promise((resolve) => setTimeout(resolve, 2300));
      // The count is taken 2.3 seconds after the second record, past the two-second run. The
      // further 1.2 seconds are longer than the one-second step, so a run still going would add a
      // record.
      const written = records.length;
      await new Promise((resolve) => setTimeout(resolve, 1200));
      assert.equal(records.length, written);

      await start('1');
      await until(() => records.length > written);
      const continued = records.at(-1);
      // A continued run adds a second polyline instead of extending the first, and starts it at
      // the point where the first ended, so the drawn line has no gap.
      assert.equal(continued.Route.length, 2);
      assert.deepEqual(codec.decode(continued.Route[1])[0], codec.decode(continued.Route[0]).at(-1));
      // `written` was the length before the continuation, so `written - 1` is the index of the
      // first run's last record: with 3 written, index 2.
      assert.ok(continued.Timestamp > records[written - 1].Timestamp);
    } finally {
      // Detaching in `finally` keeps a failed assertion from leaving the listener on the shared
      // server.
      list.off();
    }
    const refused = await post(
      'demo.mexico',
      '/api2/unit/live-track',
      { unitId: '5001', continueRoute: '0' },
      server.secondUrl,
    );
    assert.equal(refused.status, 404);
  });
});

/**
 * Polls every 20 ms until the condition holds. The condition is tested before the deadline, so one
 * already true returns without waiting; otherwise the loop throws after about five seconds, which
 * turns a missing record into a clear failure.
 */
async function until(condition, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
