import { Injectable } from '@angular/core';

/** The phone's device identifier. */
export abstract class DeviceIdentifier {
  /** The identifier the phone reports, or "" when it reports none. */
  abstract get(): Promise<string>;
}

/** A browser is no phone: it reports no identifier, and sign-in sends the configured fallback. */
@Injectable()
export class BrowserDeviceIdentifier extends DeviceIdentifier {
  async get(): Promise<string> {
    return '';
  }
}
