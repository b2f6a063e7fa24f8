import { Pipe, PipeTransform, inject } from '@angular/core';

import { KILOMETRES_PER_UNIT, ZVUnitSystem } from '../models/zv-unit-system';
import { UserSettingsService } from '../services/user-settings.service';

/** A number, or a text that holds one; null for anything else. */
function numberOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The argument that shows a distance in exactly this unit system, `Standard` included. */
export interface ForcedUnitSystem {
  readonly forced: ZVUnitSystem;
}

/**
 * The forcing argument of `distanceUnits`, for a number shown next to the words of one unit system
 * ("units.0.…" or "units.1.…"): the number is then always in that same system.
 */
export function forcedUnits(system: ZVUnitSystem): ForcedUnitSystem {
  return { forced: system };
}

/**
 * A distance in miles as a whole number in the unit system to show, without a unit label; "" for a
 * value that is not a number. The plain argument asks for Metric, and otherwise (Standard or none) the
 * user's own system is shown; a forcing argument (`forcedUnits`) shows exactly the system it names.
 */
@Pipe({ name: 'distanceUnits' })
export class DistanceUnitsPipe implements PipeTransform {
  private readonly settings = inject(UserSettingsService);

  transform(value: number | string | null | undefined, unitSystem?: ZVUnitSystem | ForcedUnitSystem): string {
    const miles = numberOf(value);
    if (miles === null) return '';
    const system = this.systemOf(unitSystem);
    const distance = system === ZVUnitSystem.Metric ? miles * KILOMETRES_PER_UNIT[ZVUnitSystem.Standard] : miles;
    // Halves go away from zero; "-0" shows as "0".
    const rounded = Math.sign(distance) * Math.round(Math.abs(distance));
    return String(rounded === 0 ? 0 : rounded);
  }

  private systemOf(unitSystem: ZVUnitSystem | ForcedUnitSystem | undefined): ZVUnitSystem {
    if (typeof unitSystem === 'object' && unitSystem !== null) return unitSystem.forced;
    return unitSystem === ZVUnitSystem.Metric ? ZVUnitSystem.Metric : this.settings.getUnitSystem();
  }
}
