/*
 * Starts one demo server and drives it through the Firebase client SDK, so that sign-in and
 * database reads take the SDK's own path. The server, the app and its auth and database handles
 * are shared by the tests, opened in `before` and closed in `after`, client first. The first test
 * signs in, listens on a path, has the control interface write there and waits for the listener to
 * deliver the record. It then listens to another account's path under the same sign-in and expects
 * the refusal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInWithCustomToken } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  equalTo,
  getDatabase,
  goOffline,
  onValue,
  orderByKey,
  query,
  ref,
} from 'firebase/database';

import { customToken } from '../cloud/tokens.mjs';
import { PORT_OFFSETS } from '../ports.mjs';
import { startDemoServer } from '../server.mjs';

// The real cloud SDK against the two stand-ins, as the app uses it for live tracking.
describe('cloud stand-ins', () => {
  let server;
  let app;
  let auth;
  let database;

  before(async () => {
    // On the real time, as the SDK in this process is: it checks its tokens' times by the machine's clock.
    server = await startDemoServer({ port: 0, test: true, log: () => {} });
    // Both emulator ports are offsets from the port the server got, so they are known only after
    // it has started.
    const port = server.port;
    app = initializeApp(
      {
        apiKey: 'demo-key',
        projectId: 'zelvora-demo',
        databaseURL: `http://127.0.0.1:${port + PORT_OFFSETS.cloudDatabase}?ns=zelvora-demo`,
        appId: '1:0:web:0',
      },
      'cloud-stand-in-test',
    );
    auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // The emulator must be connected before the first auth call, as the SDK refuses to switch
    // later.
    connectAuthEmulator(auth, `http://127.0.0.1:${port + PORT_OFFSETS.cloudAuth}`, { disableWarnings: true });
    database = getDatabase(app);
    connectDatabaseEmulator(database, '127.0.0.1', port + PORT_OFFSETS.cloudDatabase);
  });

  after(async () => {
    // Signing out stops the SDK's token refresh timer, which would keep the process alive.
    await auth.signOut();
    goOffline(database);
    await deleteApp(app);
    await server.stop();
  });

  it("signs in with a custom token, delivers a written record and refuses another account's list", async () => {
    const { user } = await signInWithCustomToken(auth, customToken(1001, server.state.clock));
    assert.equal(user.uid, '1001');

    // The listener is attached before the write. A first snapshot without a value is passed over,
    // so the promise settles on the record itself.
    const delivered = new Promise((resolve, reject) => {
      const stop = onValue(
        query(ref(database, 'livetrack/1001'), orderByKey(), equalTo('ESN-1')),
        (snapshot) => {
          if (snapshot.val()) {
            stop();
            resolve(snapshot.val());
          }
        },
        reject,
      );
    });
    await fetch(`${server.url}/__control/act/cloud-set`, {
      method: 'POST',
      body: JSON.stringify({ path: 'livetrack/1001/ESN-1', value: { Timestamp: 5 } }),
    });
    assert.deepEqual(await delivered, { 'ESN-1': { Timestamp: 5 } });

    // Both callbacks resolve, so a wrongly delivered list fails the match below instead of leaving
    // the test waiting.
    const refused = await new Promise((resolve) =>
      onValue(
        ref(database, 'livetrack/2002'),
        () => resolve('delivered'),
        (error) => resolve(error.message),
      ),
    );
    assert.match(String(refused), /permission_denied/);
  });

  it('refuses a custom token it cannot read', async () => {
    await assert.rejects(signInWithCustomToken(auth, 'not-a-token'), /invalid-custom-token/);
  });
});
