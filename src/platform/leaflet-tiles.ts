import { Control, TileLayer, type Map as LeafletMap } from 'leaflet/dist/leaflet-src.esm.js';

import type { TileSource } from '../app-settings';
import { MAP_TYPE_PREFIX } from './map-types';

/** How long a source that could not be reached is left alone by the maps made after it failed. */
export const UNREACHABLE_RETRY_MS = 60_000;

/** The sources that could not be reached, by URL template, with the time they failed; shared by every map. */
export class TileSourceHealth {
  private readonly failures = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  failed(source: TileSource): void {
    this.failures.set(source.urlTemplate, this.now());
  }

  reachable(source: TileSource): boolean {
    const failed = this.failures.get(source.urlTemplate);
    return failed === undefined || this.now() - failed >= UNREACHABLE_RETRY_MS;
  }
}

/**
 * The tiles under a map: one source per map type from the settings, or none (a plain background). A
 * source that cannot be reached (its first tile fails before any has loaded: no network, a closed one)
 * is taken off again, so the map keeps its plain background and fetches nothing more from it, and the
 * maps made in the minute after do not try it either.
 */
export class MapTiles {
  private layer?: TileLayer;
  private credit?: Control.Attribution;

  constructor(
    private readonly map: LeafletMap,
    private readonly sources: Partial<Record<string, TileSource>>,
    private readonly maxZoom: number,
    private readonly health: TileSourceHealth,
  ) {}

  /** Shows the tiles of a map type identifier ("MAP_TYPE_SATELLITE") or bare name. */
  show(mapTypeId: string): void {
    const name = mapTypeId.startsWith(MAP_TYPE_PREFIX) ? mapTypeId.slice(MAP_TYPE_PREFIX.length) : mapTypeId;
    const source = this.sources[name];
    this.hide();
    if (!source || !this.health.reachable(source)) return;
    // Beyond the source's deepest zoom its tiles are enlarged, so the map still zooms as far as it may.
    const layer = new TileLayer(source.urlTemplate, { maxNativeZoom: source.maxZoom, maxZoom: this.maxZoom });
    let reached = false;
    layer.on('tileload', () => (reached = true));
    layer.on('tileerror', () => {
      // One missing tile of a source that works leaves a gap; a source never reached goes.
      if (reached || this.layer !== layer) return;
      this.health.failed(source);
      this.hide();
    });
    this.layer = layer.addTo(this.map);
    if (source.attribution) {
      // Bottom left: the map-type button sits in the bottom-right corner.
      this.credit = new Control.Attribution({ prefix: false, position: 'bottomleft' });
      this.credit.addAttribution(source.attribution).addTo(this.map);
    }
  }

  private hide(): void {
    this.layer?.remove();
    this.credit?.remove();
    this.layer = this.credit = undefined;
  }
}
