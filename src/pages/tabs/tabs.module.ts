/*
 * Gathers the shared module and five page family modules behind one import, and lists two services
 * as providers of its own.
 */
import { NgModule, Provider } from '@angular/core';

import { AssistanceService } from '../../shared/services/assistance.service';
import { LoaderService } from '../../shared/services/loader.service';
import { SharedModule } from '../../shared/shared.module';
import { AlertsModule } from '../alerts/alerts.module';
import { GeofencesModule } from '../geofences/geofences.module';
import { SettingsModule } from '../settings/settings.module';
import { SupportModule } from '../support/support.module';
import { ProfileModule } from '../profile/profile.module';

// The same app-wide instances as SharedModule's: every module here shares the root injector.
export const TABS_PROVIDERS: Provider[] = [LoaderService, AssistanceService];

/**
 * Without `exports`, a module importing this one gets the providers of the whole group, but none
 * of the components in its templates.
 */
@NgModule({
  imports: [SharedModule, AlertsModule, GeofencesModule, SettingsModule, SupportModule, ProfileModule],
  providers: TABS_PROVIDERS,
})
export class TabsModule {}
