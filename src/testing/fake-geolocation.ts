import { Injectable } from '@angular/core';

import { PhoneGeolocation, GeolocationError, PhonePosition } from '../platform/geolocation';

/** A phone whose position a test sets; none (unavailable) by default. */
@Injectable()
export class FakeGeolocation extends PhoneGeolocation {
  position: PhonePosition | GeolocationError = new GeolocationError('unavailable');
  calls = 0;

  async getCurrentPosition(): Promise<PhonePosition> {
    this.calls += 1;
    if (this.position instanceof GeolocationError) throw this.position;
    return this.position;
  }
}
