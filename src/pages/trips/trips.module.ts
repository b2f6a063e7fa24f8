import { NgModule, Provider } from '@angular/core';

import { ReverseGeocoder, WebReverseGeocoder } from '../../platform/reverse-geocoder';
import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { ParkingPage } from './parking.page';
import { TripMapPage } from './trip-map.page';
import { Trips } from './trips.page';
import { ValetModeItemComponent } from './valet-mode-item';
import { VehiclePhotoItemComponent } from './vehicle-photo-item';

// The phone's reverse geocoder, app-wide: the assistance request uses it too.
export const TRIPS_PROVIDERS: Provider[] = [{ provide: ReverseGeocoder, useClass: WebReverseGeocoder }];

@NgModule({
  imports: [
    NativeMapModule,
    SharedModule,
    Trips,
    TripMapPage,
    ParkingPage,
    VehiclePhotoItemComponent,
    ValetModeItemComponent,
  ],
  exports: [Trips, VehiclePhotoItemComponent, ValetModeItemComponent],
  providers: TRIPS_PROVIDERS,
})
export class TripsModule {}
