import type { Unit } from '../../shared/models/unit';

/** "Color Year Make Model", leaving out what the vehicle record lacks. */
export function describeVehicle(unit: Unit | undefined): string {
  const vehicle = unit?.vehicle;
  return [vehicle?.color, vehicle?.year, vehicle?.make, vehicle?.model]
    .filter((part) => part !== null && part !== undefined && part !== '')
    .join(' ');
}

/** The unit reports a fuel level, 0 included. */
export function hasFuel(unit: Unit | undefined): boolean {
  const fuel = unit?.vehicle?.fuel;
  return fuel !== null && fuel !== undefined && fuel !== '';
}

export function hasMiles(unit: Unit | undefined): boolean {
  const miles = Number(unit?.vehicle?.miles);
  return Number.isFinite(miles) && miles !== 0;
}

/** The mileage comes from the vehicle's own odometer. */
export function trueOdometer(unit: Unit | undefined): boolean {
  return String(unit?.recent_unit_data?.true_odometer) === '1';
}
