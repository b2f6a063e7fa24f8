/** The back end's geofence record, as its list, create and edit answers carry it. */
export interface LandmarkRecord {
  /** "Point" for a circle, "Polygon" for a polygon. */
  Type?: unknown;
  LandmarkID?: unknown;
  LandmarkName?: unknown;
  LandmarkDescription?: unknown;
  Address?: unknown;
  Carrier?: unknown;
  City?: unknown;
  State?: unknown;
  Country?: unknown;
  ZIP?: unknown;
  Phone?: unknown;
  GeofenceID?: unknown;
  UnitID?: unknown;
  UserID?: unknown;
  emails?: unknown;
  is_dealer_lot?: unknown;
  is_global?: unknown;
  NotifyArrive?: unknown;
  NotifyDepart?: unknown;
  render_type?: unknown;
  /** "HH:mm:ss". */
  scheduled_time_start?: unknown;
  scheduled_time_end?: unknown;
  /** Entries with the "player_id" of each phone the geofence pushes to. */
  alert_push_subscribers?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
  /** Miles. */
  Radius?: unknown;
  /** [latitude, longitude] pairs. */
  coordinates?: unknown;
  [key: string]: unknown;
}
