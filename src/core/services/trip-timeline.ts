import { addDays, endOfWeek, sameWeek, startOfWeek } from '../../shared/dates/calendar';
import type { TripDay } from '../../shared/models/trip-day';

/** The loaded days of one Sunday-to-Saturday week, newest first. */
export type WeekGroup = readonly TripDay[];

/** The week groups by key (the list index of the week's newest day); every other index is a hole. */
export type IndexedWeekGroups = readonly (WeekGroup | undefined)[];

/** The week groups by key in the order they were made: newest week first, keys rising. */
export type OrderedWeekGroups = ReadonlyMap<number, WeekGroup>;

/** The trip list, newest day first, with its week groups. */
export interface TripTimeline {
  readonly days: readonly TripDay[];
  readonly weeks: OrderedWeekGroups;
}

export const EMPTY_TIMELINE: TripTimeline = { days: [], weeks: new Map() };

/**
 * `timeline` with `newDays` (in answer order) appended and grouped. A day joins the last group when it
 * falls in that group's week, else it starts a group keyed by its own index. Nothing of `timeline` is
 * changed: a published list or group stays as it was published.
 */
export function appendDays(timeline: TripTimeline, newDays: readonly TripDay[]): TripTimeline {
  const days = [...timeline.days];
  const weeks = new Map(timeline.weeks);
  let key = days.length > 0 ? [...weeks.keys()].pop() : undefined;
  for (const day of newDays) {
    const group = key === undefined ? undefined : weeks.get(key);
    if (group && sameWeek(day.date, group[0].date)) {
      weeks.set(key!, [...group, day]);
    } else {
      key = days.length;
      weeks.set(key, [day]);
    }
    days.push(day);
  }
  return { days, weeks };
}

/** The groups as a sparse list, each at its key. */
export function indexedWeeks(weeks: OrderedWeekGroups): IndexedWeekGroups {
  const indexed: WeekGroup[] = [];
  for (const [key, group] of weeks) indexed[key] = group;
  return indexed;
}

/**
 * The history window before `anchor`: the three whole weeks before the anchor's own week, from Sunday
 * 00:00:00 to Saturday 23:59:59.
 */
export function historyWindow(anchor: Date): { start: Date; end: Date } {
  const end = addDays(endOfWeek(anchor), -7);
  return { start: addDays(startOfWeek(end), -14), end };
}
