import { Injectable, NgZone, inject } from '@angular/core';

/** A position of the phone, in degrees. */
export interface PhonePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the phone tells. */
  readonly accuracy?: number;
}

/** The reason a position could not be had. */
export class GeolocationError extends Error {
  override readonly name = 'GeolocationError';

  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout') {
    super(`No position: ${reason}`);
  }
}

/** The phone's position service. */
export abstract class PhoneGeolocation {
  /** One fix; fails with a `GeolocationError`, at the latest after the time-out. */
  abstract getCurrentPosition(): Promise<PhonePosition>;
}

/** How long a position may take before the caller takes its fallback. */
export const GEOLOCATION_TIMEOUT_MS = 15000;

/** The browser's own geolocation, bounded by a time-out so that no screen waits for ever. */
@Injectable()
export class BrowserGeolocation extends PhoneGeolocation {
  private readonly zone = inject(NgZone);

  getCurrentPosition(): Promise<PhonePosition> {
    return new Promise<PhonePosition>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new GeolocationError('unavailable'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          this.zone.run(() =>
            resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
          ),
        (error) =>
          this.zone.run(() =>
            reject(
              new GeolocationError(
                error.code === error.PERMISSION_DENIED
                  ? 'denied'
                  : error.code === error.TIMEOUT
                    ? 'timeout'
                    : 'unavailable',
              ),
            ),
          ),
        { timeout: GEOLOCATION_TIMEOUT_MS },
      );
    });
  }
}
