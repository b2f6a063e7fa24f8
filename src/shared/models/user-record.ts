import type { RecordValue } from './abstract-user';

/** The user record, the "data" of GET "/api2/user/user"; members are read as the back end sends them. */
export interface UserRecord {
  id: number | string;
  primary_user_id?: RecordValue;
  username?: RecordValue;
  email?: RecordValue;
  first_name?: RecordValue;
  last_name?: RecordValue;
  phone_cell?: RecordValue;
  address?: RecordValue;
  city?: RecordValue;
  state?: RecordValue;
  zip?: RecordValue;
  country?: RecordValue;
  user_locale?: RecordValue;
  sub_locale?: RecordValue;
  has_activation_access?: unknown;
  has_maintenance_notifications?: unknown;
  /** Present (even empty) and not null on a secondary user's record; each "info" is a site function. */
  user_alias_objects?: { info?: unknown }[] | null;
  [member: string]: unknown;
}

/** A record with an id that names a user. */
export function isUserRecord(value: unknown): value is UserRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
