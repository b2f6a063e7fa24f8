import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { Trips } from './trips.page';

@NgModule({
  imports: [NativeMapModule, SharedModule, Trips],
  exports: [Trips],
})
export class TripsModule {}
