import { NgModule, Provider } from '@angular/core';

import { ReverseGeocoder, WebReverseGeocoder } from '../../platform/reverse-geocoder';
import { GeocoderService } from '../../shared/services/geocoder.service';
import { StaticMapService } from '../../shared/services/static-map.service';
import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { TripMapItemComponent } from './trip-map-item';

export const TRIPS_PROVIDERS: Provider[] = [
  // The phone's reverse geocoder, app-wide: the assistance request uses it too.
  { provide: ReverseGeocoder, useClass: WebReverseGeocoder },
  // App-wide: the trip-day cards and the last-location map share the map type it remembers.
  StaticMapService,
  // App-wide: its made-up addresses off a phone are numbered across every trip screen.
  GeocoderService,
];

@NgModule({
  imports: [NativeMapModule, SharedModule, TripMapItemComponent],
  exports: [TripMapItemComponent],
  providers: TRIPS_PROVIDERS,
})
export class TripsModule {}
