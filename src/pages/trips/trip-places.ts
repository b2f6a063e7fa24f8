import type { Trip } from '../../shared/models/trip';
import type { TripDay } from '../../shared/models/trip-day';

/** A trip's place in the trip list: the day's index, then the trip's index in that day. */
export type TripPlace = readonly [dayIndex: number, tripIndex: number];

/** The trip at a place; none when the place names no trip. */
export function tripAt(days: readonly TripDay[], [dayIndex, tripIndex]: TripPlace): Trip | undefined {
  return days[dayIndex]?.trips[tripIndex];
}

/**
 * The trip `places` trips after the one at `from` (before it when negative), counting trips only, in
 * list order across days: days without trips are passed over. None past either end of the list, or when
 * `from` names no trip.
 */
export function tripPlaceFrom(days: readonly TripDay[], from: TripPlace, places: number): TripPlace | undefined {
  if (!tripAt(days, from)) return undefined;
  const step = Math.sign(places);
  let [day, trip] = from;
  for (let moved = 0; moved < Math.abs(places); moved++) {
    trip += step;
    while (trip < 0 || trip >= days[day].trips.length) {
      day += step;
      if (day < 0 || day >= days.length) return undefined;
      trip = step > 0 ? 0 : days[day].trips.length - 1;
    }
  }
  return [day, trip];
}

/** The order of the address lookups around a chosen trip: itself, two before, one before, one after, two after. */
const LOOKUP_STEPS = [0, -2, -1, 1, 2];

/** The trips whose addresses are looked up when the trip at `chosen` is chosen; fewer near the list's ends. */
export function lookupPlaces(days: readonly TripDay[], chosen: TripPlace): TripPlace[] {
  return LOOKUP_STEPS.map((step) => tripPlaceFrom(days, chosen, step)).filter((place) => place !== undefined);
}
