import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDemoServer } from '../server.mjs';
import { apiClient } from '../testing/api-client.mjs';

const PATH = '/api2/vehicle/report';
const RANGE = '11/22/2026 12:00:00 AM - 12/19/2026 11:59:59 PM';

// The weekly driving-score report on the second base URL.
describe('driving-score report', () => {
  let server;
  const { control, get, signIn } = apiClient(() => server);
  const report = (esn, { dateRange = RANGE, username = 'demo.owner', reportType = 'DrivingScore' } = {}) =>
    get(username, PATH, { ...(esn ? { 'esn[]': esn } : {}), reportType, duration: '-1', dateRange }, server.secondUrl);

  before(async () => {
    server = await startDemoServer({ port: 0, test: true, log: () => {} });
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.owner', 'demo.mexico');
  });

  it("answers a bare array of weekly rows, oldest first, cut into weeks as each vehicle's back end does", async () => {
    const suv = await report('4661002931');
    assert.equal(suv.status, 200);
    assert.ok(Array.isArray(suv.body));
    // Monday weeks: five overlap the four Sunday-to-Saturday weeks; its dates come without a time.
    assert.deepEqual(
      suv.body.map((row) => [row.start_date, row.end_date]),
      [
        ['2026-11-16', '2026-11-22'],
        ['2026-11-23', '2026-11-29'],
        ['2026-11-30', '2026-12-06'],
        ['2026-12-07', '2026-12-13'],
        ['2026-12-14', '2026-12-20'],
      ],
    );
    assert.ok(suv.body.every((row) => typeof row.top_speed === 'number' && row.score >= 0 && row.score <= 100));
    const truck = await report('4661002932');
    assert.deepEqual(
      truck.body.map((row) => row.start_date),
      ['2026-11-22 00:00:00', '2026-11-29 00:00:00', '2026-12-06 00:00:00', '2026-12-13 00:00:00'],
    );
    assert.ok(truck.body.every((row) => typeof row.top_speed === 'string' && Number.isFinite(Number(row.top_speed))));
    assert.deepEqual((await report('4661002937')).body, []);
    // The same rows at every call.
    assert.deepEqual((await report('4661002931')).body, suv.body);
  });

  it("refuses a request without esn[], of another kind or with a range it cannot read, and another account's unit", async () => {
    assert.equal((await report(undefined)).status, 422);
    assert.equal((await report('4661002931', { reportType: 'Trips' })).status, 422);
    for (const dateRange of ['11/22/2026 - 12/19/2026', '2026-11-22 00:00:00 - 2026-12-19 23:59:59', '']) {
      assert.equal((await report('4661002931', { dateRange })).status, 422, dateRange);
    }
    assert.equal((await report('4661002931', { username: 'demo.mexico' })).status, 404);
    // Only on the second base URL.
    const primary = await get('demo.owner', PATH, {
      'esn[]': '4661002931',
      reportType: 'DrivingScore',
      dateRange: RANGE,
    });
    assert.equal(primary.status, 404);
  });
});
