/**
 * Keys of the per-user and per-unit records in the key-value store. A user and a unit may share an
 * id, so each kind has its own prefix and one record never overwrites the other.
 */
export function recordKey(kind: 'user' | 'unit', id: string | number): string {
  return `${kind}-settings:${id}`;
}
