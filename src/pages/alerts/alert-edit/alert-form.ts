import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { emailControl } from '../../../shared/components/recipient-list';
import { numberOf } from '../models/alert-record';
import type { StandardAlert } from '../models/standard-alert';

/** The controls that every kind's form has, in this order. */
export interface AlertControls {
  id: FormControl<string>;
  emails: FormArray<FormControl<string>>;
  unitIds: FormControl<string[]>;
  allUnits: FormControl<boolean>;
  enablePush: FormControl<boolean>;
}

export type AlertForm = FormGroup<AlertControls>;

/** A kind's number: a number, or the numeric text a record gave (a speeding alert's kilometre limit). */
export type AlertNumber = number | string;

/**
 * The form of what every kind shares. The vehicles are required exactly while the alert is not for all
 * vehicles, from the start and after every switch.
 */
export function buildAlertForm(alert: StandardAlert, destroyRef: DestroyRef): AlertForm {
  const form = new FormGroup({
    id: new FormControl(alert.id, { nonNullable: true }),
    emails: new FormArray(alert.emails.map(emailControl)),
    unitIds: new FormControl([...alert.unitIds], { nonNullable: true }),
    allUnits: new FormControl(alert.allUnits, { nonNullable: true }),
    enablePush: new FormControl(alert.enablePush, { nonNullable: true }),
  });
  const applyVehicleRule = (allUnits: boolean) => {
    form.controls.unitIds.setValidators(allUnits ? null : Validators.required);
    form.controls.unitIds.updateValueAndValidity();
  };
  applyVehicleRule(form.controls.allUnits.value);
  form.controls.allUnits.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(applyVehicleRule);
  return form;
}

/** The base form with a kind's own controls added after the shared ones; the kind keeps its own hold on them. */
export function withControls(form: AlertForm, controls: Record<string, AbstractControl>): AlertForm {
  for (const [name, control] of Object.entries(controls)) (form as FormGroup).addControl(name, control);
  return form;
}

/** The value as a finite number; none for a value that does not read as one (NaN, an empty text). */
export function finiteValue(value: AlertNumber | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = numberOf(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * A required number control. A stored value that does not read as a finite number starts it empty, so
 * the form stays invalid until the user sets a value and no "NaN" is ever sent. A numeric text stays
 * that text, to be sent back as it came.
 */
export function numberControl(value: AlertNumber | undefined): FormControl<AlertNumber | null> {
  return new FormControl(finiteValue(value) === undefined ? null : value!, { validators: Validators.required });
}
