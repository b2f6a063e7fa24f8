import type { TripDayRecord, TripPointRecord, TripRecord } from '../shared/models/trip-records';

/** A point record; position near Austin unless given. */
export function pointRecord(timestamp: number, miles: number, place: Partial<TripPointRecord> = {}): TripPointRecord {
  return { timestamp, miles, latitude: 30.25, longitude: -97.75, ...place };
}

/** A trip record of two points: from `start` to `end` ([Unix seconds, odometer miles]). */
export function drive(
  start: [seconds: number, miles: number],
  end: [seconds: number, miles: number],
  extra: Partial<TripRecord> = {},
): TripRecord {
  return { points: [pointRecord(...start), pointRecord(...end, { latitude: 30.3, longitude: -97.7 })], ...extra };
}

/** A day record; one short trip when no trips are given. */
export function dayRecord(date: string, trips: TripRecord[] = [drive([0, 10], [600, 15])]): TripDayRecord {
  return { date, trips };
}

/** A trip-day answer of the back end. */
export const tripsAnswer = (days: unknown[]) => ({ success: true, data: days });
