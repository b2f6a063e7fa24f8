import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AlertDependencyService } from './alert-dependency.service';
import { AlertFactory } from './alert.factory';
import { AlertService } from './alert.service';
import { AlertsPage } from './alerts.page';
import { ArrayInputPage } from './array-input/array-input';

const PIECES = [AlertsPage, ArrayInputPage];

// One instance each for the whole app: the main frame's and the tab frame's modules both import this one.
export const ALERTS_PROVIDERS: Provider[] = [AlertService, AlertFactory, AlertDependencyService];

@NgModule({
  imports: [SharedModule, ...PIECES],
  exports: [...PIECES],
  providers: ALERTS_PROVIDERS,
})
export class AlertsModule {}
