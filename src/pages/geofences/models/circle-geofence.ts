import type { RequestParams } from '../../../shared/services/request-params';
import { Geofence } from './geofence';

export const METERS_PER_MILE = 1609.34;

/** A circle: its centre and its radius in statute miles, which is what the back end stores. */
export class CircleGeofence extends Geofence {
  override type = 'point';
  latitude?: number;
  longitude?: number;
  /** Miles. */
  radius = 0;
  readonly metersPerMile = METERS_PER_MILE;

  get radiusMeters(): number {
    return this.radius * this.metersPerMile;
  }

  set radiusMeters(meters: number) {
    this.radius = meters / this.metersPerMile;
  }

  override toURLSearchParams(): RequestParams {
    return super
      .toURLSearchParams()
      .set('latitude', this.latitude)
      .set('longitude', this.longitude)
      .set('radius', this.radius);
  }
}
