import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, switchMap, throwError } from 'rxjs';

import { AppPlatform } from '../../platform/app-platform';
import { PhoneGeolocation, PhonePosition } from '../../platform/geolocation';
import { AddressResult, ReverseGeocoder } from '../../platform/reverse-geocoder';
import { AssistanceClient, PhoneType } from './assistance-client';
import { FixSource, findAssistanceFix } from './assistance-fix';

/**
 * "H S, L A, P" from the first result's house number, street, locality, administrative area and postal
 * code; a part the result lacks is empty text. A result without any of them gives "" (no address).
 */
export function assistanceAddress(result: AddressResult): string {
  const parts = [result.houseNumber, result.street, result.locality, result.adminArea, result.postalCode];
  if (parts.every((part) => !part)) return '';
  const [house, street, locality, area, postalCode] = parts.map((part) => part ?? '');
  return `${house} ${street}, ${locality} ${area}, ${postalCode}`;
}

/** The phone type of this platform. */
export function phoneTypeOf(platform: AppPlatform): PhoneType {
  return platform.isIos() ? 'iPhone' : 'Android';
}

/** The assistance request of the Assistance tab: the phone's position and address, sent to the response centre. */
@Injectable()
export class AssistanceService extends AssistanceClient implements FixSource {
  private readonly geolocation = inject(PhoneGeolocation);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly platform = inject(AppPlatform);

  /**
   * One request per subscription, with a new position and address each time: one empty value once the
   * back end has accepted it; an error that carries nothing when it has not. Never fails for want of a
   * position or an address: the fallbacks go out instead.
   */
  requestAssistance(): Observable<void> {
    const phoneType = phoneTypeOf(this.platform);
    return defer(() => findAssistanceFix(this, assistanceAddress)).pipe(
      switchMap(({ latitude, longitude, address }) => this.sendRequest(latitude, longitude, address, '', phoneType)),
      map((): void => undefined),
      catchError(() => throwError(() => undefined)),
    );
  }

  getPosition(): Promise<PhonePosition> {
    return this.geolocation.getCurrentPosition();
  }

  getAddress(latitude: number, longitude: number): Promise<AddressResult[]> {
    return this.geocoder.geocode({ lat: latitude, lng: longitude });
  }
}
