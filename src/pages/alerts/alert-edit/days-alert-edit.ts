import { Directive } from '@angular/core';
import { FormControl } from '@angular/forms';

import type { ExceptionAlert, InactiveVehicleAlert } from '../models/alert-kinds';
import type { DaysAlertValues } from '../models/standard-alert';
import { AlertEditPage } from './alert-edit';
import { AlertForm, AlertNumber, finiteValue, numberControl, withControls } from './alert-form';

/** The edit pages of the kinds that count days: a whole number of days between the kind's bounds. */
@Directive()
export abstract class DaysAlertEditPage<T extends InactiveVehicleAlert | ExceptionAlert> extends AlertEditPage<T> {
  abstract readonly daysMin: number;
  abstract readonly daysMax: number;
  abstract readonly daysLabelKey: string;
  readonly daysStep = 1;
  /** Built with the form. */
  days?: FormControl<AlertNumber | null>;

  /**
   * The base form, then the days. A new alert without days (the inactive-vehicle kind) starts at the
   * lower end, as the exception kind's 0 is the lower end of its own range.
   */
  override initForm(): AlertForm {
    this.days = numberControl(this.model.days ?? this.daysMin);
    return withControls(super.initForm(), { days: this.days });
  }

  /** The shared values with the form's days; Save is enabled only when they read as a number. */
  protected daysValues(): DaysAlertValues {
    return { ...this.formValues(), days: finiteValue(this.days!.value)! };
  }
}
