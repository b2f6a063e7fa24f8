import type { StreetAddress } from './street-address';

/**
 * The back end's trip-day format, one element of the "data" of both trip answers. Order is part of it:
 * days newest first, the trips of a day newest first, the points of a trip in the order driven.
 */
export interface TripDayRecord {
  /** "YYYY-MM-DD", the calendar day. */
  date: string;
  trips: TripRecord[];
}

export interface TripRecord {
  /** The reported positions, from where the trip started to where it finished. */
  points: TripPointRecord[];
  /** The path as an encoded polyline; empty or absent when the back end has none. */
  route?: string | null;
  driver_behavior?: DriverBehaviorEvent[] | null;
}

export interface TripPointRecord {
  /** Unix seconds. */
  timestamp: number;
  /** Decimal degrees, as a number or a numeric text. */
  latitude: number | string;
  longitude: number | string;
  /** The odometer at this point, in miles (may have a fraction). */
  miles: number;
  address?: StreetAddress;
}

/** One driving-behaviour event of a trip, held as received. */
export interface DriverBehaviorEvent {
  /** "HARDACCEL", "HARDBRAKE", "HARDSTOP", "HARDTURN", "SPEEDING", or another reason that is not drawn. */
  reason: string;
  latitude: number | string;
  longitude: number | string;
  [member: string]: unknown;
}
