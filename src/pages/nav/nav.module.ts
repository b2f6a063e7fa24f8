/*
 * Gathers the feature modules whose pages the main frame shows and provides the services listed in
 * `NAV_PROVIDERS`. It holds no logic: importing `NavModule` brings in the whole set.
 */
import { NgModule, Provider } from '@angular/core';

import { AssistanceService } from '../../shared/services/assistance.service';
import { LoaderService } from '../../shared/services/loader.service';
import { SharedModule } from '../../shared/shared.module';
import { TripsModule } from '../trips/trips.module';
import { DiagnosticsModule } from '../diagnostics/diagnostics.module';
import { BehaviorModule } from '../behavior/behavior.module';
import { InformationModule } from '../information/information.module';
import { VehicleDetailsModule } from '../vehicle-details/vehicle-details.module';
import { UnitCommandsModule } from '../unit-commands/unit-commands.module';
import { TabsModule } from '../tabs/tabs.module';
import { AlertsModule } from '../alerts/alerts.module';
import { GeofencesModule } from '../geofences/geofences.module';
import { SettingsModule } from '../settings/settings.module';
import { SupportModule } from '../support/support.module';
import { ProfileModule } from '../profile/profile.module';
import { InstallerModule } from '../installer/installer.module';
import { NavFactory } from './nav.factory';

// LoaderService and AssistanceService are the same app-wide instances as SharedModule's: every module here shares the root injector.
export const NAV_PROVIDERS: Provider[] = [LoaderService, AssistanceService, NavFactory];

/**
 * `NavSession` is not among these providers, and its lifetime depends on that: it ends with the
 * `DestroyRef` of the injector that creates it. Provided here, it would live as long as the
 * module's injector instead of ending with a frame.
 */
@NgModule({
  imports: [
    SharedModule,
    TripsModule,
    DiagnosticsModule,
    BehaviorModule,
    InformationModule,
    VehicleDetailsModule,
    UnitCommandsModule,
    TabsModule,
    AlertsModule,
    GeofencesModule,
    SettingsModule,
    SupportModule,
    ProfileModule,
    InstallerModule,
  ],
  providers: NAV_PROVIDERS,
})
export class NavModule {}
