import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';

import { AlertEditPage } from '../alert-edit/alert-edit';
import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { LowBatteryAlert } from '../models/alert-kinds';

@Component({
  selector: 'page-low-battery-alert-edit',
  imports: [AlertEditFrame],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: '../alert-edit/simple-alert-edit.html',
})
export class LowBatteryAlertEditPage extends AlertEditPage<LowBatteryAlert> {
  protected readonly createTitleKey = 'alerts_page.low_battery_create_title';
  protected readonly editTitleKey = 'alerts_page.low_battery_edit_title';

  prepareNewAlert(): LowBatteryAlert {
    return new LowBatteryAlert();
  }

  prepareSaveAlert(): LowBatteryAlert {
    return new LowBatteryAlert(this.formValues());
  }

  saveNewAlert(alert: LowBatteryAlert): Observable<unknown> {
    return this.deps.alertService.createLowBatteryAlert(alert);
  }

  saveEditAlert(alert: LowBatteryAlert): Observable<unknown> {
    return this.deps.alertService.editLowBatteryAlert(alert);
  }
}
