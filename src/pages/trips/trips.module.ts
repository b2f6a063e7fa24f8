import { NgModule, Provider } from '@angular/core';

import { ReverseGeocoder, WebReverseGeocoder } from '../../platform/reverse-geocoder';
import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';

// The phone's reverse geocoder, app-wide: the assistance request uses it too.
export const TRIPS_PROVIDERS: Provider[] = [{ provide: ReverseGeocoder, useClass: WebReverseGeocoder }];

@NgModule({
  imports: [NativeMapModule, SharedModule],
  providers: TRIPS_PROVIDERS,
})
export class TripsModule {}
