import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { emailControl } from '../../../shared/components/recipient-list';
import type { Geofence } from '../models/geofence';
import { toBackendTime } from '../models/time-of-day';

/** The window a geofence without one gets when the user switches "Always Enabled" off. */
export const DEFAULT_TIME_START = '06:00:00';
export const DEFAULT_TIME_END = '18:00:00';

const flag = (value: boolean) => new FormControl(value, { nonNullable: true });
const text = (value: string) => new FormControl(value, { nonNullable: true });

export type GeofenceForm = ReturnType<typeof buildGeofenceForm>;

/**
 * The settings form of a geofence. The times are held as "HH:mm:ss" whatever form the model had them
 * in. The vehicle is required exactly while the geofence is not global, and follows every switch.
 */
export function buildGeofenceForm(geofence: Geofence) {
  const form = new FormGroup({
    name: new FormControl(geofence.name, { nonNullable: true, validators: Validators.required }),
    description: text(geofence.description),
    isGlobal: flag(geofence.isGlobal),
    unitId: text(geofence.unitId),
    notifyArrive: flag(geofence.notifyArrive),
    notifyDepart: flag(geofence.notifyDepart),
    isAlwaysEnabled: flag(geofence.isAlwaysEnabled),
    scheduledTimeStart: text(toBackendTime(geofence.scheduledTimeStart) ?? DEFAULT_TIME_START),
    scheduledTimeEnd: text(toBackendTime(geofence.scheduledTimeEnd) ?? DEFAULT_TIME_END),
    enablePush: flag(geofence.enablePush),
    emails: new FormArray(geofence.emails.map(emailControl)),
  });
  const applyVehicleRule = (isGlobal: boolean) => {
    const unitId = form.controls.unitId;
    unitId.setValidators(isGlobal ? null : Validators.required);
    unitId.updateValueAndValidity();
  };
  applyVehicleRule(form.controls.isGlobal.value);
  form.controls.isGlobal.valueChanges.subscribe(applyVehicleRule);
  return form;
}
