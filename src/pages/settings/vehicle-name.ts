import type { Unit } from '../../shared/models/unit';

/** The unit's vehicle name; nothing for a unit record that came without its vehicle. */
export function vehicleName(unit: Unit): string | undefined {
  return unit.vehicle?.name;
}
