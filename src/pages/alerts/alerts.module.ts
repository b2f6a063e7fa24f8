import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AlertsPage } from './alerts.page';

@NgModule({
  imports: [SharedModule, AlertsPage],
  exports: [AlertsPage],
})
export class AlertsModule {}
