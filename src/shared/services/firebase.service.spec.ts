/*
 * Drives the cloud sign-in against a fake cloud and a fake wire, so a test decides when the token
 * arrives and which user results. The setup puts the cloud user in place before the service is
 * used, since a watch acts on the first state it sees. Sign-in runs on after the calls return, so
 * tests wait for a condition, or let things settle before claiming that nothing happened.
 */
import { TestBed } from '@angular/core/testing';

import { CloudAuth } from '../../platform/cloud';
import { BackendWire } from '../../testing/backend-wire';
import { FakeCloudAuth } from '../../testing/fake-cloud';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { FirebaseService } from './firebase.service';
import { TokenCredential } from './token-credential';

const TOKEN_URL = 'http://127.0.0.1:8101/api2/user/live-track-token?token=T0KEN';

function setUp(signedIn: string | null) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0KEN' });
  const cloud = TestBed.inject(CloudAuth) as FakeCloudAuth;
  cloud.state.next(signedIn === null ? null : { uid: signedIn });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { service: TestBed.inject(FirebaseService), cloud, wire: TestBed.inject(BackendWire), warn };
}

// The fake signs in as the token's text, so a token "1001" signs in the cloud user 1001.
describe('FirebaseService', () => {
  it('asks the second base URL for the token with the credential alone', () => {
    const { service, wire } = setUp(null);
    service.getToken().subscribe();
    expect(wire.take().wire).toMatchObject({ method: 'GET', url: TOKEN_URL, body: null });
  });

  it('reports a signed-in cloud user now, and does not wait for a sign-in under way', async () => {
    const { service, cloud, wire } = setUp(null);
    expect(service.isUserLoggedIn()).toBe(false);
    service.customTokenLogin();
    const pending = service.userLoaded();
    // Fails although a token request is open, because userLoaded looks only at the current user.
    await expect(pending).rejects.toThrow('No cloud user is signed in');
    wire.take().reply({ token: '1001' });
    await until(() => cloud.currentUser() !== null);
    expect(service.isUserLoggedIn()).toBe(true);
    await expect(service.userLoaded()).resolves.toBeUndefined();
  });

  it('ends the attempt without a sign-in when the token request fails or carries no token', async () => {
    const { service, cloud, wire, warn } = setUp(null);
    service.customTokenLogin();
    wire.take().fail(500);
    // No watch is running and a failed attempt is not retried, so the second attempt has to be
    // started by hand; each one leaves its own warning.
    service.customTokenLogin();
    wire.take().reply({ error: 'none' });
    await settled();
    expect(cloud.calls).toEqual([]);
    expect(warn.mock.calls.map(String)).toEqual([
      'GET /api2/user/live-track-token failed with status 500',
      'GET /api2/user/live-track-token answered without a token',
    ]);
  });

  it('writes a failed cloud sign-in to the console and goes on', async () => {
    const { service, cloud, wire, warn } = setUp(null);
    cloud.signInResult = () => Promise.reject(new Error('Firebase: Error (auth/invalid-custom-token).'));
    service.customTokenLogin();
    wire.take().reply({ token: 'bad' });
    // customTokenLogin returns no promise, so the warning is the sign that the attempt has ended.
    await until(() => warn.mock.calls.length > 0);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Error: Firebase: Error \(auth\/invalid-custom-token\)\./);
  });

  it('matches a primary user id given as a number with the same cloud uid given as text', async () => {
    const { service, cloud, wire } = setUp('1001');
    // The id is turned into text before the comparison, so 1001 equals '1001' and the watch
    // neither signs out nor asks for a token.
    const stop = service.loginUser({ primaryUserID: 1001 });
    await settled();
    expect([wire.sent().length, cloud.calls]).toEqual([0, []]);
    stop();
  });

  it('signs out only once when the tokens keep signing in someone else, instead of looping', async () => {
    const { service, cloud, wire, warn } = setUp('2002');
    service.loginUser({ primaryUserID: 1001 });
    // Two requests follow one sign-out: the watch sees nobody signed in and asks for a token, and
    // the completed signOut call asks too.
    await until(() => wire.pending().length === 2);
    for (const call of wire.pending()) call.reply({ token: '3003' });
    await until(() => cloud.calls.length === 3);
    await settled();
    // Both tokens sign in 3003, still not 1001. The watch has used its one sign-out, so it warns
    // and stops there; a second signOut would start the exchange again.
    expect(cloud.calls).toEqual(['signOut', 'signIn 3003', 'signIn 3003']);
    expect(wire.pending()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/not the primary user/));
  });

  it('a watch that waits for the page starts only then, and the sign-in counts as under way meanwhile', async () => {
    const { service, cloud, wire } = setUp(null);
    let pageShown!: () => void;
    service.loginUser({ primaryUserID: 1001 }, new Promise<void>((resolve) => (pageShown = resolve)));
    // loginUser has already set the state to signing-in, so this promise stays open until the
    // watch reports. The second watch below ends without settling it, because the first is still
    // held.
    const outcome = service.signInOutcome();
    // Ended before the page showed: it never starts.
    service.loginUser({ primaryUserID: 1001 }, new Promise<void>(() => undefined))();
    await settled();
    expect(wire.sent()).toEqual([]);

    pageShown();
    await until(() => wire.pending().length === 1);
    wire.take().reply({ token: '1001' });
    // The true comes from the watch seeing user 1001; while a watch exists, the sign-in itself
    // does not report success.
    await expect(outcome).resolves.toBe(true);
    expect(cloud.calls).toEqual(['signIn 1001']);
  });

  it('stops watching when the returned function is called', async () => {
    const { service, cloud, wire } = setUp('1001');
    const stop = service.loginUser({ primaryUserID: 1001 });
    stop();
    // A live watch would answer this null with a token request.
    cloud.state.next(null);
    await settled();
    expect(wire.sent()).toEqual([]);
  });
});
