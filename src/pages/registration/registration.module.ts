import { NgModule, Provider } from '@angular/core';

import { RegistrationService } from './registration.service';

export const REGISTRATION_PROVIDERS: Provider[] = [RegistrationService];

// The wizard's texts are fixed English texts: neither the shared module nor the translation facility.
@NgModule({
  providers: REGISTRATION_PROVIDERS,
})
export class RegistrationModule {}
