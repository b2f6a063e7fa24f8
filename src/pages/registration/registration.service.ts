import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, pipe, throwError } from 'rxjs';

import { BackendFailure } from '../../shared/errors/backend-failure';
import { isRecord } from '../../shared/services/answer-data';
import { readJson } from '../../shared/services/backend-answer';
import { RequestParams } from '../../shared/services/request-params';
import { URLSearchParamsFactory } from '../../shared/services/url-search-params.factory';
import { ZelvoraHttpRequest } from '../../shared/services/zelvora-http-request';
import { RegistrationInformation } from './registration-information';

export const REGISTER_USER_PATH = '/laravel/registration/register-user';
export const SEND_CODE_PATH = '/api2/registration/send-verification-code';
export const VALIDATE_CODE_PATH = '/api2/registration/validate-verification-code';
export const NEW_USER_QUEUE_PATH = '/api2/registration/new-user-queue';

/** The message of a failure whose answer could not be read, or that got no answer at all. */
export const UNREADABLE_ANSWER_MESSAGE = 'something went wrong';

/** A registration step that failed; its message is the back end's "error" text, as it came. */
export class RegistrationFailure extends Error {
  override readonly name = 'RegistrationFailure';
}

/** The back end's "error" text of a refusal; empty when the body has none. */
function errorText(body: unknown): string {
  const error = isRecord(body) ? body['error'] : undefined;
  return typeof error === 'string' || typeof error === 'number' ? String(error) : '';
}

function failureOf(error: unknown): RegistrationFailure {
  if (error instanceof BackendFailure) {
    try {
      return new RegistrationFailure(errorText(error.json()));
    } catch {
      // Not JSON, or no answer at all.
    }
  }
  // Also a successful answer that is not JSON.
  return new RegistrationFailure(UNREADABLE_ANSWER_MESSAGE);
}

/** The parsed answer; every failure becomes a `RegistrationFailure`. */
const readAnswer = () =>
  pipe(
    readJson<unknown>(),
    catchError((error: unknown) => throwError(() => failureOf(error))),
  );

/**
 * The sign-up calls of a person without an account. None carries a credential, also while someone is
 * signed in. The registration code that names a sign-up is a secret of that sign-up: nothing here writes
 * it, nor any other value, to the console.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService extends ZelvoraHttpRequest {
  private readonly params = inject(URLSearchParamsFactory);

  /** Opens a registration; yields its registration code, unset when the answer holds none. */
  sendAccountInformation(information: RegistrationInformation): Observable<string | undefined> {
    return this.postUnauthenticated(REGISTER_USER_PATH, information.toURLSearchParams(this.params.newParams())).pipe(
      readAnswer(),
      map((body) => {
        const code = isRecord(body) ? body['email_code'] : undefined;
        return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
      }),
    );
  }

  /** Has the back end text a verification code to the registration's cell phone. */
  requestVerificationCode(emailCode?: string): Observable<unknown> {
    return this.postStep(SEND_CODE_PATH, this.params.newParams().set('email_code', emailCode));
  }

  submitVerificationCode(emailCode: string | undefined, verificationCode: string): Observable<unknown> {
    const params = this.params.newParams().set('email_code', emailCode).set('verification_code', verificationCode);
    return this.postStep(VALIDATE_CODE_PATH, params);
  }

  /** Queues the account with its user name and password. */
  submitAccountInformation(emailCode: string | undefined, username: string, password: string): Observable<unknown> {
    const params = this.params
      .newParams()
      .set('email_code', emailCode)
      .set('username', username)
      .set('password', password);
    return this.postStep(NEW_USER_QUEUE_PATH, params);
  }

  private postStep(path: string, params: RequestParams): Observable<unknown> {
    return this.postUnauthenticated(path, params).pipe(readAnswer());
  }
}
