import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { VerificationPage } from './verification.page';

@NgModule({
  imports: [SharedModule, VerificationPage],
  exports: [VerificationPage],
})
export class VerificationModule {}
