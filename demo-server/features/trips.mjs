// The trip history of each vehicle: GET /api2/vehicle/latest-trips answers the Sunday-to-Saturday week of
// the newest trip and the week before it (so also on a Sunday morning, when the current week has no trips
// yet, two weeks of trips), GET /api2/vehicle/trips the days of the window asked for ("startDate" and
// "endDate" as "YYYY-MM-DD HH:mm:ss", local time). Both answer {success, data: [trip day, ...]}, days
// newest first. The seed is in trip-seed.mjs.
import { copyOf, fail } from '../wire.mjs';
import { MEXICO_OWNER, OWNER } from './accounts.mjs';
import { withUploadedAddresses } from './trip-addresses.mjs';
import { calendarDay, dayText, midnight, seedTripDays } from './trip-seed.mjs';
import { unitWithId } from './units.mjs';

/** The vehicle that shows every kind of trip record. */
const SHOWCASE_UNIT = 5001;
/** The tesla that never reported and the trailer that never moved. */
const WITHOUT_TRIPS = new Set([5007, 5008]);
/** A vehicle whose unit was installed lately: its history reaches ten days back. */
const SHORT_HISTORY = new Map([[5005, 10]]);

const WINDOW_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The days of the latest-trips answer: those of the newest day's week and of the week before. */
export function latestDays(days) {
  if (days.length === 0) return [];
  const newest = calendarDay(days[0].date);
  const since = dayText(midnight(newest, -newest.getDay() - 7));
  return days.filter((day) => day.date >= since);
}

/** A local date of the window form, or undefined. */
function windowDate(text) {
  const match = WINDOW_DATE.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** The handler of a unit's trips: refused for a unit of another account or none. */
const forUnit = (handle) => (ctx) => {
  const unit = unitWithId(ctx.data, ctx.session.userId, ctx.first('unit_id'));
  if (!unit) return fail(404, { errorcode: 1401, error: 'No such unit.' });
  return handle(ctx, ctx.data.trips.get(unit.id) ?? []);
};

// Points at a position whose address the app has uploaded carry that address.
const answer = (ctx, days) => ({ success: true, data: withUploadedAddresses(ctx.data, copyOf(days)) });

export default {
  name: 'trips',
  seed(data, clock) {
    data.trips = new Map();
    for (const account of [OWNER.id, MEXICO_OWNER.id]) {
      for (const unit of data.units.get(account) ?? []) {
        if (WITHOUT_TRIPS.has(unit.id)) continue;
        const options = {
          showcase: unit.id === SHOWCASE_UNIT,
          asText: account === MEXICO_OWNER.id,
          historyDays: SHORT_HISTORY.get(unit.id),
          now: clock.now(),
        };
        data.trips.set(unit.id, seedTripDays(unit, data.positions.get(unit.esn), options));
      }
    }
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/vehicle/latest-trips',
      handle: forUnit((ctx, days) => answer(ctx, latestDays(days))),
    },
    {
      method: 'GET',
      path: '/api2/vehicle/trips',
      handle: forUnit((ctx, days) => {
        const [start, end] = [windowDate(ctx.first('startDate')), windowDate(ctx.first('endDate'))];
        if (!start || !end) {
          return fail(422, { errorcode: 1601, error: 'startDate and endDate are "YYYY-MM-DD HH:mm:ss".' });
        }
        return answer(
          ctx,
          days.filter((day) => {
            const dayStart = calendarDay(day.date);
            return dayStart >= start && dayStart <= end;
          }),
        );
      }),
    },
  ],
};
