import type { TileSource } from '../../app-settings';

/** OpenStreetMap's standard tiles, with the credit line its tile policy asks for. */
const OPENSTREETMAP: TileSource = {
  urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
  maxZoom: 19,
};

/** OpenTopoMap's relief map, drawn from OpenStreetMap and SRTM data. */
const OPENTOPOMAP: TileSource = {
  urlTemplate: 'https://{s}.tile.opentopomap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors, SRTM | © OpenTopoMap (CC-BY-SA)',
  maxZoom: 17,
};

/**
 * The public tile sources of the builds that reach the internet: the road map for ROADMAP, a relief map
 * for TERRAIN. No public source offers imagery, so SATELLITE and HYBRID show the road map until an
 * edition configures the imagery it is licensed for.
 */
export const PUBLIC_MAP_TILES: Record<string, TileSource> = {
  ROADMAP: OPENSTREETMAP,
  HYBRID: OPENSTREETMAP,
  SATELLITE: OPENSTREETMAP,
  TERRAIN: OPENTOPOMAP,
};
