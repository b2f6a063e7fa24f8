import { Injectable } from '@angular/core';
import { AsyncSubject, Observable, map, of, switchMap } from 'rxjs';

import { readErrorResponse } from '../models/error-response';
import { TokenRecord, tokenRecordOf } from '../models/token-record';
import { readJson } from './backend-answer';
import { ZelvoraHttpRequest } from './zelvora-http-request';

export const TOKENS_PATH = '/api2/token/tokens';
export const CREATE_TOKEN_PATH = '/api2/token/create';

/**
 * The token client of the splash and login pages, each of which owns one. The page gives it the app-wide
 * `UsernamePasswordCredential` (`setCredential`) so that both calls carry user name, password and device
 * id in place of the token. Failures are `ErrorResponse`s.
 */
@Injectable()
export class LoginService extends ZelvoraHttpRequest {
  /**
   * The first of the account's tokens, or a new one when it has none. The request goes out now, not on
   * subscription; the result is kept for whoever listens.
   */
  getToken(): Observable<TokenRecord> {
    const result = new AsyncSubject<TokenRecord>();
    this.get(TOKENS_PATH)
      .pipe(
        readJson<unknown>(),
        switchMap((records) => {
          if (Array.isArray(records) && records.length === 0) return this.requestNewToken();
          return of(tokenOrFail(Array.isArray(records) ? records[0] : undefined));
        }),
        readErrorResponse(),
      )
      .subscribe(result);
    return result.asObservable();
  }

  /** A new token for the account; sent on subscription. */
  createToken(): Observable<TokenRecord> {
    return this.requestNewToken().pipe(readErrorResponse());
  }

  private requestNewToken(): Observable<TokenRecord> {
    return this.post(CREATE_TOKEN_PATH).pipe(
      readJson<unknown>(),
      map((record) => tokenOrFail(record)),
    );
  }
}

/**
 * An answer of 200 to 299 without a non-empty token fails without an error code: there is nothing to
 * sign in with.
 */
function tokenOrFail(value: unknown): TokenRecord {
  const record = tokenRecordOf(value);
  if (!record) throw new Error('The token answer holds no token');
  return record;
}
