import { NgModule, Provider } from '@angular/core';

import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { SharedModule } from '../../shared/shared.module';
import { CircleGeofenceEditPage } from './circle-geofence-edit/circle-geofence-edit';
import { FullscreenMapPage } from './fullscreen-map.page';
import { CircleGeofenceDetailsItemComponent, PolygonGeofenceDetailsItemComponent } from './geofence-details-item';
import { GeofenceHelpPage } from './geofence-help/geofence-help';
import { GeofenceFactory } from './geofence.factory';
import { GeofenceService } from './geofence.service';
import { GeofencesPage } from './geofences.page';
import { PolygonGeofenceEditPage } from './polygon-geofence-edit/polygon-geofence-edit';

const PIECES = [
  GeofencesPage,
  CircleGeofenceDetailsItemComponent,
  PolygonGeofenceDetailsItemComponent,
  PolygonGeofenceEditPage,
  CircleGeofenceEditPage,
  FullscreenMapPage,
  GeofenceHelpPage,
];

export const GEOFENCES_PROVIDERS: Provider[] = [GeofenceService, GeofenceFactory];

/** The geofence screens, and the app-wide geofence service and factory (also valet mode's). */
@NgModule({
  imports: [NativeMapModule, SharedModule, ...PIECES],
  exports: [...PIECES],
  providers: GEOFENCES_PROVIDERS,
})
export class GeofencesModule {}
