// The trip history of each vehicle: GET /api2/vehicle/latest-trips answers the current and the previous
// Sunday-to-Saturday week, GET /api2/vehicle/trips the days of the window asked for ("startDate" and
// "endDate" as "YYYY-MM-DD HH:mm:ss", local time). Both answer {success, data: [trip day, ...]}, days
// newest first. The seed is in trip-seed.mjs.
import { copyOf, fail } from '../wire.mjs';
import { MEXICO_OWNER, OWNER } from './accounts.mjs';
import { withUploadedAddresses } from './trip-addresses.mjs';
import { dayText, midnight, seedTripDays } from './trip-seed.mjs';
import { unitWithId } from './units.mjs';

/** The vehicle that shows every kind of trip record. */
const SHOWCASE_UNIT = 5001;
/** The tesla that never reported and the trailer that never moved. */
const WITHOUT_TRIPS = new Set([5007, 5008]);
/** A vehicle whose unit was installed lately: its history reaches ten days back. */
const SHORT_HISTORY = new Map([[5005, 10]]);

const WINDOW_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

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
  seed(data) {
    data.trips = new Map();
    for (const account of [OWNER.id, MEXICO_OWNER.id]) {
      for (const unit of data.units.get(account) ?? []) {
        if (WITHOUT_TRIPS.has(unit.id)) continue;
        const options = {
          showcase: unit.id === SHOWCASE_UNIT,
          asText: account === MEXICO_OWNER.id,
          historyDays: SHORT_HISTORY.get(unit.id),
        };
        data.trips.set(unit.id, seedTripDays(unit, data.positions.get(unit.esn), options));
      }
    }
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/vehicle/latest-trips',
      handle: forUnit((ctx, days) => {
        const today = new Date();
        const since = dayText(midnight(today, -today.getDay() - 7));
        return answer(
          ctx,
          days.filter((day) => day.date >= since),
        );
      }),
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
            const [year, month, date] = day.date.split('-').map(Number);
            const dayStart = new Date(year, month - 1, date);
            return dayStart >= start && dayStart <= end;
          }),
        );
      }),
    },
  ],
};
