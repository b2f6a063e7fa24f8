/*
 * Tests the upload of street addresses for trip ends and their effect on later answers. The tests
 * read points from the latest trips, upload records with the same coordinates, and read the trips
 * again to compare the addresses. A point is recognised by its place in the flattened list, so
 * both reads must return the trips in the same order. The server is shared, with a reset and new
 * sign-ins before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';

const PATH = '/api2/location/locations';

// The addresses the app uploads for trip ends, and the trip answers that carry them afterwards.
describe('trip address upload', () => {
  let server;
  const lines = [];
  // The client gets a function, not the server itself, because `server` has no value until
  // `before` has run.
  const { control, get, put, signIn } = apiClient(() => server);
  // Flattens days, trips and points into one list, keeping the order of the answer.
  const latestPoints = async (username, unitId) =>
    (await get(username, '/api2/vehicle/latest-trips', { unit_id: String(unitId) })).body.data.flatMap((day) =>
      day.trips.flatMap((trip) => trip.points),
    );
  // Number() turns coordinates that came as text into numbers; the server refuses a latitude sent
  // as text.
  const record = (point, street_number, street) => ({
    latitude: Number(point.latitude),
    longitude: Number(point.longitude),
    street_number,
    street,
    city: 'Austin',
    state: 'Texas',
    zip_code: 0,
    country: '',
  });

  before(async () => {
    server = await startTestServer({ log: (line) => lines.push(line) });
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.owner', 'demo.mexico');
    // Emptied in place, since the callback and the tests share this one array, and last, so that
    // lines logged by the reset and the sign-ins do not count.
    lines.length = 0;
  });

  it('logs the records and gives their points the street address in later trip answers, until a reset', async () => {
    const [first, , third] = await latestPoints('demo.owner', 5001);
    const [mexican] = await latestPoints('demo.mexico', 5101);
    const locations = [
      record(first, '12', 'Elm Street'),
      record(third, '', 'Oak Lane'),
      record(mexican, '1', 'Zócalo'),
    ];
    // One account uploads a point from another account's trip as well. The address still shows up
    // there, so the match goes by position and not by owner.
    const answer = await put('demo.owner', PATH, { locations: JSON.stringify(locations) });
    assert.deepEqual([answer.status, answer.body], [200, { success: true }]);
    assert.ok(lines.some((line) => line.includes(JSON.stringify(locations))));

    const [firstAfter, , thirdAfter] = await latestPoints('demo.owner', 5001);
    assert.deepEqual(firstAfter.address, { street_number: '12', street: 'Elm Street' });
    // An empty street number is kept as an empty text rather than dropped.
    assert.deepEqual(thirdAfter.address, { street_number: '', street: 'Oak Lane' });
    // Coordinates sent as text match the same position.
    assert.equal(typeof mexican.latitude, 'string');
    assert.deepEqual((await latestPoints('demo.mexico', 5101))[0].address, { street_number: '1', street: 'Zócalo' });

    await control('/__control/reset');
    // The reset comes before a new sign-in, in the same order as in beforeEach.
    await signIn('demo.owner');
    assert.deepEqual((await latestPoints('demo.owner', 5001))[0].address, first.address);
  });

  it('refuses a call without a valid token, and locations that are not a list of positions', async () => {
    const [point] = await latestPoints('demo.owner', 5001);
    const unsigned = await fetch(server.url + PATH, {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: 'nope', locations: JSON.stringify([record(point, '1', 'A')]) }).toString(),
    });
    assert.equal(unsigned.status, 401);
    // In turn: text that is not JSON, JSON that is not a list, and a list whose latitude is text.
    for (const locations of ['not json', '{}', '[{"latitude":"30.2","longitude":-97.7}]']) {
      const refused = await put('demo.owner', PATH, { locations });
      assert.equal(refused.status, 422, locations);
    }
    // After the refusals the point still has the address it started with.
    assert.deepEqual((await latestPoints('demo.owner', 5001))[0].address, point.address);
  });
});
