import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { UnitCommandsPage } from './unit-commands.page';

@NgModule({
  imports: [SharedModule, UnitCommandsPage],
  exports: [UnitCommandsPage],
})
export class UnitCommandsModule {}
