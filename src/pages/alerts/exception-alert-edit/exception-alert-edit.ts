import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';

import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { AlertRange } from '../alert-edit/alert-range';
import { DaysAlertEditPage } from '../alert-edit/days-alert-edit';
import { ExceptionAlert } from '../models/alert-kinds';

@Component({
  selector: 'exception-alert-edit-edit',
  imports: [AlertEditFrame, AlertRange],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: '../alert-edit/days-alert-edit.html',
})
export class ExceptionAlertEditPage extends DaysAlertEditPage<ExceptionAlert> {
  readonly daysMin = 0;
  readonly daysMax = 30;
  readonly daysLabelKey = 'alerts_page.exception_days_label';
  protected readonly createTitleKey = 'alerts_page.exception_create_title';
  protected readonly editTitleKey = 'alerts_page.exception_edit_title';

  prepareNewAlert(): ExceptionAlert {
    return new ExceptionAlert();
  }

  prepareSaveAlert(): ExceptionAlert {
    return new ExceptionAlert(this.daysValues());
  }

  saveNewAlert(alert: ExceptionAlert): Observable<unknown> {
    return this.deps.alertService.createExceptionAlert(alert);
  }

  saveEditAlert(alert: ExceptionAlert): Observable<unknown> {
    return this.deps.alertService.editExceptionAlert(alert);
  }
}
