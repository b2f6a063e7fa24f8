/*
 * Checks over HTTP how the demo server signs an account in. A sign-in consists of user name,
 * password and device id, which go out as a query to fetch tokens and as a form to the other
 * calls. A device the account does not know is refused with "2100"; asking for a verification code
 * and sending it back makes the device known, and the same sign-in then passes. The tests read
 * that code from `lines`, which the server's log callback fills. Each test starts from a reset
 * server and an empty `lines`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { BROWSER_DEVICE_ID, NEW_ACCOUNT, NEW_PHONE, OWNER } from '../features/accounts.mjs';
import { startTestServer } from '../testing/test-server.mjs';

describe('sign-in', () => {
  let server;
  let lines;

  // Serves both as query string and as form body. It takes a list of pairs, so a name may occur
  // more than once and the order is kept.
  const form = (pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  // The browser's device id is the default; passing another one tests the device check with the
  // same credentials.
  const login = (user, deviceId = BROWSER_DEVICE_ID) => [
    ['username', user.username],
    ['password', user.password],
    ['device_id', deviceId],
  ];
  // The credentials travel in the query of a GET. Refusals are parsed as JSON as well, since the
  // tests read `errorcode` from them.
  const getTokens = async (pairs) => {
    const response = await fetch(`${server.url}/api2/token/tokens?${form(pairs)}`);
    return { status: response.status, body: await response.json() };
  };
  const post = async (path, pairs) => {
    const response = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form(pairs),
    });
    return { status: response.status, body: await response.json() };
  };
  /** The code of the last message the server "sent". */
  const lastCode = () => /verification code is (\d{6})$/.exec(lines.at(-1) ?? '')?.[1];

  before(async () => {
    // `lines` is replaced before each test, and the callback picks up the current array because it
    // reads the variable when it is called.
    server = await startTestServer({ log: (line) => lines.push(line) });
  });
  after(() => server.stop());
  beforeEach(async () => {
    lines = [];
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  });

  it('hands a known user on a known device the token that authenticates later calls', async () => {
    const { status, body } = await getTokens(login(OWNER));
    assert.equal(status, 200);
    assert.equal(body.length, 1);
    // Looks into the server's state in the same process, to prove that the token belongs to this
    // user and not just that some token came back.
    assert.equal(server.state.sessionOf(body[0].token).username, OWNER.username);
  });

  // This table is built while the suite is being defined, before the server starts, so it may use
  // login() but nothing that needs `server`.
  const refusals = [
    { what: 'a wrong password', pairs: login({ ...OWNER, password: 'wrong' }), status: 401, code: 1701 },
    { what: 'an unknown user', pairs: login({ username: 'nobody', password: 'x' }), status: 401, code: 1701 },
    { what: 'no credential at all', pairs: [], status: 401, code: 1701 },
    { what: 'a device the account does not know', pairs: login(OWNER, 'f'.repeat(32)), status: 403, code: '2100' },
  ];
  // A wrong password and an unknown user get the same status and code, so the answer does not tell
  // which of the two was wrong.
  for (const { what, pairs, status, code } of refusals) {
    it(`refuses ${what} with the error code ${JSON.stringify(code)}`, async () => {
      const answer = await getTokens(pairs);
      assert.equal(answer.status, status);
      // By type and value: "2100" is text, 1701 a number.
      assert.equal(answer.body.errorcode, code);
    });
  }

  it('an account without a token gets an empty list until one is created', async () => {
    // An empty list is a success, not a refusal: the credentials and the device are accepted, but
    // there is no token yet.
    assert.deepEqual((await getTokens(login(NEW_ACCOUNT))).body, []);
    const created = await post('/api2/token/create', login(NEW_ACCOUNT));
    assert.equal(created.status, 200);
    // Asking again must return the token just created, not a further one.
    assert.deepEqual((await getTokens(login(NEW_ACCOUNT))).body, [{ token: created.body.token }]);
  });

  it('verifies an unknown phone with the code it sent by text message, then hands out the token', async () => {
    const refused = await getTokens(login(NEW_PHONE));
    // The refusal carries masked destinations, enough for a user to recognise the phone or
    // mailbox: 5553344556 shows as (***) ***-4556.
    assert.deepEqual(
      { code: refused.body.errorcode, sms: refused.body.sms, email: refused.body.email },
      { code: '2100', sms: '(***) ***-4556', email: 'n***@example.com' },
    );

    const sent = await post('/laravel/verification/login-code', [
      ...login(NEW_PHONE),
      ['device_id', BROWSER_DEVICE_ID],
      ['protocol', 'sms'],
    ]);
    assert.equal(sent.status, 200);
    // The message goes to the full number, although the refusal showed just its last four digits.
    assert.match(lines.at(-1), /^Text message to 5553344556: Your Zelvora verification code is \d{6}$/);
    const code = lastCode();

    const attempt = (value) =>
      post('/laravel/verification/login', [
        ...login(NEW_PHONE),
        ['device_id', BROWSER_DEVICE_ID],
        ['verification_code', value],
      ]);
    // The code is text: the same digits as a number, without a leading zero, are another code.
    const wrong = await attempt(code.startsWith('0') ? code.slice(1) : `1${code}`);
    assert.deepEqual([wrong.status, wrong.body.error], [422, 'The verification code is incorrect.']);
    assert.equal((await attempt(code)).status, 200);
    // The verification made the device known, so the sign-in refused at the start of this test now
    // succeeds.
    assert.equal((await getTokens(login(NEW_PHONE))).status, 200);
    // Used once.
    assert.equal((await attempt(code)).status, 422);
  });

  it('sends the code by e-mail, and refuses an unknown protocol or a wrong password', async () => {
    // No tokens call is needed first; the credentials in the form are enough to have a code sent.
    await post('/laravel/verification/login-code', [...login(NEW_PHONE), ['protocol', 'email']]);
    assert.match(lines.at(-1), /^E-mail to nora\.vidal@example\.com: .* \d{6}$/);
    assert.equal(
      (await post('/laravel/verification/login-code', [...login(NEW_PHONE), ['protocol', 'fax']])).status,
      422,
    );
    // The password is checked here too, with the same 1701 as a sign-in, so a code is not sent on
    // a user name alone.
    const refused = await post('/laravel/verification/login-code', [
      ...login({ ...NEW_PHONE, password: 'wrong' }),
      ['protocol', 'sms'],
    ]);
    assert.deepEqual([refused.status, refused.body.errorcode], [401, 1701]);
  });

  it('forgets the devices of an account on request, and a reset brings them back', async () => {
    await fetch(`${server.url}/__control/act/forget-devices`, {
      method: 'POST',
      body: JSON.stringify({ username: OWNER.username }),
    });
    // The credentials are still right; the device check alone now refuses.
    assert.equal((await getTokens(login(OWNER))).body.errorcode, '2100');
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    assert.equal((await getTokens(login(OWNER))).status, 200);
  });
});
