/**
 * One alert as a list request answers it. Member names differ by kind: speeding "spdID", "Email",
 * "UnitID", "UserID"; low battery and power disconnect "RowID", "Emails", "UnitID", "UserID"; inactive
 * vehicle "InactiveID", "Email", "UnitID", "UserID"; exception "id", "email", "unit_id", "user_id".
 */
export interface AlertRecord {
  spdID?: unknown;
  RowID?: unknown;
  InactiveID?: unknown;
  id?: unknown;
  /** Recipients: one text, the addresses separated by commas, semicolons or white space. */
  Email?: unknown;
  Emails?: unknown;
  email?: unknown;
  /** Unit ids: one text, separated by commas or semicolons. */
  UnitID?: unknown;
  unit_id?: unknown;
  UserID?: unknown;
  user_id?: unknown;
  /** "All" for an alert that covers every vehicle. */
  VehicleName?: unknown;
  /** Entries with the "player_id" of each phone the alert pushes to. */
  alert_push_subscribers?: unknown;
  /** Speeding: "1" when enabled. */
  EnableAlert?: unknown;
  duration?: unknown;
  speed?: unknown;
  speed_km?: unknown;
  speed_decimal?: unknown;
  /** Inactive vehicle. */
  Days?: unknown;
  /** Exception. */
  days?: unknown;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number member: a JSON number as it is, a decimal text read, empty text or null 0, anything else NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}
