import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { UnitCommandService } from '../../shared/services/unit-command.service';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { TripsModule } from '../trips/trips.module';

@NgModule({
  imports: [NativeMapModule, TripsModule, SharedModule],
  // The same app-wide instance as the unit commands module's: both share the root injector.
  providers: [UnitCommandService],
})
export class VehicleDetailsModule {}
