import type { Trip } from '../../shared/models/trip';
import type { TripDay } from '../../shared/models/trip-day';

/** A trip's place in the trip list: the day's index, then the trip's index in that day. */
export type TripPlace = readonly [dayIndex: number, tripIndex: number];

/** The trip at a place; none when the place names no trip. */
export function tripAt(days: readonly TripDay[], [dayIndex, tripIndex]: TripPlace): Trip | undefined {
  return days[dayIndex]?.trips[tripIndex];
}

/**
 * The trip details' arrows: the place one step after `from` (`direction` 1) or before it (-1), in list
 * order across days. Past a day's last trip comes the next day's first place, before a day's first trip
 * the last place of the day above, so a day without trips is a stop of its own that shows nothing. None
 * past either end of the list, or when `from` names no day; a trip index past its day's trips still
 * steps from where it stands.
 */
export function stepPlace(days: readonly TripDay[], [day, trip]: TripPlace, direction: 1 | -1): TripPlace | undefined {
  const trips = days[day]?.trips;
  if (!trips) return undefined;
  if (direction > 0) {
    if (trip < trips.length - 1) return [day, trip + 1];
    return day < days.length - 1 ? [day + 1, 0] : undefined;
  }
  if (trip > 0) return [day, trip - 1];
  return day > 0 ? [day - 1, days[day - 1].trips.length - 1] : undefined;
}

/**
 * The trip map's count: the trip `places` trips after the one at `from` (before it when negative),
 * counting trips only, so the steps onto days without trips are passed over. None past either end of
 * the list, or when `from` names no trip.
 */
export function tripPlaceFrom(days: readonly TripDay[], from: TripPlace, places: number): TripPlace | undefined {
  if (!tripAt(days, from)) return undefined;
  const direction = places < 0 ? -1 : 1;
  let place: TripPlace | undefined = from;
  for (let moved = 0; moved < Math.abs(places) && place; moved++) {
    do place = stepPlace(days, place, direction);
    while (place && !tripAt(days, place));
  }
  return place;
}

/** The order of the address lookups around a chosen trip: itself, two before, one before, one after, two after. */
const LOOKUP_STEPS = [0, -2, -1, 1, 2];

/** The trips whose addresses are looked up when the trip at `chosen` is chosen; fewer near the list's ends. */
export function lookupPlaces(days: readonly TripDay[], chosen: TripPlace): TripPlace[] {
  return LOOKUP_STEPS.map((step) => tripPlaceFrom(days, chosen, step)).filter((place) => place !== undefined);
}
