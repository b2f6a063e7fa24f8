import { NgModule, Provider } from '@angular/core';

import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { SharedModule } from '../../shared/shared.module';
import { VerificationModule } from '../verification/verification.module';
import { RegistrationModule } from '../registration/registration.module';

export const LOGIN_PROVIDERS: Provider[] = [UsernamePasswordCredential];

@NgModule({
  imports: [VerificationModule, RegistrationModule, SharedModule],
  providers: LOGIN_PROVIDERS,
})
export class LoginModule {}
