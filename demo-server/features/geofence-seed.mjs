// The seeded geofences of each account, as GET /api2/geofence/landmarks answers them: circles and
// polygons, one global, one with a daily window, one without a name.
import { MEXICO_OWNER, OWNER } from './accounts.mjs';

/** A back-end record with every key the app reads; `shape` adds the circle's or the polygon's keys. */
export function landmark(id, account, fields, shape) {
  return {
    LandmarkID: id,
    GeofenceID: `GF-${id}`,
    UserID: account,
    LandmarkName: '',
    LandmarkDescription: '',
    Address: '',
    City: '',
    State: '',
    ZIP: '',
    Country: '',
    Phone: '',
    Carrier: '',
    UnitID: null,
    emails: [],
    is_dealer_lot: 0,
    is_global: 0,
    NotifyArrive: 1,
    NotifyDepart: 0,
    render_type: 'fill',
    scheduled_time_start: null,
    scheduled_time_end: null,
    alert_push_subscribers: [],
    ...fields,
    ...shape,
  };
}

export const circle = (latitude, longitude, radius) => ({
  Type: 'Point',
  Latitude: latitude,
  Longitude: longitude,
  Radius: radius,
});

export const polygon = (vertices) => ({ Type: 'Polygon', coordinates: vertices });

export const SEEDED_GEOFENCES = [
  [
    OWNER.id,
    [
      landmark(
        7101,
        OWNER.id,
        {
          LandmarkName: 'Home',
          LandmarkDescription: 'Barton Springs',
          Address: '1200 Barton Springs Rd',
          City: 'Austin',
          State: 'TX',
          ZIP: '78704',
          Country: 'US',
          UnitID: 5001,
          emails: ['owner@example.com'],
          NotifyDepart: '1',
          // Off a phone the app's player id is "test".
          alert_push_subscribers: [{ player_id: 'test' }],
        },
        circle(30.2617, -97.7713, 0.25),
      ),
      landmark(
        7102,
        OWNER.id,
        {
          LandmarkName: 'School',
          LandmarkDescription: 'Drop-off and pick-up',
          UnitID: 5005,
          emails: ['owner@example.com', 'driver@example.com'],
          scheduled_time_start: '07:30:00',
          scheduled_time_end: '15:45:00',
        },
        circle('30.2849', '-97.7341', '0.15'),
      ),
      landmark(
        7103,
        OWNER.id,
        { LandmarkName: 'Downtown', LandmarkDescription: 'Any vehicle', is_global: '1', render_type: 'outline' },
        polygon([
          [30.2747, -97.7516],
          [30.2747, -97.7357],
          [30.2621, -97.7357],
          [30.2621, -97.7516],
          [30.2684, -97.7556],
        ]),
      ),
      landmark(
        7104,
        OWNER.id,
        { LandmarkName: 'warehouse', UnitID: 5006, is_global: '0', is_dealer_lot: 1, NotifyArrive: 0 },
        polygon([
          [30.3921, -97.7102],
          [30.3921, -97.7031],
          [30.3868, -97.7066],
        ]),
      ),
      // Saved by an older app without a name.
      landmark(7105, OWNER.id, { UnitID: 5002, render_type: 'hide' }, circle(30.3072, -97.7559, 0.1)),
    ],
  ],
  [
    MEXICO_OWNER.id,
    [
      landmark(
        7201,
        MEXICO_OWNER.id,
        { LandmarkName: 'Oficina', City: 'Ciudad de México', UnitID: 5101, emails: ['flota@example.com.mx'] },
        circle(19.3763, -99.1803, 0.2),
      ),
    ],
  ],
];
