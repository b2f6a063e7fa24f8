import { RequestParams } from '../../shared/services/request-params';

/** The fields of a registration's personal and device details; each one may be unset. */
export interface RegistrationFields {
  country?: string;
  firstName?: string;
  lastName?: string;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  homePhone?: string;
  workPhone?: string;
  cellPhone?: string;
  email?: string;
  activationCode?: string;
  vin?: string;
  esn?: string;
}

// The back end's names, in the order the back end reads them.
const PARAMETERS: readonly [string, keyof RegistrationFields][] = [
  ['country', 'country'],
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['address', 'address'],
  ['city', 'city'],
  ['state', 'state'],
  ['zip_code', 'zipCode'],
  ['home_phone', 'homePhone'],
  ['work_phone', 'workPhone'],
  ['cell_phone', 'cellPhone'],
  ['email', 'email'],
  ['activation_code', 'activationCode'],
  ['vin', 'vin'],
  ['esn', 'esn'],
];

/** The personal and device details that open a registration. Texts travel as typed, leading zeros and all. */
export class RegistrationInformation implements RegistrationFields {
  country?: string;
  firstName?: string;
  lastName?: string;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  homePhone?: string;
  workPhone?: string;
  cellPhone?: string;
  email?: string;
  activationCode?: string;
  vin?: string;
  esn?: string;

  constructor(fields: RegistrationFields = {}) {
    Object.assign(this, fields);
  }

  /** The fourteen parameters in order; an unset field is left out, an empty one is sent empty. */
  toURLSearchParams(params = new RequestParams()): RequestParams {
    for (const [name, field] of PARAMETERS) params.set(name, this[field]);
    return params;
  }
}
