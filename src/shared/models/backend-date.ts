// "YYYY-MM-DD HH:mm[:ss[.fff]]" (or with a "T"), without a zone: a local time. Safari's Date parser
// refuses the blank form, so it is read field by field.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;
// "YYYY-MM-DD" alone: a local day (the Date parser would take it as UTC midnight).
const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const NUMERIC = /^-?\d+(\.\d+)?$/;

/** A date from a date value, milliseconds since 1970, or a date text; null when it cannot be read. */
export function toDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') date = fromText(value.trim());
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function fromText(text: string): Date | null {
  if (text === '') return null;
  if (NUMERIC.test(text)) return new Date(Number(text));
  const match = LOCAL_DATE_TIME.exec(text) ?? LOCAL_DATE.exec(text);
  if (!match) return new Date(text);
  const [year, month, day, hours, minutes, seconds] = Array.from({ length: 6 }, (_, i) => Number(match[i + 1] ?? 0));
  const ms = Number((match[7] ?? '').padEnd(3, '0'));
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // A day past the month's end ("2027-02-30") would roll over into the next month: refuse it instead.
  return date.getDate() === day ? date : null;
}
