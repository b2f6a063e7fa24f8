import { NgModule } from '@angular/core';

import { ReverseGeocoder, WebReverseGeocoder } from '../../platform/reverse-geocoder';
import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { Trips } from './trips.page';

@NgModule({
  imports: [NativeMapModule, SharedModule, Trips],
  exports: [Trips],
  // The phone's reverse geocoder, app-wide: the assistance request uses it too.
  providers: [{ provide: ReverseGeocoder, useClass: WebReverseGeocoder }],
})
export class TripsModule {}
