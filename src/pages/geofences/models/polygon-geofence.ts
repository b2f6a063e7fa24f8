import type { RequestParams } from '../../../shared/services/request-params';
import { Geofence } from './geofence';

/** A vertex of a polygon, in degrees. */
export interface GeofenceVertex {
  latitude: number;
  longitude: number;
}

/** A polygon through its vertices, in order. */
export class PolygonGeofence extends Geofence {
  override type = 'polygon';
  coordinates: GeofenceVertex[] = [];

  /** Each vertex as two entries under "coordinates[i][]": its latitude, then its longitude. */
  override toURLSearchParams(): RequestParams {
    const params = super.toURLSearchParams();
    this.coordinates.forEach(({ latitude, longitude }, index) =>
      params.append(`coordinates[${index}][]`, latitude).append(`coordinates[${index}][]`, longitude),
    );
    return params;
  }
}
