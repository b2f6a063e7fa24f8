/**
 * Calendar arithmetic in local time. Days are stepped as calendar days (the day of the month moved, the
 * wall-clock time kept), never as 86,400,000 ms, so a date still moves by whole days across a
 * daylight-saving change, whose day has 23 or 25 hours. Weeks run from Sunday to Saturday.
 */

// "YYYY-MM-DD": a four-digit year (a shorter one would be read as 19xx), then month and day, joined by "-".
const CALENDAR_DAY = /^([1-9]\d{3})-(\d{1,2})-(\d{1,2})$/;

/**
 * Local midnight of the day that a "YYYY-MM-DD" text names (the month counting from 1). Nothing when the
 * text is not three numbers joined by "-" with a four-digit year, or names no real day ("2018-02-30"
 * would roll over into March). The text is never parsed as an ISO date, which would be UTC midnight.
 */
export function calendarDay(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? CALENDAR_DAY.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** `date` moved by `days` calendar days (back when negative), at the same wall-clock time. */
export function addDays(date: Date, days: number): Date {
  const { year, month, day } = fields(date);
  return new Date(year, month, day + days, date.getHours(), date.getMinutes(), date.getSeconds());
}

/** Sunday 00:00:00 of the week that holds `date`. */
export function startOfWeek(date: Date): Date {
  const { year, month, day } = fields(date);
  return new Date(year, month, day - date.getDay());
}

/** Saturday 23:59:59 of the week that holds `date`. */
export function endOfWeek(date: Date): Date {
  const { year, month, day } = fields(date);
  return new Date(year, month, day + 6 - date.getDay(), 23, 59, 59);
}

/** The two dates fall in the same Sunday-to-Saturday week. */
export function sameWeek(a: Date, b: Date): boolean {
  return startOfWeek(a).getTime() === startOfWeek(b).getTime();
}

const fields = (date: Date) => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
