import type { FormGroup } from '@angular/forms';

import { isRecord } from '../../shared/services/answer-data';
import { isVehicleType } from './installer-records';

const isText = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isGroupList = (value: unknown): boolean => Array.isArray(value) && value.every(isText);

/** The form a member must have to be laid over the field of its name. */
const FIELD_FORMS = new Map<string, (value: unknown) => boolean>([
  ...['name', 'make', 'model', 'year', 'color', 'trim', 'engine', 'miles', 'licensePlate'].map(
    (field): [string, (value: unknown) => boolean] => [field, isText],
  ),
  ['vehicleType', isVehicleType],
  ['vehicleGroups', isGroupList],
]);

/**
 * Lays the members of an outside record (a VIN answer, the stored defaults) over the form's fields of the
 * same names. A member is taken only in its field's form (text or a number, a list of group ids, a known
 * vehicle type); others, like unknown members, are ignored, so a text never becomes one group per character.
 */
export function layOver(form: FormGroup, record: unknown): void {
  if (!isRecord(record)) return;
  for (const [name, value] of Object.entries(record)) {
    const fits = FIELD_FORMS.get(name);
    if (!fits || !Object.hasOwn(form.controls, name) || !fits(value)) continue;
    form.controls[name].setValue(Array.isArray(value) ? [...value] : value);
  }
}
