import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { TripsModule } from '../trips/trips.module';
import { VehicleDetailsPage } from './vehicle-details.page';

@NgModule({
  imports: [NativeMapModule, TripsModule, SharedModule, VehicleDetailsPage],
  exports: [VehicleDetailsPage],
})
export class VehicleDetailsModule {}
