import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { BrowserDeviceIdentifier, DeviceIdentifier } from '../../platform/device-identifier';

// The device plugin, used by sign-in, device verification and valet mode.
export const VERIFICATION_PROVIDERS: Provider[] = [{ provide: DeviceIdentifier, useClass: BrowserDeviceIdentifier }];

@NgModule({
  imports: [SharedModule],
  providers: VERIFICATION_PROVIDERS,
})
export class VerificationModule {}
