import type { Unit } from '../../shared/models/unit';

/**
 * Whether `text` occurs in the field's value, ignoring case. A number (the year) is compared as its
 * decimal text; a missing field, or one of another kind, never matches.
 */
export function propertyContains(value: unknown, text: string): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return String(value).toLowerCase().includes(text.toLowerCase());
}

/** The units whose vehicle name, make, model, year or ESN holds `text` as typed, blanks included. */
export function searchUnits(units: readonly Unit[], text: string): Unit[] {
  return units.filter((unit) => {
    const vehicle = unit.vehicle;
    return [vehicle?.name, vehicle?.make, vehicle?.model, vehicle?.year, unit.esn].some((field) =>
      propertyContains(field, text),
    );
  });
}
