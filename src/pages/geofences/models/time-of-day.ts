/**
 * The daily window of a geofence. The back end's records and saves hold a time of day as "HH:mm:ss";
 * the models hold a record's time as today's local date-time (which the list's date pipe formats),
 * and the editors' time pickers give their own forms. Everything sent goes through `toBackendTime`.
 */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const inRange = (hours: number, minutes: number, seconds: number) =>
  hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59 && seconds >= 0 && seconds <= 59;

/** ISO 8601 in local time with the local offset: 2027-03-04T06:00:00.123-06:00. */
export function localIsoDateTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const clock = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${clock}.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
}

/**
 * A record's "HH:mm:ss" as today's local date-time at that time (the milliseconds are those of now).
 * Absent or empty stays as it is; a text that is not hours, minutes and seconds gives none.
 */
export function todayAt(value: unknown, now: Date): string | null | undefined {
  if (value === undefined || value === null || value === '') return value;
  if (typeof value !== 'string') return undefined;
  const pieces = value.split(':');
  if (pieces.length !== 3 || pieces.some((piece) => !/^\d{1,2}$/.test(piece.trim()))) return undefined;
  const [hours, minutes, seconds] = pieces.map(Number);
  if (!inRange(hours, minutes, seconds)) return undefined;
  const date = new Date(now.getTime());
  date.setHours(hours, minutes, seconds);
  return localIsoDateTime(date);
}

// The clock of a time of day ("18:30", "18:30:00") or of a date-time ("2027-03-04T18:30:00.000-06:00"),
// never the offset at its end.
const CLOCK = /(?:^|T)(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** Any form the app holds a time in, as the back end's "HH:mm:ss"; none when it holds no time. */
export function toBackendTime(value: string | null | undefined): string | undefined {
  const match = CLOCK.exec(value?.trim() ?? '');
  if (!match) return undefined;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  return inRange(hours, minutes, seconds) ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : undefined;
}
