import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS } from '../../app-config';
import { createURLSearchParamsFactory } from '../../core/core.module';
import { AbstractCredential } from '../../core/services/abstract-credential';
import { CloudAuth, FirebaseClient, FirebaseCloudAuth } from '../../platform/cloud';
import { demoBackend } from '../../testing/demo-backend';
import { until } from '../../testing/wait';
import { provideBackendHttpClient } from './backend-http';
import { FirebaseService } from './firebase.service';
import { TokenCredential } from './token-credential';
import { URLSearchParamsFactory } from './url-search-params.factory';

const backend = demoBackend();
/** The cloud sign-in of the latest test, signed out at the end. */
let lastCloud: CloudAuth | undefined;

// The service over the real cloud SDK and the real HTTP client, against the demo back end's custom
// token and its cloud sign-in stand-in. The SDK's sign-in outlives each test, as it outlives pages.
function setUp(username: string) {
  TestBed.configureTestingModule({
    providers: [
      provideBackendHttpClient(),
      { provide: APP_SETTINGS, useValue: backend.settings },
      TokenCredential,
      { provide: AbstractCredential, useExisting: TokenCredential },
      { provide: URLSearchParamsFactory, useFactory: createURLSearchParamsFactory },
      FirebaseClient,
      { provide: CloudAuth, useClass: FirebaseCloudAuth },
      FirebaseService,
    ],
  });
  return backend.sessionOf(username).then((token) => {
    TestBed.inject(TokenCredential).initialize({ token });
    lastCloud = TestBed.inject(CloudAuth);
    return { service: TestBed.inject(FirebaseService), cloud: lastCloud };
  });
}

/** What the app asked of the back end and of the cloud sign-in since the log was cleared. */
async function calls(): Promise<string[]> {
  return (await backend.requests()).map((r) => `${r.base} ${r.path.replace(/^.*\/v1\//, '')}`);
}

const uidOf = (cloud: CloudAuth) => cloud.currentUser()?.uid ?? null;

describe('FirebaseService with the cloud SDK', () => {
  let stop: (() => void) | undefined;

  beforeAll(() => backend.reset());
  afterEach(() => stop?.());
  afterAll(async () => {
    // Signing out stops the SDK's token refresh timer.
    await lastCloud?.signOut();
  });

  it('with no cloud user, fetches one token and signs in as the primary user', async () => {
    const { service, cloud } = await setUp('demo.owner');
    await cloud.signOut();
    await backend.clearRequests();
    stop = service.loginUser({ primaryUserID: 1001 });
    await until(() => uidOf(cloud) === '1001');
    await until(async () => (await calls()).includes('cloud-auth accounts:lookup'));
    expect(await calls()).toEqual([
      'second /api2/user/live-track-token',
      'cloud-auth accounts:signInWithCustomToken',
      'cloud-auth accounts:lookup',
    ]);
    expect(service.isUserLoggedIn()).toBe(true);
    await expect(service.userLoaded()).resolves.toBeUndefined();
  });

  it("with another account's cloud user, signs out and in again with this account's token", async () => {
    const installer = await setUp('demo.installer');
    installer.service.customTokenLogin();
    await until(() => uidOf(installer.cloud) === '1003');
    TestBed.resetTestingModule();

    // A secondary user of the owner's account: its primary user is the owner.
    const { service, cloud } = await setUp('demo.driver');
    await backend.clearRequests();
    const states: (string | null)[] = [];
    const watching = cloud.authState.subscribe((user) => states.push(user?.uid ?? null));
    stop = service.loginUser({ primaryUserID: '1001' });
    await until(() => states.at(-1) === '1001');
    await until(async () => (await calls()).filter((c) => c.endsWith('signInWithCustomToken')).length === 2);
    watching.unsubscribe();
    expect(states.slice(0, 2)).toEqual(['1003', null]);
    expect((await calls()).filter((c) => c.startsWith('second'))).toEqual([
      'second /api2/user/live-track-token',
      'second /api2/user/live-track-token',
    ]);
    expect(uidOf(cloud)).toBe('1001');
  });

  it('with the primary user already signed in, asks for nothing', async () => {
    const { service, cloud } = await setUp('demo.owner');
    if (uidOf(cloud) !== '1001') {
      service.customTokenLogin();
      await until(() => uidOf(cloud) === '1001');
    }
    await backend.clearRequests();
    stop = service.loginUser({ primaryUserID: 1001 });
    // The watch registered first, so it has seen the state once this later subscriber has.
    await new Promise<void>((resolve) => {
      const first = cloud.authState.subscribe(() => {
        resolve();
        queueMicrotask(() => first.unsubscribe());
      });
    });
    // The SDK's own account check after an earlier sign-in may still land; the watch asked for nothing.
    expect((await calls()).filter((call) => !call.endsWith('accounts:lookup'))).toEqual([]);
    expect(uidOf(cloud)).toBe('1001');
  });
});
