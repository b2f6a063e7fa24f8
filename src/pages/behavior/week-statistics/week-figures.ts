import type { Trip } from '../../../shared/models/trip';
import type { TripDay } from '../../../shared/models/trip-day';

/** What a figure panel shows of one week group. */
export interface WeekFigures {
  /** The sum over the days. */
  readonly total: number;
  /** The week's longest trip and its day; none for a week without trips. */
  readonly longest?: { readonly trip: Trip; readonly day: TripDay };
  /** The oldest and the newest day that have records (not the week's Sunday and Saturday). */
  readonly firstDay?: Date;
  readonly lastDay?: Date;
}

/**
 * The figures of `days` (newest first): the total of `dayValue`, and the trip with the greatest
 * `tripValue`, taken in the group's order, where a tie keeps the trip seen first (the newer one).
 */
export function weekFigures(
  days: readonly TripDay[],
  dayValue: (day: TripDay) => number,
  tripValue: (trip: Trip) => number,
): WeekFigures {
  let longest: WeekFigures['longest'];
  for (const day of days) {
    for (const trip of day.trips) {
      if (!longest || tripValue(trip) > tripValue(longest.trip)) longest = { trip, day };
    }
  }
  return {
    total: days.reduce((sum, day) => sum + dayValue(day), 0),
    longest,
    firstDay: days[days.length - 1]?.date,
    lastDay: days[0]?.date,
  };
}
