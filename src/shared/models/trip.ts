/** One reported point of a trip, as the trip screens read it. */
export class TripPoint {
  /** Unix seconds, the received value unchanged. */
  readonly timestamp: unknown;
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;

  constructor(record: { timestamp?: unknown; latitude?: unknown; longitude?: unknown }) {
    this.timestamp = record.timestamp;
    this.latitude = Number(record.latitude);
    this.longitude = Number(record.longitude);
  }
}

/** One trip of a trip day: its points in the order driven. */
export class Trip {
  constructor(readonly points: TripPoint[]) {}

  get startPoint(): TripPoint | undefined {
    return this.points[0];
  }

  get finishPoint(): TripPoint | undefined {
    return this.points[this.points.length - 1];
  }
}
