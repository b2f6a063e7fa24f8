import type { UnitVehicle } from '../../shared/models/unit';

/** "Year Make Model", one blank between them, leaving out what the record lacks. */
export function modelLine(vehicle: UnitVehicle | null | undefined): string {
  return [vehicle?.year, vehicle?.make, vehicle?.model]
    .filter((part) => part !== null && part !== undefined && part !== '')
    .join(' ');
}
