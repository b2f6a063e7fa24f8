import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { Settings } from './settings.page';
import { VehicleSettings } from './vehicle-settings.page';

/** The settings list, opened by its link, and the vehicle page that only the list opens. */
@NgModule({
  imports: [SharedModule, Settings, VehicleSettings],
  exports: [Settings],
})
export class SettingsModule {}
