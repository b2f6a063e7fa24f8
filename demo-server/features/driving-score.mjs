// The weekly driving-score report, on the second base URL: GET /api2/vehicle/report with "esn[]",
// "reportType" = "DrivingScore", "duration" and "dateRange" ("MM/DD/YYYY hh:mm:ss AM - MM/DD/YYYY
// hh:mm:ss PM", local time). It answers a bare array of weekly rows, oldest first: the vehicle's
// back-end weeks that overlap the range up to the one under way, so the last row is the current week.
// The rows are worked out from the unit and the week, the same at every start.
import { fail } from '../wire.mjs';
import { dayText, midnight } from './trip-seed.mjs';
import { unitWithEsn } from './units.mjs';

/** Its back end counts weeks from Monday: four Sunday-to-Saturday weeks overlap five of its weeks. */
const MONDAY_WEEKS = new Set([5001]);
/** Sends its top speed as a text holding the number. */
const SPEED_AS_TEXT = new Set([5002]);
/** The tesla that never reported and the trailer that never moved have no report. */
const WITHOUT_REPORT = new Set([5007, 5008]);
/** Writes its dates without a time. */
const DATES_ALONE = new Set([5001]);

const RANGE_DATE = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/;

/** A local date of the range form, or undefined. */
function rangeDate(text) {
  const match = RANGE_DATE.exec(text);
  if (!match) return undefined;
  const [month, day, year, hour, minutes, seconds] = match.slice(1, 7).map(Number);
  if (hour < 1 || hour > 12) return undefined;
  const hours = (hour % 12) + (match[7] === 'PM' ? 12 : 0);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** The start and end of "dateRange", or undefined when it cannot be read or runs backwards. */
function readRange(text) {
  const parts = (text ?? '').split(' - ');
  if (parts.length !== 2) return undefined;
  const [start, end] = parts.map(rangeDate);
  return start && end && start <= end ? { start, end } : undefined;
}

/** A number from 0 to 1, the same for one unit and one week. */
function figure(unitId, day, salt) {
  let hash = 2166136261;
  for (const char of `${unitId}|${dayText(day)}|${salt}`) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return (hash >>> 0) / 4294967296;
}

/**
 * The number of the week that ends on `last`, counting the week that holds 1 January as week 1 of that
 * year: a week across the year's end is the new year's first, never the old year's 53rd.
 */
function weekNumber(last, firstWeekday) {
  const newYear = new Date(last.getFullYear(), 0, 1);
  const offset = (newYear.getDay() - firstWeekday + 7) % 7;
  return Math.floor((Math.round((last - newYear) / 86400000) + offset) / 7) + 1;
}

const dateTime = (day, time) => `${dayText(day)} ${time}`;

/** The rows of the back end's weeks that overlap the range and have begun by `now`, oldest first. */
function reportRows(unit, { start, end }, now) {
  const firstWeekday = MONDAY_WEEKS.has(unit.id) ? 1 : 0;
  const rows = [];
  let week = midnight(start, -((start.getDay() - firstWeekday + 7) % 7));
  for (; week <= end && week <= now; week = midnight(week, 7)) {
    const last = midnight(week, 6);
    const speed = 55 + Math.round(figure(unit.id, week, 'speed') * 40);
    rows.push({
      score: 60 + Math.round(figure(unit.id, week, 'score') * 38),
      week_number: weekNumber(last, firstWeekday),
      start_date: DATES_ALONE.has(unit.id) ? dayText(week) : dateTime(week, '00:00:00'),
      end_date: DATES_ALONE.has(unit.id) ? dayText(last) : dateTime(last, '23:59:59'),
      top_speed: SPEED_AS_TEXT.has(unit.id) ? String(speed) : speed,
      speeding_duration: Math.round(figure(unit.id, week, 'speeding') * 1500),
      hard_turn: Math.floor(figure(unit.id, week, 'turn') * 8),
      hard_brake: Math.floor(figure(unit.id, week, 'brake') * 8),
      hard_acceleration: Math.floor(figure(unit.id, week, 'accel') * 8),
      esn: unit.esn,
    });
  }
  return rows;
}

export default {
  name: 'driving-score',
  routes: [
    {
      method: 'GET',
      path: '/api2/vehicle/report',
      base: 'second',
      handle: (ctx) => {
        const esns = ctx.all('esn[]');
        if (esns.length === 0) return fail(422, { errorcode: 1801, error: 'esn[] is required.' });
        if (ctx.first('reportType') !== 'DrivingScore') {
          return fail(422, { errorcode: 1802, error: 'Unknown reportType.' });
        }
        const range = readRange(ctx.first('dateRange'));
        if (!range) {
          return fail(422, { errorcode: 1803, error: 'dateRange is "MM/DD/YYYY hh:mm:ss A - MM/DD/YYYY hh:mm:ss A".' });
        }
        const units = esns.map((esn) => unitWithEsn(ctx.data, ctx.session.userId, esn));
        if (units.some((unit) => !unit)) return fail(404, { errorcode: 1401, error: 'No such unit.' });
        const now = ctx.clock.date();
        return units.flatMap((unit) => (WITHOUT_REPORT.has(unit.id) ? [] : reportRows(unit, range, now)));
      },
    },
  ],
};
