import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { UnitCommandService } from '../../shared/services/unit-command.service';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { TripsModule } from '../trips/trips.module';

// The same app-wide instance as the unit commands module's: both share the root injector.
export const VEHICLE_DETAILS_PROVIDERS: Provider[] = [UnitCommandService];

@NgModule({
  imports: [NativeMapModule, TripsModule, SharedModule],
  providers: VEHICLE_DETAILS_PROVIDERS,
})
export class VehicleDetailsModule {}
