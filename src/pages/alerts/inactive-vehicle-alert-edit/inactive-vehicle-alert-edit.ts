import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';

import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { AlertRange } from '../alert-edit/alert-range';
import { DaysAlertEditPage } from '../alert-edit/days-alert-edit';
import { InactiveVehicleAlert } from '../models/alert-kinds';

@Component({
  selector: 'inactive-vehicle-alert-edit-edit',
  imports: [AlertEditFrame, AlertRange],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: '../alert-edit/days-alert-edit.html',
})
export class InactiveVehicleAlertEditPage extends DaysAlertEditPage<InactiveVehicleAlert> {
  readonly daysMin = 1;
  readonly daysMax = 30;
  readonly daysLabelKey = 'alerts_page.inactive_days_label';
  protected readonly createTitleKey = 'alerts_page.inactive_vehicle_create_title';
  protected readonly editTitleKey = 'alerts_page.inactive_vehicle_edit_title';

  prepareNewAlert(): InactiveVehicleAlert {
    return new InactiveVehicleAlert();
  }

  prepareSaveAlert(): InactiveVehicleAlert {
    return new InactiveVehicleAlert(this.daysValues());
  }

  saveNewAlert(alert: InactiveVehicleAlert): Observable<unknown> {
    return this.deps.alertService.createInactiveVehicleAlert(alert);
  }

  saveEditAlert(alert: InactiveVehicleAlert): Observable<unknown> {
    return this.deps.alertService.editInactiveVehicleAlert(alert);
  }
}
