/*
 * Exercises the `/__control` calls by which tests steer the demo server: planned failures,
 * replaced bodies, held and delayed answers, the request log, sessions and the clock. Most tests
 * first post an instruction and then make ordinary back-end calls with fetch to see its effect.
 * One server in test mode is shared, and a reset before each test clears what the last one set up.
 * The last test starts a second server without test mode to show that the interface is absent
 * there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDemoServer } from '../server.mjs';
import { testNow } from '../testing/test-instant.mjs';
import { startTestServer } from '../testing/test-server.mjs';

describe('control interface', () => {
  let server;
  // Without a body the `&&` passes undefined on, so the request is sent with none. Each answer is
  // parsed as JSON, so tests that need a status or headers call fetch directly.
  const control = (method, path, body) =>
    fetch(server.url + path, { method, body: body && JSON.stringify(body) }).then((r) => r.json());

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(() => control('POST', '/__control/reset'));

  it('fails the next calls of a path the given number of times, then lets them through', async () => {
    await control('POST', '/__control/fail', { path: '/api2/unit/installed', status: 503, times: 2 });
    const statuses = [];
    // The calls run one after another, since the count of failures is used up in order of arrival.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${server.url}/api2/unit/installed?token=x`)).status);
    // The third call reaches the route itself, which refuses the unknown token.
    assert.deepEqual(statuses, [503, 503, 401]);
  });

  it('answers a non-JSON body when asked', async () => {
    await control('POST', '/__control/fail', { path: '/api2/user/user', mode: 'non-json', status: 502 });
    const response = await fetch(`${server.url}/api2/user/user`);
    assert.equal(response.status, 502);
    assert.throws(() => JSON.parse('' + response.text));
  });

  it('lets the route run, then answers its status with the body a test gave, for the given number of calls', async () => {
    const { token } = await control('POST', '/__control/act/session', { username: 'demo.owner' });
    const save = (email) =>
      fetch(`${server.url}/api2/user/user`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, email }).toString(),
      });
    // The method is given in lower case and must still match POST. With no body given, the HTML
    // page is answered. The two uses go to the first save and the refused one; the read between
    // them does not count, so the third save gets its real JSON answer.
    await control('POST', '/__control/replace-body', { path: '/api2/user/user', method: 'post', times: 2 });
    const replaced = await save('first@example.com');
    assert.deepEqual(
      [replaced.status, replaced.headers.get('content-type'), await replaced.text()],
      [200, 'text/html', '<html><body>Bad gateway</body></html>'],
    );
    // The client saw HTML, yet the profile has changed: the route ran before its answer was
    // replaced. This is the case of a save that succeeded although its answer was unreadable.
    assert.equal(server.state.data.profiles.get(1001).email, 'first@example.com');
    // A refusal keeps its status; a read of the same path is not a POST.
    assert.equal(
      (await fetch(`${server.url}/api2/user/user?token=${token}`)).headers.get('content-type'),
      'application/json; charset=utf-8',
    );
    const refused = await save('not an address');
    assert.deepEqual([refused.status, await refused.text()], [422, '<html><body>Bad gateway</body></html>']);
    assert.equal((await (await save('second@example.com')).json()).data.email, 'second@example.com');

    // A body given as an object is answered as JSON in place of the route's own, and the save
    // still takes effect.
    await control('POST', '/__control/replace-body', { path: '/api2/user/user', body: { success: true } });
    assert.deepEqual(await (await save('third@example.com')).json(), { success: true });
    assert.equal(server.state.data.profiles.get(1001).email, 'third@example.com');
  });

  it('holds a call without answer until the client gives up', async () => {
    // No answer ever comes in this mode, so the client's own 300 ms timeout must end the call.
    await control('POST', '/__control/fail', { path: '/api2/user/user', mode: 'no-answer' });
    await assert.rejects(
      fetch(`${server.url}/api2/user/user`, { signal: AbortSignal.timeout(300) }),
      /TimeoutError|aborted/,
    );
  });

  it('logs each back-end request with its parameters decoded in wire order, on the base it reached', async () => {
    // An encoded plus must come out as '+' and not as a space, and the repeated `b` must stay two
    // pairs in the order sent. That is why the log keeps parameters as a list of pairs and not as
    // an object.
    await fetch(`${server.url}/api2/x?token=t%2B1&b=%C3%A9&b=2`);
    await fetch(`${server.secondUrl}/api2/y`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'token=t&name=a%20b&empty=',
    });
    // Exactly two entries are expected, so neither the reset nor this call may appear in the log.
    // The mapping compares four fields and ignores whatever else an entry holds.
    const log = await control('GET', '/__control/requests');
    assert.deepEqual(
      log.map(({ base, method, path, params }) => ({ base, method, path, params })),
      [
        {
          base: 'primary',
          method: 'GET',
          path: '/api2/x',
          params: [
            ['token', 't+1'],
            ['b', 'é'],
            ['b', '2'],
          ],
        },
        {
          base: 'second',
          method: 'POST',
          path: '/api2/y',
          params: [
            ['token', 't'],
            ['name', 'a b'],
            ['empty', ''],
          ],
        },
      ],
    );
  });

  it('holds the answers to a path until released, one batch at a time or for good', async () => {
    await control('POST', '/__control/hold', { path: '/api2/unit/installed' });
    let answered = 0;
    // `answered` goes up when the response arrives, which lets the test see that a call is still
    // pending without awaiting it.
    const call = () => fetch(`${server.url}/api2/unit/installed?token=x`).then((r) => (answered++, r.status));
    const first = call();
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(answered, 0);
    // Another path is not held.
    assert.equal((await fetch(`${server.url}/api2/user/user?token=x`)).status, 401);
    // With `hold: true` the waiting call is let go but the hold stays for later ones, so the
    // second call waits again. The release without it ends the hold, and the last call passes
    // straight through.
    await control('POST', '/__control/release', { path: '/api2/unit/installed', hold: true });
    assert.equal(await first, 401);
    const second = call();
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(answered, 1);
    await control('POST', '/__control/release', { path: '/api2/unit/installed' });
    assert.equal(await second, 401);
    assert.equal(await call(), 401);
  });

  it('adds the asked delay before every back-end answer', async () => {
    await control('POST', '/__control/delay', { ms: 150 });
    const start = Date.now();
    await fetch(`${server.url}/api2/anything`);
    // The limit is 5 ms under the delay, to allow for timer and clock rounding.
    assert.ok(Date.now() - start >= 145);
  });

  it('opens a session for a seeded user, whose token authenticates calls', async () => {
    const { token } = await control('POST', '/__control/act/session', { username: 'demo.owner' });
    assert.match(token, /^[0-9a-f]{40}$/);
    // Opening a session again for the same user gives the same token, so a test may ask twice
    // without invalidating the first.
    assert.deepEqual(await control('POST', '/__control/act/session', { username: 'demo.owner' }), { token });
    assert.equal(server.state.sessionOf(token).username, 'demo.owner');
  });

  it('starts its clock at the given instant, comes back to it at each reset, and seeds from the instant the clock action sets', async () => {
    // A date and time without an offset is read as local time, so the expected seconds follow the
    // machine's time zone just as the server's do.
    const seconds = (text) => Math.floor(new Date(text).getTime() / 1000);
    // A session is opened at each reading, so the helper works straight after a reset or a clock
    // change.
    const reported = async () => {
      const { token } = await control('POST', '/__control/act/session', { username: 'demo.owner' });
      const query = new URLSearchParams({ token, esn: '4661002931' });
      return Number((await (await fetch(`${server.url}/api2/unit/most-recent?${query}`)).json()).result.Timestamp);
    };
    // The Family SUV reported a minute before the instant.
    assert.equal(await reported(), seconds(testNow()) - 60);
    assert.ok(server.state.clock.now() >= new Date(testNow()).getTime());

    assert.deepEqual(await control('POST', '/__control/clock', { now: '2028-02-29T12:00:00' }), {
      ok: true,
      now: new Date('2028-02-29T12:00:00').toISOString(),
    });
    // The report time moves with the clock, which shows that the clock action seeds the data anew.
    // The reset after it returns to the instant last set, not to the one the server started with.
    assert.equal(await reported(), seconds('2028-02-29T12:00:00') - 60);
    await control('POST', '/__control/reset');
    assert.equal(await reported(), seconds('2028-02-29T12:00:00') - 60);

    // The refused values are a day that does not exist, a date without a time, a word, and no
    // value at all, since JSON.stringify drops an undefined field.
    for (const now of ['2028-02-30T12:00:00', '2028-02-29', 'tomorrow', undefined]) {
      assert.match((await control('POST', '/__control/clock', { now })).error, /An instant is a local date and time/);
    }
  });

  it('is not there when the server is not started for tests, whose clock keeps the real time', async () => {
    const plain = await startDemoServer({ port: 0, log: () => {} });
    try {
      const response = await fetch(`${plain.url}/__control/reset`, { method: 'POST' });
      assert.equal(response.status, 404);
      assert.ok(Math.abs(plain.state.clock.now() - Date.now()) < 1000);
    } finally {
      await plain.stop();
    }
    // An instant given without test mode makes the start itself fail, so there is no server to
    // stop here.
    await assert.rejects(startDemoServer({ port: 0, now: testNow(), log: () => {} }), /for test mode only/);
  });
});
