import { NgModule } from '@angular/core';

import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { SharedModule } from '../../shared/shared.module';

/**
 * The geofence screens. `GeofenceService` and `GeofenceFactory` (also valet mode's) are one instance each
 * for the whole app, provided in the root injector: only the geofence pages and the Vehicle tab use them,
 * so they come with those chunks rather than the start bundle.
 */
@NgModule({
  imports: [NativeMapModule, SharedModule],
})
export class GeofencesModule {}
