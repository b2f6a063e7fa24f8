/*
 * Walks through the sign-up calls of the demo server over HTTP, from a unit's registration code to
 * an account that signs in. One server runs for the whole suite, and a reset before each test puts
 * its state back. The server's log callback pushes into `lines`, where the tests find the
 * verification code that was "texted". The register call answers an `email_code`, and the later
 * steps send it back to say which registration they belong to. The long test therefore depends on
 * the order of its calls.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { BROWSER_DEVICE_ID, OWNER } from '../features/accounts.mjs';
import { REGISTRATION_CODES } from '../features/registration.mjs';
import { startTestServer } from '../testing/test-server.mjs';

describe('registration', () => {
  let server;
  let lines;
  const [UNIT] = REGISTRATION_CODES;

  // The body is parsed as JSON whatever the status, so a refusal must carry JSON too, or the call
  // rejects before any assertion runs.
  const post = async (path, pairs, query = '') => {
    const response = await fetch(`${server.url}${path}${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(pairs).toString(),
    });
    return { status: response.status, body: await response.json() };
  };
  // The overrides are spread last, so they win over the defaults; an empty text replaces a value
  // but still sends the field.
  const details = (overrides = {}) =>
    Object.entries({
      country: 'US',
      first_name: 'Ana',
      last_name: 'Reyes',
      zip_code: '02134',
      cell_phone: '(617) 555-0100',
      email: 'ana@example.com',
      activation_code: UNIT.code,
      vin: UNIT.vin,
      esn: UNIT.esn,
      ...overrides,
    });
  const register = (overrides) => post('/laravel/registration/register-user', details(overrides));
  // Looks at the newest log line alone. The number is the digits of "(617) 555-0100" without
  // punctuation. The result is undefined when nothing was logged or the line reads differently, so
  // the caller checks it before use.
  const textedCode = () =>
    /^Text message to 6175550100: .* verification code is (\d{6})$/.exec(lines.at(-1) ?? '')?.[1];

  before(async () => {
    // The callback looks up `lines` at each call, so it follows the new array that beforeEach
    // assigns. Before the first beforeEach there is no array yet, and a line logged then would
    // throw.
    server = await startTestServer({ log: (line) => lines.push(line) });
  });
  after(() => server.stop());
  beforeEach(async () => {
    lines = [];
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  });

  const refusals = [
    {
      what: 'an unknown registration code',
      overrides: { activation_code: 'ZV-0000-0000' },
      error: 'The registration code is not valid.',
    },
    {
      what: "another unit's ESN",
      overrides: { esn: REGISTRATION_CODES[1].esn },
      error: 'The VIN and ESN do not match this registration code.',
    },
    {
      what: 'no cell phone',
      overrides: { cell_phone: '' },
      error: 'A cell phone number is needed to verify your registration.',
    },
  ];
  for (const { what, overrides, error } of refusals) {
    it(`refuses ${what} with its "error"`, async () => {
      // Comparing the whole answer also proves that the body holds nothing besides `error`.
      assert.deepEqual(await register(overrides), { status: 422, body: { error } });
    });
  }

  it('signs up: a new code per registration, the texted code, and an account that signs in from a browser', async () => {
    // Spaces around the code and lower case in the code and VIN must not stop a registration.
    const first = await register({ activation_code: ` ${UNIT.code.toLowerCase()} `, vin: UNIT.vin.toLowerCase() });
    const second = await register();
    assert.equal(first.status, 200);
    assert.match(first.body.email_code, /^[0-9a-f]{32}$/);
    assert.notEqual(first.body.email_code, second.body.email_code);
    // The same unit registered twice; the test goes on with the second registration.
    const emailCode = second.body.email_code;

    const step = (path, pairs) => post(path, [['email_code', emailCode], ...pairs]);
    // An account cannot be queued before the phone number is verified.
    assert.equal(
      (
        await step('/api2/registration/new-user-queue', [
          ['username', 'ana'],
          ['password', 'x'],
        ])
      ).status,
      422,
    );
    // No code has been sent yet, so there is none that this value could match.
    assert.equal(
      (await step('/api2/registration/validate-verification-code', [['verification_code', '1']])).status,
      422,
    );
    assert.equal((await step('/api2/registration/send-verification-code', [])).status, 200);
    const code = textedCode();
    assert.ok(code);
    // A digit in front makes seven digits, so the value differs from any six-digit code: 012345
    // becomes 9012345.
    const wrong = await step('/api2/registration/validate-verification-code', [['verification_code', `9${code}`]]);
    assert.deepEqual(wrong, { status: 422, body: { error: 'The verification code is incorrect.' } });
    assert.equal(
      (await step('/api2/registration/validate-verification-code', [['verification_code', code]])).status,
      200,
    );

    // A taken user name does not end the registration: the next call succeeds with the same
    // `email_code`.
    const taken = await step('/api2/registration/new-user-queue', [
      ['username', OWNER.username],
      ['password', 'x'],
    ]);
    assert.equal(taken.body.error, 'This username is taken. Please choose another.');
    const queued = await step('/api2/registration/new-user-queue', [
      ['username', 'ana.r'],
      ['password', 'Ana+1 pw'],
    ]);
    assert.equal(queued.status, 200);
    // A registration yields one account; a second user name for it is refused.
    const again = await step('/api2/registration/new-user-queue', [
      ['username', 'ana.s'],
      ['password', 'x'],
    ]);
    assert.equal(again.status, 422);

    // The plus sign and the space in the password show that form encoding keeps them apart: they
    // travel as %2B and +.
    const login = [
      ['username', 'ana.r'],
      ['password', 'Ana+1 pw'],
      ['device_id', BROWSER_DEVICE_ID],
    ];
    const { body: token } = await post('/api2/token/create', login);
    const user = await fetch(`${server.url}/api2/user/user?token=${token.token}`).then((r) => r.json());
    // The phone number comes back as bare digits, not in the form it was typed.
    assert.deepEqual(
      [user.data.username, user.data.first_name, user.data.zip, user.data.phone_cell],
      ['ana.r', 'Ana', '02134', '6175550100'],
    );
  });

  it('refuses the later steps of a registration it does not know, also without a code', async () => {
    for (const pairs of [[['email_code', 'nope']], []]) {
      const answer = await post('/api2/registration/send-verification-code', pairs);
      assert.deepEqual(answer, { status: 422, body: { error: 'This registration was not found.' } });
    }
    // A refused request must not send a message either.
    assert.deepEqual(lines, []);
  });
});
