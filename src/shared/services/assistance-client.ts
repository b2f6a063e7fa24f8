import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import type { BackendAnswer } from './backend-answer';
import { RequestParams } from './request-params';
import { ZelvoraHttpRequest } from './zelvora-http-request';

export const REQUEST_ASSISTANCE_PATH = '/api2/user/request-assistance';

/** The phone type the response centre is told: "iPhone" on iOS, "Android" on every other platform. */
export type PhoneType = 'iPhone' | 'Android';

/** Sends the assistance request; its answer's body is not read, any success status counts as received. */
@Injectable()
export class AssistanceClient extends ZelvoraHttpRequest {
  /** Numbers go out in their shortest decimal form ("32.5", "-96.25", "0"). */
  sendRequest(
    latitude: number,
    longitude: number,
    address: string,
    phone_number: string,
    phone_type: PhoneType,
  ): Observable<BackendAnswer> {
    const params = new RequestParams()
      .set('latitude', latitude)
      .set('longitude', longitude)
      .set('address', address)
      .set('phone_number', phone_number)
      .set('phone_type', phone_type);
    return this.post(REQUEST_ASSISTANCE_PATH, params);
  }
}
