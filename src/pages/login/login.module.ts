import { NgModule } from '@angular/core';

import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { SharedModule } from '../../shared/shared.module';
import { VerificationModule } from '../verification/verification.module';
import { RegistrationModule } from '../registration/registration.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [LoginPage, VerificationModule, RegistrationModule, SharedModule],
  exports: [LoginPage],
  providers: [UsernamePasswordCredential],
})
export class LoginModule {}
