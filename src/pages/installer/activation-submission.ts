import { ParamValue, RequestParams } from '../../shared/services/request-params';
import type { VehicleGroupId, VehicleTypeValue } from './installer-records';

/**
 * One activation: a unit (by ESN) tied to a vehicle. A field that is not set is left out of the request
 * altogether; a field that holds text, even empty text, is sent as it stands.
 */
export class ActivationSubmission {
  esn?: string | null;
  vin?: string | null;
  color?: string | null;
  name?: string | null;
  make?: string | null;
  model?: string | null;
  year?: string | number | null;
  trim?: string | null;
  engine?: string | null;
  miles?: string | number | null;
  licensePlate?: string | null;
  type?: VehicleTypeValue | null;
  groups?: VehicleGroupId[] | null;
  features?: string[] | null;

  constructor(fields: Partial<ActivationSubmission> = {}) {
    Object.assign(this, fields);
  }

  /** The back end's order; each list element is a "group[]" or "features[]" parameter of its own. */
  toURLSearchParams(): RequestParams {
    const params = new RequestParams();
    const single: [string, ParamValue][] = [
      ['esn', this.esn],
      ['vin', this.vin],
      ['color', this.color],
      ['vehicleName', this.name],
      ['make', this.make],
      ['model', this.model],
      ['year', this.year],
      ['trim', this.trim],
      ['engine', this.engine],
      ['miles', this.miles],
      ['licensePlate', this.licensePlate],
      ['vehicleType', this.type],
    ];
    for (const [name, value] of single) params.set(name, value);
    for (const group of this.groups ?? []) params.append('group[]', group);
    for (const feature of this.features ?? []) params.append('features[]', feature);
    return params;
  }
}
