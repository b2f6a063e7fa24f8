import { Injectable } from '@angular/core';

/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * The smallest latitude/longitude box holding a set of positions. Boxes never wrap over the 180th
 * meridian: the app's shapes are a few kilometres wide, far from it.
 */
export class LatLngBounds {
  private south = Infinity;
  private west = Infinity;
  private north = -Infinity;
  private east = -Infinity;

  constructor(points: readonly LatLng[] = []) {
    for (const point of points) this.extend(point);
  }

  /** Grows the box to hold the point; a point that is not a pair of finite numbers is refused. */
  extend(point: LatLng): this {
    if (!Number.isFinite(point?.lat) || !Number.isFinite(point?.lng)) {
      throw new Error(`Not a position: ${JSON.stringify(point)}`);
    }
    this.south = Math.min(this.south, point.lat);
    this.north = Math.max(this.north, point.lat);
    this.west = Math.min(this.west, point.lng);
    this.east = Math.max(this.east, point.lng);
    return this;
  }

  isEmpty(): boolean {
    return this.south > this.north;
  }

  get southwest(): LatLng {
    return { lat: this.south, lng: this.west };
  }

  get northeast(): LatLng {
    return { lat: this.north, lng: this.east };
  }

  getCenter(): LatLng {
    return { lat: (this.south + this.north) / 2, lng: (this.west + this.east) / 2 };
  }

  contains(point: LatLng): boolean {
    return point.lat >= this.south && point.lat <= this.north && point.lng >= this.west && point.lng <= this.east;
  }
}

/** The Earth's radius of the map platform's spherical model, in metres. */
export const EARTH_RADIUS_METRES = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** A longitude brought into [-180, 180). */
function wrapLongitude(lng: number): number {
  // Adding 0 turns -0 into 0.
  return ((((lng + 180) % 360) + 360) % 360) - 180 + 0;
}

/** The central angle between two positions, in radians (haversine: exact also for short distances). */
function centralAngle(from: LatLng, to: LatLng): number {
  const dLat = toRadians(to.lat - from.lat);
  const dLng = toRadians(to.lng - from.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(from.lat)) * Math.cos(toRadians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Great-circle geometry on the map platform's sphere. Pure code, usable without any map; the geofence
 * editors provide their own instance.
 */
@Injectable()
export class Spherical {
  /** The great-circle distance in metres. */
  computeDistanceBetween(from: LatLng, to: LatLng): number {
    return centralAngle(from, to) * EARTH_RADIUS_METRES;
  }

  /** The position reached from `from` after `distance` metres along `heading` (degrees clockwise from north). */
  computeOffset(from: LatLng, distance: number, heading: number): LatLng {
    const angle = distance / EARTH_RADIUS_METRES;
    const bearing = toRadians(heading);
    const lat1 = toRadians(from.lat);
    const sinLat = Math.sin(lat1) * Math.cos(angle) + Math.cos(lat1) * Math.sin(angle) * Math.cos(bearing);
    const dLng = Math.atan2(
      Math.sin(bearing) * Math.sin(angle) * Math.cos(lat1),
      Math.cos(angle) - Math.sin(lat1) * sinLat,
    );
    return { lat: toDegrees(Math.asin(sinLat)), lng: wrapLongitude(from.lng + toDegrees(dLng)) };
  }

  /** The position `fraction` of the way from `from` to `to` along their great circle. */
  interpolate(from: LatLng, to: LatLng, fraction: number): LatLng {
    const angle = centralAngle(from, to);
    if (angle < 1e-9) {
      return { lat: from.lat + (to.lat - from.lat) * fraction, lng: from.lng + (to.lng - from.lng) * fraction };
    }
    const a = Math.sin((1 - fraction) * angle) / Math.sin(angle);
    const b = Math.sin(fraction * angle) / Math.sin(angle);
    const [lat1, lng1, lat2, lng2] = [from.lat, from.lng, to.lat, to.lng].map(toRadians);
    const x = a * Math.cos(lat1) * Math.cos(lng1) + b * Math.cos(lat2) * Math.cos(lng2);
    const y = a * Math.cos(lat1) * Math.sin(lng1) + b * Math.cos(lat2) * Math.sin(lng2);
    const z = a * Math.sin(lat1) + b * Math.sin(lat2);
    return { lat: toDegrees(Math.atan2(z, Math.hypot(x, y))), lng: wrapLongitude(toDegrees(Math.atan2(y, x))) };
  }
}
