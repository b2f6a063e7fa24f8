import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { Settings } from './settings.page';

@NgModule({
  imports: [SharedModule, Settings],
  exports: [Settings],
})
export class SettingsModule {}
