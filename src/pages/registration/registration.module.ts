import { NgModule, Provider } from '@angular/core';

import { RegistrationPage } from './registration.page';
import { RegistrationService } from './registration.service';

export const REGISTRATION_PROVIDERS: Provider[] = [RegistrationService];

// The wizard's texts are fixed English texts: neither the shared module nor the translation facility.
@NgModule({
  imports: [RegistrationPage],
  exports: [RegistrationPage],
  providers: REGISTRATION_PROVIDERS,
})
export class RegistrationModule {}
