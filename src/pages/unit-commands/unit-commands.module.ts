import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { UnitCommandService } from '../../shared/services/unit-command.service';

// The same app-wide instance as the Vehicle tab's module: both share the root injector.
export const UNIT_COMMANDS_PROVIDERS: Provider[] = [UnitCommandService];

@NgModule({
  imports: [SharedModule],
  providers: UNIT_COMMANDS_PROVIDERS,
})
export class UnitCommandsModule {}
