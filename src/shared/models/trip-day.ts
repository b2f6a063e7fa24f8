import type { Trip } from './trip';

/**
 * The trips of one calendar day, the latest first. The derived values are read from the points at each
 * read and never rounded: the display pipes format them.
 */
export class TripDay {
  constructor(
    /** Local midnight of the day. */
    readonly date: Date,
    readonly trips: readonly Trip[],
  ) {}

  /**
   * The odometer's advance from the start of the day's earliest trip to the end of its latest, in miles:
   * a change between two trips counts too, so it is not the sum of the trips' mileages.
   */
  get mileage(): number {
    const latest = this.trips[0];
    const earliest = this.trips[this.trips.length - 1];
    return latest && earliest ? latest.finishPoint.miles - earliest.startPoint.miles : 0;
  }

  /** The seconds spent driving: the sum of the trips' durations, without the time between them. */
  get timeDriven(): number {
    return this.trips.reduce((sum, trip) => sum + trip.duration, 0);
  }

  /** How many trips carry a behaviour list, an empty one included; not the number of events. */
  get driverBehaviorCount(): number {
    return this.trips.filter((trip) => trip.driver_behavior !== undefined).length;
  }

  get hasDriverBehavior(): boolean {
    return this.driverBehaviorCount > 0;
  }
}
