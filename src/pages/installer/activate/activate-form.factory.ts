/*
 * Builds the typed reactive forms that hold the activation wizard's entries: the VIN, the ESN and
 * the vehicle's details. Each call returns a new form with new controls, so entries last as long
 * as the caller keeps that form. Apart from the preset vehicle type the controls start at null,
 * which leaves each form invalid until its required fields are filled.
 */
import { Injectable } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { CustomValidatorService } from '../../../shared/services/custom-validator.service';
import { DEFAULT_VEHICLE_TYPE, VehicleGroupId, VehicleTypeValue } from '../installer-records';

/** A field's value: text as typed, a number from the year input, or not set. */
export type FieldValue = string | number | null;

export type VinForm = FormGroup<{ vin: FormControl<string | null> }>;
export type EsnForm = FormGroup<{ esn: FormControl<string | null> }>;
/**
 * `vehicleGroups` holds a list of ids, as several can be chosen; null means that none has been
 * set.
 */
export type VehicleForm = FormGroup<{
  name: FormControl<FieldValue>;
  make: FormControl<FieldValue>;
  model: FormControl<FieldValue>;
  year: FormControl<FieldValue>;
  color: FormControl<FieldValue>;
  trim: FormControl<FieldValue>;
  engine: FormControl<FieldValue>;
  miles: FormControl<FieldValue>;
  licensePlate: FormControl<FieldValue>;
  vehicleType: FormControl<VehicleTypeValue | null>;
  vehicleGroups: FormControl<VehicleGroupId[] | null>;
}>;

/**
 * Makes a new control on each call, since one shared between fields would give them one value.
 * Validators.required rejects null and '' but accepts any number, 0 included.
 */
const required = () => new FormControl<FieldValue>(null, Validators.required);
const optional = () => new FormControl<FieldValue>(null);

/** The three forms of the activation wizard, in step order. */
@Injectable()
export class ActivateFormFactory {
  buildVinFormGroup(): VinForm {
    return new FormGroup({
      vin: new FormControl<string | null>(null, [Validators.required, CustomValidatorService.validVin]),
    });
  }

  buildEsnFormGroup(): EsnForm {
    return new FormGroup({
      esn: new FormControl<string | null>(null, [Validators.required, CustomValidatorService.validEsn]),
    });
  }

  /**
   * The optional fields and the groups may stay null without blocking the form. The vehicle type
   * is required too, but its default meets that from the start.
   */
  buildVehicleFormGroup(): VehicleForm {
    return new FormGroup({
      name: required(),
      make: required(),
      model: required(),
      year: required(),
      color: required(),
      trim: optional(),
      engine: optional(),
      miles: optional(),
      licensePlate: optional(),
      vehicleType: new FormControl<VehicleTypeValue | null>(DEFAULT_VEHICLE_TYPE, Validators.required),
      vehicleGroups: new FormControl<VehicleGroupId[] | null>(null),
    });
  }
}
