import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { UnitCommandService } from '../../shared/services/unit-command.service';
import { UnitCommandsPage } from './unit-commands.page';

@NgModule({
  imports: [SharedModule, UnitCommandsPage],
  exports: [UnitCommandsPage],
  // The same app-wide instance as the Vehicle tab's module: both share the root injector.
  providers: [UnitCommandService],
})
export class UnitCommandsModule {}
