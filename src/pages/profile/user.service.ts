import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import type { AbstractUser } from '../../shared/models/abstract-user';
import type { User, UserAlias } from '../../shared/models/user';
import { isUserRecord } from '../../shared/models/user-record';
import { readData } from '../../shared/services/answer-data';
import { BackendAnswer, readErrorBody, readJson } from '../../shared/services/backend-answer';
import { RequestParams } from '../../shared/services/request-params';
import { ZelvoraHttpRequest } from '../../shared/services/zelvora-http-request';
import { UserFactory } from './user.factory';

export const USER_PATH = '/api2/user/user';
export const UPDATE_PASSWORD_PATH = '/laravel/login/update-password';

/** The signed-in user. Nothing is kept: every request for the user is a fresh read. */
@Injectable()
export class UserService extends ZelvoraHttpRequest {
  private readonly factory = inject(UserFactory);

  /** One `User` or `UserAlias`; each call and each subscription sends a new request. */
  getUser(): Observable<User | UserAlias> {
    return this.get(USER_PATH).pipe(
      readData(`GET ${USER_PATH}`, isUserRecord),
      map((record) => this.factory.create(record)),
    );
  }

  /** Saves the profile: the token, then the model's parameters. The answer is handed on unparsed. */
  postUser(user: AbstractUser): Observable<BackendAnswer> {
    return this.post(USER_PATH, user);
  }

  /**
   * Yields the parsed answer of an accepted change. A success whose body is not JSON fails with a
   * SyntaxError: such a page comes from something between the phone and the back end, which then took
   * nothing. A refusal fails with its parsed error body ("errorcode"), or a SyntaxError when that is not JSON.
   */
  updatePassword(
    username: string,
    currentPassword: string,
    newPassword: string,
    newPasswordConfirm: string,
  ): Observable<unknown> {
    const params = new RequestParams()
      .set('username', username)
      .set('password', currentPassword)
      .set('newPassword', newPassword)
      .set('newPasswordConfirm', newPasswordConfirm);
    return this.postAuthenticated(UPDATE_PASSWORD_PATH, params).pipe(readJson<unknown>(), readErrorBody());
  }
}
