import { formatFixed } from '../dates/fixed-date-format';
import { toDate } from './backend-date';

/**
 * One weekly row of the driving-score report, as the back end sends it; members the app does not read
 * are kept as they came. A new one is the placeholder shown before any answer.
 */
export class DrivingScore {
  score?: number;
  week_number: number | string = 0;
  /** A date text ("2026-12-06", "2026-12-06 00:00:00" or with "T"); without a zone it is local time. */
  start_date?: string;
  end_date?: string;
  /** Shown as it came, in the user's speed unit: a number or a text holding one. */
  top_speed: number | string = '0';
  /** Whole seconds. */
  speeding_duration: number | string = 0;
  hard_turn?: number;
  hard_brake?: number;
  hard_acceleration?: number;
  [member: string]: unknown;
}

/** The figures that the placeholder gives a value: the card writes them into texts of its own. */
const PLACEHOLDER_FIGURES = ['top_speed', 'speeding_duration', 'week_number'] as const;

const isFigure = (value: unknown) =>
  typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== '';

/**
 * The row as the card shows it: a figure of the placeholder that the row lacks (absent, null, blank, or
 * neither a number nor a text) reads as the placeholder's, never as "null" or an unfilled "{{speed}}".
 */
export function withPlaceholderFigures(row: DrivingScore): DrivingScore {
  const placeholder = new DrivingScore();
  const shown: DrivingScore = { ...row };
  for (const member of PLACEHOLDER_FIGURES) {
    if (!isFigure(row[member])) shown[member] = placeholder[member];
  }
  return shown;
}

/** How each date of the week string is written, in English whatever the app's language. */
const WEEK_DATE = 'MMM DD, YYYY';

/**
 * The week of a row as "(Dec 06, 2026-Dec 12, 2026)"; empty when either date cannot be read, rather
 * than a week that names no real date.
 */
export function weekString(row: Pick<DrivingScore, 'start_date' | 'end_date'>): string {
  const [start, end] = [toDate(row.start_date), toDate(row.end_date)];
  if (!start || !end) return '';
  return `(${formatFixed(start, WEEK_DATE)}-${formatFixed(end, WEEK_DATE)})`;
}
