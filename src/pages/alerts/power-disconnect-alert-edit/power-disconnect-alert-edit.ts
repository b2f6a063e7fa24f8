import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';

import { AlertEditPage } from '../alert-edit/alert-edit';
import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { PowerDisconnectAlert } from '../models/alert-kinds';

@Component({
  selector: 'page-power-disconnect-alert-edit',
  imports: [AlertEditFrame],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: '../alert-edit/simple-alert-edit.html',
})
export class PowerDisconnectAlertEditPage extends AlertEditPage<PowerDisconnectAlert> {
  protected readonly createTitleKey = 'alerts_page.power_disconnect_create_title';
  protected readonly editTitleKey = 'alerts_page.power_disconnect_edit_title';

  prepareNewAlert(): PowerDisconnectAlert {
    return new PowerDisconnectAlert();
  }

  prepareSaveAlert(): PowerDisconnectAlert {
    return new PowerDisconnectAlert(this.formValues());
  }

  saveNewAlert(alert: PowerDisconnectAlert): Observable<unknown> {
    return this.deps.alertService.createPowerDisconnectAlert(alert);
  }

  saveEditAlert(alert: PowerDisconnectAlert): Observable<unknown> {
    return this.deps.alertService.editPowerDisconnectAlert(alert);
  }
}
