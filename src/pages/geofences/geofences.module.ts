import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { GeofencesPage } from './geofences.page';

@NgModule({
  imports: [SharedModule, GeofencesPage],
  exports: [GeofencesPage],
})
export class GeofencesModule {}
