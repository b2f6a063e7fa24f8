/** The valet geofence the back end keeps for a unit: a circle around the vehicle. */
export interface ValetGeofenceRecord {
  /** Statute miles, a number or numeric text. */
  Radius?: number | string;
  Latitude?: number | string;
  Longitude?: number | string;
  [key: string]: unknown;
}
