import { ChangeDetectionStrategy, Component, Directive, input } from '@angular/core';
import { FormControl } from '@angular/forms';

import type { DaysAlertKind } from '../alert-kind-table';
import type { ExceptionAlert, InactiveVehicleAlert } from '../models/alert-kinds';
import { AlertEditPage } from './alert-edit';
import { AlertEditFrame } from './alert-edit-frame';
import { AlertForm, AlertNumber, finiteValue, numberControl, withControls } from './alert-form';
import { AlertRange } from './alert-range';

/** The edit pages of the kinds that count days: a whole number of days between the kind's bounds. */
@Directive()
export abstract class DaysAlertEditPage<T extends InactiveVehicleAlert | ExceptionAlert> extends AlertEditPage<T> {
  abstract override readonly kind: DaysAlertKind<T>;
  readonly daysStep = 1;
  /** Built with the form. */
  days?: FormControl<AlertNumber | null>;

  get daysMin(): number {
    return this.kind.days.min;
  }

  get daysMax(): number {
    return this.kind.days.max;
  }

  get daysLabelKey(): string {
    return this.kind.days.labelKey;
  }

  /**
   * The base form, then the days. A new alert without days (the inactive-vehicle kind) starts at the
   * lower end, as the exception kind's 0 is the lower end of its own range.
   */
  override initForm(): AlertForm {
    this.days = numberControl(this.model.days ?? this.daysMin);
    return withControls(super.initForm(), { days: this.days });
  }

  /** The shared values with the form's days; Save is enabled only when they read as a number. */
  override prepareSaveAlert(): T {
    return this.kind.build({ ...this.formValues(), days: finiteValue(this.days!.value)! });
  }
}

/** The screen of a days kind's page: the shared screen with the days section. */
@Component({
  selector: 'zv-days-alert-edit-frame',
  imports: [AlertEditFrame, AlertRange],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { style: 'display: contents' },
  template: `
    @let edit = editor();
    <zv-alert-edit-frame [editor]="edit">
      @if (edit.days; as days) {
        <zv-alert-range
          class="days"
          [control]="days"
          [labelKey]="edit.daysLabelKey"
          [min]="edit.daysMin"
          [max]="edit.daysMax"
          [step]="edit.daysStep"
          >{{ days.value }}</zv-alert-range
        >
      }
    </zv-alert-edit-frame>
  `,
})
export class DaysAlertEditFrame {
  readonly editor = input.required<DaysAlertEditPage<InactiveVehicleAlert | ExceptionAlert>>();
}
