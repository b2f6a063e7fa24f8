/**
 * Keys of the per-user and per-unit records in the key-value store. A user and a unit may share an
 * id, so each kind has its own prefix and one record never overwrites the other.
 */
export function recordKey(kind: 'user' | 'unit', id: string | number): string {
  return `${kind}-settings:${id}`;
}

/** The id of the unit last made active, in the type the back end sent; logout leaves it in place. */
export const ACTIVE_UNIT_KEY = 'activeUnit';

/** This phone's id at the push service; written at each registration. */
export const PLAYER_ID_KEY = 'playerId';
