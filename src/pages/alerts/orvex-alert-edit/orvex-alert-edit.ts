import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';

import { AlertEditPage } from '../alert-edit/alert-edit';
import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { OrvexAlert } from '../models/alert-kinds';

/** Works as the low-battery page does; no list opens it, as the list offers no ORVEX kind. */
@Component({
  selector: 'orvex-alert-edit-edit',
  imports: [AlertEditFrame],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: '../alert-edit/simple-alert-edit.html',
})
export class OrvexAlertEditPage extends AlertEditPage<OrvexAlert> {
  // One title for both modes.
  protected readonly createTitleKey = 'alerts_page.orvex_edit_title';
  protected readonly editTitleKey = 'alerts_page.orvex_edit_title';

  prepareNewAlert(): OrvexAlert {
    return new OrvexAlert();
  }

  prepareSaveAlert(): OrvexAlert {
    return new OrvexAlert(this.formValues());
  }

  saveNewAlert(alert: OrvexAlert): Observable<unknown> {
    return this.deps.alertService.createOrvexAlert(alert);
  }

  saveEditAlert(alert: OrvexAlert): Observable<unknown> {
    return this.deps.alertService.editOrvexAlert(alert);
  }
}
