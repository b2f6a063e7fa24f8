import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../app-config';

export const STATIC_MAP_PATH = '/maps/api/staticmap';
const SIZE = '500x250';

/** A place on a map, in decimal degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One marker of a route map. */
export interface StaticMapMarker extends MapPosition {
  /** A colour name; "blue" when not given. */
  readonly color?: string;
  /** The label; left out when empty. */
  readonly markerText?: string;
}

// The characters of the encoded-polyline format: ASCII 63 ("?") to 126 ("~").
const ENCODED_POLYLINE = /^[?-~]+$/;

/**
 * A route that an image address may carry: a non-empty text of encoded-polyline characters only. Any
 * other character ("&", "=", "#", a blank, a lone surrogate) could add, override or cut parameters of
 * the address, so such a route counts as none.
 */
export function isDrawableRoute(route: unknown): route is string {
  return typeof route === 'string' && ENCODED_POLYLINE.test(route);
}

const isFinitePosition = (position: MapPosition) =>
  Number.isFinite(position.latitude) && Number.isFinite(position.longitude);

/** The shortest decimal text that reads back as `value` (38.5, -97.2, 0.0000001), never in exponent form. */
function decimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return sign + digits.padEnd(shift + 1, '0');
}

const point = (position: MapPosition) => `${decimal(position.latitude)},${decimal(position.longitude)}`;

/**
 * The addresses of static map images: each trip-day card's route map and the Trips tab's small map of
 * the vehicle's last position. It remembers the map type of the last route map and draws the location
 * map in it, so that map follows the newest trip-day card ("hybrid" before any).
 *
 * Positions without finite coordinates are left out of paths and markers, and a route that is not an
 * encoded polyline is left out, so outside data never changes the address's parameters.
 */
@Injectable()
export class StaticMapService {
  private readonly endpoint: string;
  private readonly key: string;
  private mapType = 'hybrid';

  constructor() {
    const { baseUrl, apiKey } = inject(APP_SETTINGS).staticMap;
    this.endpoint = baseUrl + STATIC_MAP_PATH;
    this.key = apiKey;
  }

  /** A map of one thinned point path per point list, then the markers; `mapType` becomes the current type. */
  getMap(
    coordinates: readonly (readonly MapPosition[])[],
    mapType: string,
    markers: readonly StaticMapMarker[],
  ): string {
    this.mapType = mapType;
    const paths = coordinates.map((points) => `&path=${thinnedPath(points)}`);
    return this.address(paths, markers.map(routeMarker));
  }

  /** A map of one encoded path per route, then the markers; `mapType` becomes the current type. */
  getMapEncodeCoordinated(
    coordinates: readonly string[],
    markers: readonly StaticMapMarker[],
    mapType: string,
  ): string {
    this.mapType = mapType;
    const paths = coordinates.filter(isDrawableRoute).map((route) => `&path=enc:${route}`);
    return this.address(paths, markers.map(routeMarker));
  }

  /** A map with a red marker at each position, in the current map type; nothing when no position is left. */
  getLocationMap(markers: readonly MapPosition[]): string | undefined {
    const shown = markers.filter(isFinitePosition);
    if (shown.length === 0) return undefined;
    return this.address(
      [],
      shown.map((position) => `&markers=color:red|${point(position)}`),
    );
  }

  // The address as one text, percent-encoded as a complete address: "|" becomes %7C, and "?", "@", "_"
  // and "~" of a route stay as they are.
  private address(paths: string[], markers: (string | undefined)[]): string {
    const head = `${this.endpoint}?size=${SIZE}&key=${this.key}&maptype=${this.mapType.toLowerCase()}`;
    return encodeURI(head + paths.join('') + markers.filter((marker) => marker !== undefined).join(''));
  }
}

function routeMarker(marker: StaticMapMarker): string | undefined {
  if (!isFinitePosition(marker)) return undefined;
  const label = marker.markerText ? `|label:${marker.markerText}` : '';
  return `&markers=color:${marker.color || 'blue'}${label}|${point(marker)}`;
}

/**
 * The points of one list as "lat,lng|lat,lng": a point is kept only when both its latitude and its
 * longitude differ from the last kept point's (from 0,0 at first), so repeats and points sharing a
 * latitude or a longitude with the last kept one are skipped.
 */
function thinnedPath(points: readonly MapPosition[]): string {
  let reference: MapPosition = { latitude: 0, longitude: 0 };
  const kept: string[] = [];
  for (const position of points.filter(isFinitePosition)) {
    if (position.latitude !== reference.latitude && position.longitude !== reference.longitude) {
      kept.push(point(position));
      reference = position;
    }
  }
  return kept.join('|');
}
