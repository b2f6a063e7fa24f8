import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { InformationPage } from './information.page';

@NgModule({
  imports: [SharedModule, InformationPage],
  exports: [InformationPage],
})
export class InformationModule {}
