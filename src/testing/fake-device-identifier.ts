import { Injectable } from '@angular/core';

import { DeviceIdentifier } from '../platform/device-identifier';

/** A device whose identifier a test sets; none by default, as in a browser. */
@Injectable()
export class FakeDeviceIdentifier extends DeviceIdentifier {
  id = '';

  async get(): Promise<string> {
    return this.id;
  }
}
