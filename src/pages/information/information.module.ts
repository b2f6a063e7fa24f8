import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { InformationPage } from './information.page';
import { VehicleInformationPage } from './vehicle-information.page';

/** The information page, opened by its link, and the vehicle data page that only its card opens. */
@NgModule({
  imports: [SharedModule, InformationPage, VehicleInformationPage],
  exports: [InformationPage],
})
export class InformationModule {}
