/*
 * Supplies the power-disconnect entry of the alert kind table to the shared alert editor;
 * behaviour comes from the base page, and the frame draws whichever page it receives as its
 * editor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AlertEditPage } from '../alert-edit/alert-edit';
import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { ALERT_KINDS } from '../alert-kind-table';
import type { PowerDisconnectAlert } from '../models/alert-kinds';

@Component({
  selector: 'page-power-disconnect-alert-edit',
  imports: [AlertEditFrame],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<zv-alert-edit-frame [editor]="this" />',
})
export class PowerDisconnectAlertEditPage extends AlertEditPage<PowerDisconnectAlert> {
  readonly kind = ALERT_KINDS.powerDisconnect;
}
