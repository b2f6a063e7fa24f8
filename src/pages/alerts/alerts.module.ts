import { NgModule, Provider } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AlertDependencyService } from './alert-dependency.service';
import { AlertFactory } from './alert.factory';
import { AlertService } from './alert.service';
import { AlertsPage } from './alerts.page';
import { ArrayInputPage } from './array-input/array-input';
import { ExceptionAlertEditPage } from './exception-alert-edit/exception-alert-edit';
import { InactiveVehicleAlertEditPage } from './inactive-vehicle-alert-edit/inactive-vehicle-alert-edit';
import { LowBatteryAlertEditPage } from './low-battery-alert-edit/low-battery-alert-edit';
import { OrvexAlertEditPage } from './orvex-alert-edit/orvex-alert-edit';
import { PowerDisconnectAlertEditPage } from './power-disconnect-alert-edit/power-disconnect-alert-edit';
import { SpeedingAlertEditPage } from './speeding-alert-edit/speeding-alert-edit';

const PIECES = [
  AlertsPage,
  LowBatteryAlertEditPage,
  SpeedingAlertEditPage,
  PowerDisconnectAlertEditPage,
  InactiveVehicleAlertEditPage,
  ExceptionAlertEditPage,
  OrvexAlertEditPage,
  ArrayInputPage,
];

// One instance each for the whole app: the main frame's and the tab frame's modules both import this one.
export const ALERTS_PROVIDERS: Provider[] = [AlertService, AlertFactory, AlertDependencyService];

@NgModule({
  imports: [SharedModule, ...PIECES],
  exports: [...PIECES],
  providers: ALERTS_PROVIDERS,
})
export class AlertsModule {}
