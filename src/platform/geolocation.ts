import { Injectable, NgZone, inject } from '@angular/core';

import { Clock } from '../core/services/clock';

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

/**
 * The browser's own geolocation, bounded by a time-out of its own: the browser's `timeout` option does
 * not count the time a permission prompt waits, so without this a screen could wait for ever.
 */
@Injectable()
export class BrowserGeolocation extends PhoneGeolocation {
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);

  getCurrentPosition(): Promise<PhonePosition> {
    return new Promise<PhonePosition>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new GeolocationError('unavailable'));
        return;
      }
      // Whichever comes first settles the promise; a late answer changes nothing.
      const cancelTimer = this.clock.after(GEOLOCATION_TIMEOUT_MS, () => reject(new GeolocationError('timeout')));
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          this.zone.run(() => {
            cancelTimer();
            resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy });
          }),
        (error) =>
          this.zone.run(() => {
            cancelTimer();
            reject(new GeolocationError(reasonOf(error)));
          }),
        { timeout: GEOLOCATION_TIMEOUT_MS },
      );
    });
  }
}

function reasonOf(error: GeolocationPositionError): GeolocationError['reason'] {
  if (error.code === error.PERMISSION_DENIED) return 'denied';
  return error.code === error.TIMEOUT ? 'timeout' : 'unavailable';
}
