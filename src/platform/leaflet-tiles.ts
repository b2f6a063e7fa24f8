import { Control, TileLayer, type Map as LeafletMap } from 'leaflet/dist/leaflet-src.esm.js';

import type { TileSource } from '../app/settings/app-settings';
import { MAP_TYPE_PREFIX } from './native-map';

/** The tiles under a map: one source per map type from the settings, or none (a plain background). */
export class MapTiles {
  private layer?: TileLayer;
  private credit?: Control.Attribution;

  constructor(
    private readonly map: LeafletMap,
    private readonly sources: Partial<Record<string, TileSource>>,
    private readonly maxZoom: number,
  ) {}

  /** Shows the tiles of a map type identifier ("MAP_TYPE_SATELLITE") or bare name. */
  show(mapTypeId: string): void {
    const name = mapTypeId.startsWith(MAP_TYPE_PREFIX) ? mapTypeId.slice(MAP_TYPE_PREFIX.length) : mapTypeId;
    const source = this.sources[name];
    this.layer?.remove();
    this.credit?.remove();
    this.layer = this.credit = undefined;
    if (!source) return;
    // Beyond the source's deepest zoom its tiles are enlarged, so the map still zooms as far as it may.
    this.layer = new TileLayer(source.urlTemplate, { maxNativeZoom: source.maxZoom, maxZoom: this.maxZoom });
    this.layer.addTo(this.map);
    if (source.attribution) {
      // Bottom left: the map-type button sits in the bottom-right corner.
      this.credit = new Control.Attribution({ prefix: false, position: 'bottomleft' });
      this.credit.addAttribution(source.attribution).addTo(this.map);
    }
  }
}
