/** The vehicle a unit is installed in, as the back end sends it. */
export interface UnitVehicle {
  id: number | string;
  /** Display name: menu list, page titles, unit pickers. Outside text: shown as text only. */
  name: string;
  vin?: string | null;
  make?: string | null;
  model?: string | null;
  year?: number | string | null;
  color?: string | null;
  trim?: string | null;
  /** Mileage in miles. */
  miles?: number | string | null;
  /** Fuel level in percent. */
  fuel?: number | string | null;
  /** Feature codes that select the unit's commands; "ORVEX" marks the impact-protection service. */
  features?: string[] | null;
  [member: string]: unknown;
}

/** The impact-protection status of a unit; the Vehicle tab changes it in place after a command. */
export interface OrvexSensitivityStatus {
  UnitID?: number | string;
  /** The sensitivity threshold, as text. */
  Value?: string | null;
  DateSet?: string | null;
  /** The armed flag. */
  enable?: boolean | number | string | null;
  [member: string]: unknown;
}

/**
 * An installed unit, exactly as the back end sends it in the list. Records are shared, never copied:
 * an in-place change shows wherever the record is shown, until a reload brings new records.
 */
export interface Unit {
  id: number | string;
  /** The electronic serial number, sent as "esn" by the location and command calls. */
  esn: string;
  /** Optional: a unit not yet installed in a vehicle comes without one. */
  vehicle?: UnitVehicle | null;
  /** Its `true_odometer` is "1" when the mileage comes from the vehicle's own odometer. */
  recent_unit_data?: { true_odometer?: string | number | null; [member: string]: unknown } | null;
  orvex_sensitivity_status?: OrvexSensitivityStatus | null;
  [member: string]: unknown;
}

/** A unit id held as text names the same unit as that number: "42" matches 42. */
export function sameUnitId(a: unknown, b: unknown): boolean {
  const isId = (id: unknown) => typeof id === 'number' || (typeof id === 'string' && id !== '');
  return isId(a) && isId(b) && String(a) === String(b);
}

/** The first unit of the list with that id, if any. */
export function unitWithId(units: readonly Unit[], id: unknown): Unit | undefined {
  return units.find((unit) => sameUnitId(unit.id, id));
}

/**
 * How a unit is named on screen: its vehicle's name, or its ESN for a unit without a vehicle record (or
 * with an unnamed one); empty without a unit.
 */
export function unitName(unit: Unit | null | undefined): string {
  const name = unit?.vehicle?.name;
  return typeof name === 'string' && name !== '' ? name : (unit?.esn ?? '');
}
