import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AlertEditPage } from '../alert-edit/alert-edit';
import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { ALERT_KINDS } from '../alert-kind-table';
import type { OrvexAlert } from '../models/alert-kinds';

/** Works as the low-battery page does; no list opens it, as the list offers no ORVEX kind. */
@Component({
  selector: 'orvex-alert-edit-edit',
  imports: [AlertEditFrame],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<zv-alert-edit-frame [editor]="this" />',
})
export class OrvexAlertEditPage extends AlertEditPage<OrvexAlert> {
  readonly kind = ALERT_KINDS.orvex;
}
