import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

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

/** Signs the app in to the cloud as the account's primary user, with a custom token from the back end. */
@Injectable()
export class FirebaseService extends ZelvoraHttpRequest {
  private readonly cloud = inject(CloudAuth);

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
   * is another account's.
   */
  loginUser(activeUser: CloudAccount): () => void {
    const primary = activeUser.primaryUserID == null ? null : String(activeUser.primaryUserID);
    // One sign-out per watch: a cloud user that is still someone else after it means the back end's
    // tokens are for another user, and signing out again would repeat the exchange without end.
    let signedOut = false;
    const subscription = this.cloud.authState.subscribe({
      next: (user) => {
        if (!user) return this.customTokenLogin();
        if (primary === null || user.uid === primary) return;
        if (signedOut) {
          console.warn('The cloud user is not the primary user of the account; the cloud sign-in is left as it is');
          return;
        }
        signedOut = true;
        this.cloud.signOut().then(
          () => this.customTokenLogin(),
          (error: unknown) => console.warn(describeFailure(error)),
        );
      },
      error: (error: unknown) => console.warn(describeFailure(error)),
    });
    return () => subscription.unsubscribe();
  }

  /** Signs the app out of the cloud, as logout does; a failure is written to the console only. */
  async signOut(): Promise<void> {
    await this.cloud.signOut().catch((error: unknown) => console.warn(describeFailure(error)));
  }

  // No retry: a failed token request or sign-in ends the attempt.
  private async signInWithNewToken(): Promise<void> {
    let token: unknown;
    try {
      token = (await firstValueFrom(this.getToken()))?.token;
    } catch (error) {
      warnFailure(error);
      return;
    }
    if (typeof token !== 'string' || token === '') {
      console.warn(`GET ${LIVE_TRACK_TOKEN_PATH} answered without a token`);
      return;
    }
    await this.cloud.signInWithCustomToken(token).catch((error: unknown) => console.warn(describeFailure(error)));
  }
}
