/**
 * Dates written in fixed patterns with English month names, whatever the app's language: the forms
 * that the back end reads ("YYYY-MM-DD HH:mm:ss") and the few fixed texts of the statistics screens.
 * The locale-aware display of dates is the `date` pipe's.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The tokens, in local time: YYYY year, MMM English three-letter month, MM month (01-12), DD day of the
 * month, HH hour (00-23), hh hour of the 12-hour clock (12, 01-11), mm minutes, ss seconds, A "AM" or
 * "PM". Everything else is written as it stands; fractions of a second are never written.
 */
const TOKENS: Record<string, (date: Date) => string> = {
  YYYY: (date) => String(date.getFullYear()).padStart(4, '0'),
  MMM: (date) => MONTHS[date.getMonth()],
  MM: (date) => two(date.getMonth() + 1),
  DD: (date) => two(date.getDate()),
  HH: (date) => two(date.getHours()),
  hh: (date) => two(date.getHours() % 12 || 12),
  mm: (date) => two(date.getMinutes()),
  ss: (date) => two(date.getSeconds()),
  A: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

const TOKEN = /YYYY|MMM|MM|DD|HH|hh|mm|ss|A/g;

/** `date` written in `pattern` ("YYYY-MM-DD HH:mm:ss", "MM/DD/YYYY hh:mm:ss A", "MMM DD, YYYY"). */
export function formatFixed(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, (token) => TOKENS[token](date));
}
