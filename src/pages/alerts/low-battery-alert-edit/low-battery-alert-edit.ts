/*
 * Edits low-battery alerts on the plain edit page and frame, without the days variant; the class
 * adds only its kind, and the template passes the page itself as the editor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AlertEditPage } from '../alert-edit/alert-edit';
import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { ALERT_KINDS } from '../alert-kind-table';
import type { LowBatteryAlert } from '../models/alert-kinds';

@Component({
  selector: 'page-low-battery-alert-edit',
  imports: [AlertEditFrame],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<zv-alert-edit-frame [editor]="this" />',
})
export class LowBatteryAlertEditPage extends AlertEditPage<LowBatteryAlert> {
  readonly kind = ALERT_KINDS.lowBattery;
}
