import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { RegistrationPage } from './registration.page';

@NgModule({
  imports: [SharedModule, RegistrationPage],
  exports: [RegistrationPage],
})
export class RegistrationModule {}
