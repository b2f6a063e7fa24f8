import type { LatLng } from '../../platform/geometry';
import { isRecord } from '../services/answer-data';

/** The answer of POST /api2/unit/live-track: "duration" is the run's length in seconds. */
export interface LiveTrackResults {
  duration?: unknown;
  [member: string]: unknown;
}

/**
 * The run's length in milliseconds; none for a missing, non-numeric, zero or negative "duration",
 * which would end the run at once or never.
 */
export function runDurationMs(results: unknown): number | undefined {
  const duration = isRecord(results) ? results['duration'] : undefined;
  if (typeof duration !== 'number' && (typeof duration !== 'string' || duration.trim() === '')) return undefined;
  const seconds = Number(duration);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
}

/** The record the back end keeps of a vehicle during a live-tracking run; the app only reads it. */
export interface LiveTrackRecord {
  Timestamp?: unknown;
  RouteAdded?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
  HeadingDegree?: unknown;
  Direction?: unknown;
  RouteFound?: unknown;
  /** Encoded polylines, joined in order they are the route. */
  Route?: unknown;
  [member: string]: unknown;
}

export const compassDirections: Readonly<Record<string, number>> = { E: 90, S: 180, W: 270, N: 360 };

// Characters that would change which node of the cloud database a path or key names.
const PATH_CHARACTERS = /[/.#$[\]]/;

const isSafeSegment = (value: unknown): value is string | number =>
  (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) &&
  String(value) !== '' &&
  !PATH_CHARACTERS.test(String(value));

/** Where the account's live-tracking record of a unit is: none unless both ids are plain, non-empty names. */
export function liveTrackSource(primaryUserId: unknown, esn: unknown): { path: string; key: string } | undefined {
  if (!isSafeSegment(primaryUserId) || !isSafeSegment(esn)) return undefined;
  return { path: `livetrack/${primaryUserId}`, key: String(esn) };
}

const isPresent = (timestamp: unknown) =>
  timestamp !== undefined && timestamp !== null && timestamp !== '' && timestamp !== 0;

const coordinate = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;

/** The record's position, when both coordinates are numbers or numeric texts. */
export function positionOf(record: LiveTrackRecord): LatLng | undefined {
  const position = { lat: coordinate(record.Latitude), lng: coordinate(record.Longitude) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : undefined;
}

/**
 * A record brings a new position of the route: it has a time that differs from the current record's
 * (compared as JSON values, so 5 and "5" differ), it says so in "RouteAdded", and its position is usable.
 * A copy of the current record, which the cloud client may deliver first, is thus skipped.
 */
export function isNewPosition(record: LiveTrackRecord, current: { Timestamp?: unknown } | undefined): boolean {
  return (
    isPresent(record.Timestamp) &&
    isPresent(current?.Timestamp) &&
    record.Timestamp !== current?.Timestamp &&
    !!record.RouteAdded &&
    positionOf(record) !== undefined
  );
}

/** The camera bearing: a numeric "HeadingDegree", else the compass point of "Direction"; none without either. */
export function bearingOf(record: LiveTrackRecord): number | undefined {
  const heading = record.HeadingDegree;
  const degrees = typeof heading === 'string' && heading.trim() === '' ? Number.NaN : Number(heading);
  if ((typeof heading === 'number' || typeof heading === 'string') && Number.isFinite(degrees)) return degrees;
  const direction = record.Direction;
  return typeof direction === 'string' && Object.hasOwn(compassDirections, direction)
    ? compassDirections[direction]
    : undefined;
}

/**
 * The route to draw for a record that has "RouteFound": its encoded polylines decoded and joined in
 * order. None when the record carries no usable route, so the caller draws the positions it collected.
 */
export function routeOf(record: LiveTrackRecord, decode: (encoded: string) => LatLng[]): LatLng[] | undefined {
  if (!record.RouteFound || !Array.isArray(record.Route)) return undefined;
  try {
    return record.Route.flatMap((encoded: unknown) => {
      if (typeof encoded !== 'string') throw new TypeError('A route part that is no text');
      return decode(encoded);
    });
  } catch {
    return undefined;
  }
}
