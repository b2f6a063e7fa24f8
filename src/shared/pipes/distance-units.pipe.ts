import { Pipe, PipeTransform, inject } from '@angular/core';

import { KILOMETRES_PER_UNIT, ZVUnitSystem } from '../models/zv-unit-system';
import { UserSettingsService } from '../services/user-settings.service';

/** A number, or a text that holds one; null for anything else. */
function numberOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/**
 * A distance in miles as a whole number in the unit system to show (Metric when asked for, else the
 * user's own), without a unit label; "" for a value that is not a number.
 */
@Pipe({ name: 'distanceUnits' })
export class DistanceUnitsPipe implements PipeTransform {
  private readonly settings = inject(UserSettingsService);

  transform(value: number | string | null | undefined, unitSystem?: ZVUnitSystem): string {
    const miles = numberOf(value);
    if (miles === null) return '';
    const system = unitSystem === ZVUnitSystem.Metric ? ZVUnitSystem.Metric : this.settings.getUnitSystem();
    const distance = system === ZVUnitSystem.Metric ? miles * KILOMETRES_PER_UNIT[ZVUnitSystem.Standard] : miles;
    // Halves go away from zero; "-0" shows as "0".
    const rounded = Math.sign(distance) * Math.round(Math.abs(distance));
    return String(rounded === 0 ? 0 : rounded);
  }
}
