import type { PushAlertRecord } from './push-alert-record';
import { ZVUnitSystem } from './zv-unit-system';

/** The per-user settings record; members the app does not know are kept and written back. */
export interface UserStorage {
  pushAlerts: PushAlertRecord[];
  unitSystem: ZVUnitSystem;
  /** A map type name: "ROADMAP", "HYBRID", "SATELLITE" or "TERRAIN". */
  mapType: string;
  [member: string]: unknown;
}

export const DEFAULT_MAP_TYPE = 'ROADMAP';

const US_COUNTRIES = ['US', 'USA', 'United States'];

/**
 * The defaults of a user: miles only for the exact US names, so a user whose country is unknown gets
 * kilometres. Without a user (before sign-in), the fixed defaults, which use miles.
 */
export function defaultUserStorage(user?: { readonly country?: unknown }): UserStorage {
  const miles = !user || (typeof user.country === 'string' && US_COUNTRIES.includes(user.country));
  return {
    pushAlerts: [],
    unitSystem: miles ? ZVUnitSystem.Standard : ZVUnitSystem.Metric,
    mapType: DEFAULT_MAP_TYPE,
  };
}
