// A leaf: the Leaflet chunk reads these names too, and takes nothing from native-map.ts, which fetches it.

export const MAP_TYPE_PREFIX = 'MAP_TYPE_';

/** The map type identifier of a map type name ("ROADMAP" gives "MAP_TYPE_ROADMAP"), at creation and later. */
export function mapTypeId(name: string): string {
  return MAP_TYPE_PREFIX + name;
}
