import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../app-config';
import { DeviceIdentifier } from '../../platform/device-identifier';

/**
 * The "device_id" of sign-in, device verification and valet mode: the phone's identifier, or the
 * configured fallback when the phone reports none (or cannot be asked).
 */
@Injectable({ providedIn: 'root' })
export class DeviceId {
  private readonly device = inject(DeviceIdentifier);
  private readonly fallback = inject(APP_SETTINGS).fallbackDeviceId;

  async get(): Promise<string> {
    const reported = await this.device.get().catch(() => '');
    return reported || this.fallback;
  }
}
