import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { readErrorResponse } from '../../shared/models/error-response';
import { readJson } from '../../shared/services/backend-answer';
import { DeviceId } from '../../shared/services/device-id';
import { URLSearchParamsFactory } from '../../shared/services/url-search-params.factory';
import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { ZelvoraHttpRequest } from '../../shared/services/zelvora-http-request';

export const LOGIN_CODE_PATH = '/laravel/verification/login-code';
export const CODE_ATTEMPT_PATH = '/laravel/verification/login';

/** How the back end sends the one-time code. */
export type CodeProtocol = 'sms' | 'email';

/**
 * The device-verification calls, one service per verification page. They carry the app-wide user name and
 * password credential (what the failed sign-in used) in place of the token, and then their own
 * "device_id" again. Failures are `ErrorResponse`s.
 */
@Injectable()
export class VerificationService extends ZelvoraHttpRequest {
  private readonly deviceId = inject(DeviceId);
  private readonly params = inject(URLSearchParamsFactory);

  constructor() {
    super();
    this.setCredential(inject(UsernamePasswordCredential));
  }

  /** Asks the back end to send a code by text message or e-mail; yields its parsed answer. */
  sendLoginCode(protocol: CodeProtocol): Observable<unknown> {
    return this.postWithDeviceId(LOGIN_CODE_PATH, 'protocol', protocol);
  }

  /** Offers the code as typed, leading zeros and all; yields the parsed answer. */
  sendCodeAttempt(code: string): Observable<unknown> {
    return this.postWithDeviceId(CODE_ATTEMPT_PATH, 'verification_code', code);
  }

  // Joined onto the credential's set, the call's own "device_id" goes right after the credential's.
  private postWithDeviceId(path: string, name: string, value: string): Observable<unknown> {
    return from(this.deviceId.get()).pipe(
      switchMap((deviceId) => this.post(path, this.params.newParams().set(name, value).set('device_id', deviceId))),
      readJson<unknown>(),
      readErrorResponse(),
    );
  }
}
