import { NgModule, Provider } from '@angular/core';

import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { SharedModule } from '../../shared/shared.module';
import { GeofenceFactory } from './geofence.factory';
import { GeofenceService } from './geofence.service';

export const GEOFENCES_PROVIDERS: Provider[] = [GeofenceService, GeofenceFactory];

/**
 * The app-wide geofence service and factory (also valet mode's). The geofence screens are standalone and
 * come with the family's chunk (geofences.pages.ts).
 */
@NgModule({
  imports: [NativeMapModule, SharedModule],
  providers: GEOFENCES_PROVIDERS,
})
export class GeofencesModule {}
