/*
 * Edits inactive-vehicle alerts by adding only the kind table's entry to the inherited days edit
 * page; the template passes the page itself to the shared frame as its editor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DaysAlertEditFrame, DaysAlertEditPage } from '../alert-edit/days-alert-edit';
import { ALERT_KINDS } from '../alert-kind-table';
import type { InactiveVehicleAlert } from '../models/alert-kinds';

@Component({
  selector: 'inactive-vehicle-alert-edit-edit',
  imports: [DaysAlertEditFrame],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<zv-days-alert-edit-frame [editor]="this" />',
})
export class InactiveVehicleAlertEditPage extends DaysAlertEditPage<InactiveVehicleAlert> {
  readonly kind = ALERT_KINDS.inactive;
}
