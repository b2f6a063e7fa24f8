import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { UnitCommandService } from '../../shared/services/unit-command.service';
import { UnitCommandsPage } from './unit-commands.page';

// The same app-wide instance as the Vehicle tab's module: both share the root injector.
export const UNIT_COMMANDS_PROVIDERS: Provider[] = [UnitCommandService];

@NgModule({
  imports: [SharedModule, UnitCommandsPage],
  exports: [UnitCommandsPage],
  providers: UNIT_COMMANDS_PROVIDERS,
})
export class UnitCommandsModule {}
