/** The map types in the order the map-type select offers them; stored and shown as these bare names. */
export const MAP_TYPES = ['HYBRID', 'ROADMAP', 'SATELLITE', 'TERRAIN'] as const;

export type MapTypeName = (typeof MAP_TYPES)[number];
