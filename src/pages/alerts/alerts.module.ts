import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AlertDependencyService } from './alert-dependency.service';
import { AlertFactory } from './alert.factory';
import { AlertService } from './alert.service';

// One instance each for the whole app: the main frame's and the tab frame's modules both import this one.
export const ALERTS_PROVIDERS: Provider[] = [AlertService, AlertFactory, AlertDependencyService];

@NgModule({
  imports: [SharedModule],
  providers: ALERTS_PROVIDERS,
})
export class AlertsModule {}
