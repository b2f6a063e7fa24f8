import { type WritableSignal, signal } from '@angular/core';

import type { LatLng } from '../../platform/geometry';
import { decimalNumber } from './numbers';
import type { StreetAddress } from './street-address';
import type { DriverBehaviorEvent, TripPointRecord } from './trip-records';

/** One reported point of a trip. */
export class TripPoint {
  /** Unix seconds. */
  readonly timestamp: number;
  /** Degrees; not a number when the record's value is not one. */
  readonly latitude: number;
  readonly longitude: number;
  /** The odometer reading at this point, in miles. */
  readonly miles: number;
  /**
   * The address in a signal: a lookup writes it into the shared point later, and that marks exactly the
   * views that show it, wherever they are, so that they need no check of their own for it. Made when the
   * address is first read or written: most points of a year of trips never are. A `#` field is none of
   * the point's own properties, so that two points of the same record still compare equal.
   */
  #address?: WritableSignal<StreetAddress | undefined>;

  constructor(record: Partial<Record<keyof TripPointRecord, unknown>>) {
    this.timestamp = decimalNumber(record.timestamp);
    this.latitude = decimalNumber(record.latitude);
    this.longitude = decimalNumber(record.longitude);
    this.miles = decimalNumber(record.miles);
    if (record.address && typeof record.address === 'object') this.address = record.address as StreetAddress;
  }

  /** The street address, from the back end or written here by a later lookup. */
  get address(): StreetAddress | undefined {
    return this.addressSignal()();
  }

  set address(address: StreetAddress | undefined) {
    this.addressSignal().set(address);
  }

  private addressSignal(): WritableSignal<StreetAddress | undefined> {
    return (this.#address ??= signal(undefined));
  }
}

/** At least one point: every trip the app builds has a first and a last one. */
export type TripPoints = readonly [TripPoint, ...TripPoint[]];

/** One trip of a trip day: its points in the order driven, its route and its driving-behaviour events. */
export class Trip {
  constructor(
    readonly points: TripPoints,
    /** The encoded polyline as received; empty or absent when the back end has none. */
    readonly route?: string,
    /** The events as received; absent when the record has no list. */
    readonly driver_behavior?: readonly DriverBehaviorEvent[],
  ) {}

  get startPoint(): TripPoint {
    return this.points[0];
  }

  /** The same point as `startPoint` for a trip of one point. */
  get finishPoint(): TripPoint {
    return this.points[this.points.length - 1];
  }

  /** Odometer miles from start to finish. */
  get mileage(): number {
    return this.finishPoint.miles - this.startPoint.miles;
  }

  /** Seconds from start to finish. */
  get duration(): number {
    return this.finishPoint.timestamp - this.startPoint.timestamp;
  }
}

/** Where a trip point lies, as the map and the geocoder take it. */
export function positionOf(point: TripPoint): LatLng {
  return { lat: point.latitude, lng: point.longitude };
}
