import { NgModule, Provider } from '@angular/core';

import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { SharedModule } from '../../shared/shared.module';
import { VerificationModule } from '../verification/verification.module';
import { RegistrationModule } from '../registration/registration.module';
import { LoginPage } from './login.page';

export const LOGIN_PROVIDERS: Provider[] = [UsernamePasswordCredential];

@NgModule({
  imports: [LoginPage, VerificationModule, RegistrationModule, SharedModule],
  exports: [LoginPage],
  providers: LOGIN_PROVIDERS,
})
export class LoginModule {}
