import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { BrowserDeviceIdentifier, DeviceIdentifier } from '../../platform/device-identifier';
import { VerificationPage } from './verification.page';

@NgModule({
  imports: [SharedModule, VerificationPage],
  exports: [VerificationPage],
  // The device plugin, used by sign-in, device verification and valet mode.
  providers: [{ provide: DeviceIdentifier, useClass: BrowserDeviceIdentifier }],
})
export class VerificationModule {}
