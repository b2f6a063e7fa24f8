/*
 * Pins the placeholder's starting values and the English week text, including the empty result
 * when either date cannot be read.
 */
import { DrivingScore, weekString } from './driving-score';

describe('DrivingScore', () => {
  it('starts as the placeholder: speed "0", no speeding, week 0, nothing else', () => {
    // `toEqual` ignores keys that hold undefined, so the fields declared without a value need no
    // entry here.
    expect({ ...new DrivingScore() }).toEqual({ week_number: 0, top_speed: '0', speeding_duration: 0 });
  });

  it.each([
    ['dates alone, read as local days', '2026-12-06', '2026-12-12', '(Dec 06, 2026-Dec 12, 2026)'],
    ['date-times with a blank', '2026-12-06 00:00:00', '2026-12-12 23:59:59', '(Dec 06, 2026-Dec 12, 2026)'],
    ['date-times with a "T"', '2026-12-27T00:00:00', '2027-01-02T23:59:59', '(Dec 27, 2026-Jan 02, 2027)'],
    ['an unreadable date', '2026-12-06', 'next week', ''],
    ['no dates', undefined, undefined, ''],
  ])('writes the week string of %s in English', (_, start_date, end_date, text) => {
    expect(weekString({ start_date, end_date })).toBe(text);
  });
});
