/*
 * Tests the calls for units, user records, passwords, push alerts and the custom cloud token. Each
 * test starts from a reset server on which five demo users are signed in, and names the user it
 * acts for. Several tests write through one call and read back through another, so they show what
 * the server keeps and not just what it answers. Secondary users share the units and the cloud
 * identity of their primary user but have a record of their own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { decodeJwt } from '../cloud/tokens.mjs';
import { startTestServer } from '../testing/test-server.mjs';
import { apiClient } from '../testing/api-client.mjs';

// Units, users, push alerts and the custom cloud token, as the app calls them.
describe('units, users and push', () => {
  let server;
  const { control, get, post, signIn } = apiClient(() => server);
  /** A form PUT with the token of a signed-in user, as the app sends it. */
  const put = async (username, path, form) => {
    // Asks the control action for a session of this user and puts its token into the form; spread
    // last, `form` could replace it.
    const token = (await control('/__control/act/session', { username })).token;
    const response = await fetch(server.url + path, {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, ...form }).toString(),
    });
    return { status: response.status, body: await response.json() };
  };

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await control('/__control/reset');
    await signIn('demo.owner', 'demo.driver', 'demo.viewer', 'demo.mexico', 'demo.installer');
  });

  it("answers each account's units, and its secondary users get the same", async () => {
    // The secondary user must get the same 8 units as the owner, and an account without units an
    // empty list.
    const counts = {};
    for (const name of ['demo.owner', 'demo.driver', 'demo.mexico', 'demo.installer']) {
      counts[name] = (await get(name, '/api2/unit/installed')).body.data.length;
    }
    assert.deepEqual(counts, { 'demo.owner': 8, 'demo.driver': 8, 'demo.mexico': 5, 'demo.installer': 0 });
    const [first] = (await get('demo.owner', '/api2/unit/installed')).body.data;
    // Comparing the key list fixes the order of the fields as well as their names.
    assert.deepEqual(Object.keys(first), ['id', 'esn', 'vehicle', 'recent_unit_data', 'orvex_sensitivity_status']);
    // A VIN has 17 characters and leaves out the letters I, O and Q.
    assert.match(first.vehicle.vin, /^[A-HJ-NPR-Z0-9]{17}$/);
    const names = (await get('demo.owner', '/api2/unit/installed')).body.data.map((u) => u.vehicle.name);
    // The server hands out the name as it is, markup included; escaping it is left to whoever
    // displays it.
    assert.ok(names.includes('<img src=x onerror=alert(1)> Trailer'));
    assert.equal((await fetch(`${server.url}/api2/unit/installed?token=nope`)).status, 401);
  });

  it('answers the user records of owners and secondary users with their rights and locales', async () => {
    // Reduces a record to the fields under test. `functions` stays undefined when the record has
    // no rights list, which is different from an empty list.
    const pick = ({ id, primary_user_id, user_locale, sub_locale, country, user_alias_objects }) => ({
      id,
      primary_user_id,
      user_locale,
      sub_locale,
      country,
      functions: user_alias_objects?.map((f) => f.info),
    });
    const records = {};
    for (const name of ['demo.owner', 'demo.driver', 'demo.viewer', 'demo.mexico']) {
      records[name] = pick((await get(name, '/api2/user/user')).body.data);
    }
    // A primary user's `primary_user_id` is its own id; 1002 and 1004 both point to 1001. Of the
    // two secondary users one has two rights and the other an empty list, while the primary users
    // have no list.
    assert.deepEqual(records, {
      'demo.owner': {
        id: 1001,
        primary_user_id: 1001,
        user_locale: 'USA',
        sub_locale: '',
        country: 'US',
        functions: undefined,
      },
      'demo.driver': {
        id: 1002,
        primary_user_id: 1001,
        user_locale: 'USA',
        sub_locale: 'TAVRIN',
        country: 'US',
        functions: ['Alerts', 'AllVehicles'],
      },
      'demo.viewer': {
        id: 1004,
        primary_user_id: 1001,
        user_locale: 'USA',
        sub_locale: '',
        country: 'US',
        functions: [],
      },
      'demo.mexico': {
        id: 1005,
        primary_user_id: 1005,
        user_locale: 'MEXICO',
        sub_locale: 'KELSUM',
        country: 'Mexico',
        functions: undefined,
      },
    });
  });

  it('saves the profile fields of the user behind the token; a secondary user has no address', async () => {
    // The empty phone number is meant to clear the saved one, so the server must not take it for a
    // missing field.
    const form = { email: 'new@example.com', phone_cell: '', first_name: 'Dee', last_name: 'O', address: '1 Main St' };
    assert.equal((await post('demo.owner', '/api2/user/user', form)).status, 200);
    assert.equal((await post('demo.driver', '/api2/user/user', form)).status, 200);
    const owner = (await get('demo.owner', '/api2/user/user')).body.data;
    const driver = (await get('demo.driver', '/api2/user/user')).body.data;
    assert.deepEqual(
      [owner.email, owner.phone_cell, owner.first_name, owner.address],
      ['new@example.com', '', 'Dee', '1 Main St'],
    );
    // The secondary user's call succeeded too, but the address it sent is not in the record.
    assert.deepEqual([driver.first_name, driver.address], ['Dee', undefined]);
    const refused = await post('demo.owner', '/api2/user/user', { email: 'not an address' });
    assert.equal(refused.status, 422);
  });

  it('changes the password only with the current one and a new one that meets the rules', async () => {
    // The confirmation equals the new password unless a test passes another one.
    const change = (password, next, confirm = next) =>
      post('demo.owner', '/laravel/login/update-password', {
        username: 'demo.owner',
        password,
        newPassword: next,
        newPasswordConfirm: confirm,
      });
    // The comparison is strict about types: 1001 for a wrong current password is a number, "1002"
    // for a new one that fails the rules is text.
    assert.deepEqual((await change('wrong', 'N3w!pass')).body.errorcode, 1001);
    assert.deepEqual((await change('Zelvora!2027', 'weak')).body.errorcode, '1002');
    // The two differ in the case of the last letter alone, so the confirmation is compared
    // exactly.
    assert.deepEqual((await change('Zelvora!2027', 'N3w!pass', 'N3w!pasS')).body.errorcode, '1002');
    assert.deepEqual((await change('Zelvora!2027', 'N3w!pass')).body, { success: true, message: 'Password updated' });
    // The old password no longer counts as the current one. This also shows that the three
    // refusals before had not changed it, since the fourth call still passed with it.
    assert.equal((await change('Zelvora!2027', 'An0ther!one')).body.errorcode, 1001);
  });

  it('keeps which alerts push to a phone: enabled, listed, then switched off with the list answered', async () => {
    const list = async (player) =>
      (await get('demo.mexico', '/api2/alerts/push-alerts', { player_id: player })).body.data.map((a) => a.alert_id);
    assert.deepEqual(await list('phone-1'), []);
    // One id is sent as a number and the other as text, and one record has no type. Both ids come
    // back as numbers.
    const alerts = JSON.stringify([{ alert_id: 811, alert_type: 'LowBattery' }, { alert_id: '812' }]);
    await post('demo.mexico', '/api2/alerts/enable-push-alerts', { player_id: 'phone-1', alerts });
    assert.deepEqual(await list('phone-1'), [811, 812]);
    // The choice belongs to one phone: another player id of the same user sees nothing.
    assert.deepEqual(await list('phone-2'), []);
    const off = await post('demo.mexico', '/api2/alerts/disable-push-alerts', { player_id: 'phone-1' });
    // Switching off answers the two records that were on, and both have the full set of fields
    // although one was sent without a type.
    assert.deepEqual(
      off.body.data.map((a) => Object.keys(a)),
      [
        ['alert_id', 'alert_type', 'alert_table', 'alert_schema'],
        ['alert_id', 'alert_type', 'alert_table', 'alert_schema'],
      ],
    );
    assert.deepEqual(await list('phone-1'), []);
    const broken = await post('demo.mexico', '/api2/alerts/enable-push-alerts', { player_id: 'p', alerts: '{' });
    assert.equal(broken.status, 422);
  });

  it("keeps each phone's maintenance opt-ins by player id: the whole choice replaces the last", async () => {
    // The path is the same as for the push alerts; `opt_in_alerts` makes it answer the opt-ins
    // instead.
    const optIns = async (name, player) =>
      (await get(name, '/api2/alerts/push-alerts', { opt_in_alerts: '1', player_id: player })).body.data;
    // A reset server already holds one opt-in for this user's player "test". Another phone of the
    // user, and another user with the same player id, have none.
    assert.deepEqual(await optIns('demo.owner', 'test'), [{ alert_type: 'DTCNotification', player_id: 'test' }]);
    assert.deepEqual(await optIns('demo.owner', 'phone-1'), []);
    assert.deepEqual(await optIns('demo.installer', 'test'), []);
    // The types travel as JSON text inside a form field.
    const choose = (player, types) =>
      put('demo.owner', '/api2/alerts/opt-in-push-notifications', { player_id: player, opt_in_types: types });
    const saved = await choose('test', '["MaintenanceNotification","DTCNotification"]');
    assert.equal(saved.status, 200);
    assert.deepEqual(
      (await optIns('demo.owner', 'test')).map((record) => record.alert_type),
      ['MaintenanceNotification', 'DTCNotification'],
    );
    // An empty list is a valid choice and removes the earlier ones; nothing is merged.
    await choose('test', '[]');
    assert.deepEqual(await optIns('demo.owner', 'test'), []);
    // The alerts that push to the same phone are a list of their own.
    const pushing = (await get('demo.owner', '/api2/alerts/push-alerts', { player_id: 'test' })).body.data;
    // Clearing the opt-ins has left these alone.
    assert.ok(pushing.length > 0 && pushing.every((record) => record.alert_id !== undefined));
    // The three refusals: a type that cannot be chosen, a bare word that is not JSON, and an empty
    // player id.
    assert.equal((await choose('test', '["Speeding"]')).status, 422);
    assert.equal((await choose('test', 'DTCNotification')).status, 422);
    assert.equal((await choose('', '[]')).status, 422);
  });

  it("issues the custom cloud token of the account's primary user on the second base URL only", async () => {
    // Reads the id from inside the token instead of comparing the token text.
    const uid = async (name) => {
      const { body } = await get(name, '/api2/user/live-track-token', {}, server.secondUrl);
      return decodeJwt(body.token).uid;
    };
    // The driver has the id 1002 but gets 1001, its primary user's. The ids are texts in the
    // token, unlike the numbers in the user records.
    assert.deepEqual(
      [await uid('demo.owner'), await uid('demo.driver'), await uid('demo.mexico')],
      ['1001', '1001', '1005'],
    );
    // The same path on the first base URL does not exist, so a client has to use the right base
    // for this call.
    assert.equal((await get('demo.owner', '/api2/user/live-track-token')).status, 404);
  });
});
