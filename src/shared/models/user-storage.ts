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

/** The defaults of a user from that country (exact names); before sign-in, those of the US. */
export function defaultUserStorage(country?: string | null): UserStorage {
  return {
    pushAlerts: [],
    unitSystem: country == null || US_COUNTRIES.includes(country) ? ZVUnitSystem.Standard : ZVUnitSystem.Metric,
    mapType: DEFAULT_MAP_TYPE,
  };
}
