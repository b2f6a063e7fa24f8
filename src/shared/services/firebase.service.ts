import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, filter, firstValueFrom, from, map, switchMap } from 'rxjs';

import { CloudAuth } from '../../platform/cloud';
import { warnFailure } from '../errors/backend-failure';
import { describeFailure } from '../errors/describe-failure';
import { readJson } from './backend-answer';
import { ZelvoraHttpRequest } from './zelvora-http-request';

export const LIVE_TRACK_TOKEN_PATH = '/api2/user/live-track-token';

/** The answer of GET "/api2/user/live-track-token": a custom token for the account's cloud user. */
export interface CustomTokenAnswer {
  token?: unknown;
  [member: string]: unknown;
}

/** Whose cloud user the app should be signed in as: the account's primary user. */
export interface CloudAccount {
  readonly primaryUserID?: string | number | null;
}

/**
 * Where the app's cloud sign-in stands: none asked for (nobody watches it, or logout ended it), one under
 * way, signed in as the account's primary user, or failed (no token, refused, or another account's user).
 */
export type CloudSignIn = 'none' | 'signing-in' | 'signed-in' | 'failed';

/** Signs the app in to the cloud as the account's primary user, with a custom token from the back end. */
@Injectable()
export class FirebaseService extends ZelvoraHttpRequest {
  private readonly cloud = inject(CloudAuth);
  private readonly state = new BehaviorSubject<CloudSignIn>('none');
  private readonly watches = new Set<Subscription>();
  /** Counts the sign-outs: a sign-in still on its way when one happens signs nobody in. */
  private signOuts = 0;
  /** Sign-ins on their way. */
  private attempts = 0;

  /** The state of the cloud sign-in, at once and at every change. */
  readonly signIn$: Observable<CloudSignIn> = this.state.asObservable();

  /**
   * Whether the cloud sign-in has succeeded, once one under way has ended: true when signed in, false
   * when it failed, nothing when none was asked for.
   */
  signInOutcome(): Promise<boolean | undefined> {
    return firstValueFrom(
      this.state.pipe(
        filter((state) => state !== 'signing-in'),
        map((state) => (state === 'none' ? undefined : state === 'signed-in')),
      ),
    );
  }

  /** The custom-token answer, from the second base URL. */
  getToken(): Observable<CustomTokenAnswer> {
    return this.getTest(LIVE_TRACK_TOKEN_PATH).pipe(readJson<CustomTokenAnswer>());
  }

  /** Fetches a custom token and signs in to the cloud with it; failures are written to the console only. */
  customTokenLogin(): void {
    void this.signInWithNewToken();
  }

  /** True when a cloud user is signed in now. */
  isUserLoggedIn(): boolean {
    return this.cloud.currentUser() !== null;
  }

  /** Completes at once when a cloud user is signed in now, else fails at once; a sign-in under way is not awaited. */
  userLoaded(): Promise<void> {
    return this.isUserLoggedIn() ? Promise.resolve() : Promise.reject(new Error('No cloud user is signed in'));
  }

  /**
   * Watches the cloud sign-in for `activeUser` until the returned function is called: once the state is
   * known and at every change, signs in when nobody is, and signs out then in again when the cloud user
   * is another account's. With `after`, the watch (and with it the cloud SDK) starts once `after` has
   * resolved; the sign-in counts as under way meanwhile, so live tracking waits for its outcome.
   */
  loginUser(activeUser: CloudAccount, after?: Promise<unknown>): () => void {
    const primary = activeUser.primaryUserID == null ? null : String(activeUser.primaryUserID);
    // One sign-out per watch: a cloud user that is still someone else after it means the back end's
    // tokens are for another user, and signing out again would repeat the exchange without end.
    let signedOut = false;
    if (this.state.value !== 'signed-in') this.state.next('signing-in');
    const cloudUsers = after ? from(after).pipe(switchMap(() => this.cloud.authState)) : this.cloud.authState;
    const subscription = cloudUsers.subscribe({
      next: (user) => {
        if (!user) return this.customTokenLogin();
        if (primary === null || user.uid === primary) return this.state.next('signed-in');
        if (signedOut) {
          console.warn('The cloud user is not the primary user of the account; the cloud sign-in is left as it is');
          return this.state.next('failed');
        }
        signedOut = true;
        this.state.next('signing-in');
        this.cloud.signOut().then(
          () => this.customTokenLogin(),
          (error: unknown) => {
            console.warn(describeFailure(error));
            this.state.next('failed');
          },
        );
      },
      error: (error: unknown) => {
        console.warn(describeFailure(error));
        this.state.next('failed');
      },
    });
    this.watches.add(subscription);
    return () => {
      subscription.unsubscribe();
      this.watches.delete(subscription);
      // Nobody is left to sign in: no outcome is coming.
      if (this.watches.size === 0 && this.attempts === 0 && this.state.value === 'signing-in') this.state.next('none');
    };
  }

  /**
   * Signs the app out of the cloud, as logout does; a failure is written to the console only. Every
   * watch ends first: the sign-out must not start a new sign-in, which would ask for a token without a
   * credential.
   */
  async signOut(): Promise<void> {
    for (const watch of this.watches) watch.unsubscribe();
    this.watches.clear();
    this.signOuts++;
    this.state.next('none');
    await this.cloud.signOut().catch((error: unknown) => console.warn(describeFailure(error)));
  }

  private async signInWithNewToken(): Promise<void> {
    this.attempts++;
    try {
      await this.attemptSignIn();
    } finally {
      this.attempts--;
    }
  }

  // No retry: a failed token request or sign-in ends the attempt.
  private async attemptSignIn(): Promise<void> {
    const signOuts = this.signOuts;
    const failed = () => {
      if (signOuts === this.signOuts) this.state.next('failed');
    };
    this.state.next('signing-in');
    let token: unknown;
    try {
      token = (await firstValueFrom(this.getToken()))?.token;
    } catch (error) {
      warnFailure(error);
      return failed();
    }
    if (typeof token !== 'string' || token === '') {
      console.warn(`GET ${LIVE_TRACK_TOKEN_PATH} answered without a token`);
      return failed();
    }
    if (signOuts !== this.signOuts) return;
    try {
      await this.cloud.signInWithCustomToken(token);
      // The watch reports the new user; without a watch nobody else would.
      if (signOuts === this.signOuts && this.watches.size === 0) this.state.next('signed-in');
    } catch (error) {
      console.warn(describeFailure(error));
      failed();
    }
  }
}
