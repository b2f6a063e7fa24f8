/// <reference types="node" />
import { addDays, calendarDay, endOfWeek, sameWeek, startOfWeek } from './calendar';
import { formatFixed } from './fixed-date-format';

// `npm test` runs these once more under America/Chicago (daylight saving from 11 March 2018) and
// Pacific/Auckland (standard time from 1 April 2018, daylight saving from 30 September 2018).
const write = (date: Date | undefined) => (date ? formatFixed(date, 'YYYY-MM-DD HH:mm:ss') : 'none');

describe('calendar arithmetic in local time', () => {
  // Guards the rows below: a runtime that ignored TZ would run them in another zone, where a
  // daylight-saving mistake might not show. Without TZ nothing is compared, and the rows run in
  // the machine's own zone.
  it('runs in the time zone it was started in', () => {
    const zone = process.env['TZ'];
    if (zone) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // The text as read and the local time expected, "none" standing for undefined. One-digit months
  // and days and outer blanks are accepted. "2018-02-30" fits the pattern but rolls over to 2
  // March, so the comparison of the month turns it down; "2018-00-10" lands in December 2017 and
  // fails on the year. The number 20180304 is refused for its type, before any pattern is tried.
  const days: [text: unknown, local: string][] = [
    ['2018-03-04', '2018-03-04 00:00:00'],
    ['2018-03-11', '2018-03-11 00:00:00'],
    ['2018-04-01', '2018-04-01 00:00:00'],
    ['2018-09-30', '2018-09-30 00:00:00'],
    ['2018-12-31', '2018-12-31 00:00:00'],
    ['2020-02-29', '2020-02-29 00:00:00'],
    ['2018-3-4', '2018-03-04 00:00:00'],
    [' 2018-03-04 ', '2018-03-04 00:00:00'],
    ['2018-02-30', 'none'],
    ['2019-02-29', 'none'],
    ['2018-13-01', 'none'],
    ['2018-00-10', 'none'],
    ['18-03-04', 'none'],
    ['2018-03', 'none'],
    ['2018-03-04-05', 'none'],
    ['2018-03-04T00:00:00Z', 'none'],
    ['2018/03/04', 'none'],
    ['March 4', 'none'],
    ['', 'none'],
    [null, 'none'],
    [20180304, 'none'],
  ];
  for (const [text, local] of days) {
    it(`reads ${JSON.stringify(text)} as ${local}`, () => {
      expect(write(calendarDay(text))).toBe(local);
    });
  }

  // A Sunday at midnight and a Saturday at 23:59:59 must stay in their own week. For Wednesday 2
  // January 2019 the Sunday is day 2 - 3 = -1 of January, which Date turns into 30 December 2018,
  // and the Saturday is day 2 + 6 - 3 = 5.
  const weeks: [date: Date, sunday: string, saturday: string][] = [
    [new Date(2018, 2, 7, 15, 30), '2018-03-04 00:00:00', '2018-03-10 23:59:59'],
    [new Date(2018, 2, 4), '2018-03-04 00:00:00', '2018-03-10 23:59:59'],
    [new Date(2018, 2, 10, 23, 59, 59), '2018-03-04 00:00:00', '2018-03-10 23:59:59'],
    // The weeks of the two zones' daylight-saving changes, and one across a year end.
    [new Date(2018, 2, 14), '2018-03-11 00:00:00', '2018-03-17 23:59:59'],
    [new Date(2018, 2, 11, 12), '2018-03-11 00:00:00', '2018-03-17 23:59:59'],
    [new Date(2018, 3, 1, 12), '2018-04-01 00:00:00', '2018-04-07 23:59:59'],
    [new Date(2018, 9, 6), '2018-09-30 00:00:00', '2018-10-06 23:59:59'],
    [new Date(2019, 0, 2), '2018-12-30 00:00:00', '2019-01-05 23:59:59'],
  ];
  for (const [date, sunday, saturday] of weeks) {
    it(`puts ${write(date)} in the week ${sunday} to ${saturday}`, () => {
      expect([write(startOfWeek(date)), write(endOfWeek(date))]).toEqual([sunday, saturday]);
    });
  }

  // The clock time must survive the step. In Chicago 11 March 2018 has 23 hours, so adding
  // 86,400,000 ms to 10 March 23:59:59 would give 12 March 00:59:59 instead of the first row's
  // result.
  const steps: [from: Date, days: number, to: string][] = [
    [new Date(2018, 2, 10, 23, 59, 59), 1, '2018-03-11 23:59:59'],
    [new Date(2018, 2, 18), -14, '2018-03-04 00:00:00'],
    [new Date(2018, 3, 8), -14, '2018-03-25 00:00:00'],
    [new Date(2018, 9, 13, 23, 59, 59), -14, '2018-09-29 23:59:59'],
    [new Date(2019, 0, 5, 23, 59, 59), -7, '2018-12-29 23:59:59'],
    [new Date(2018, 1, 28), 1, '2018-03-01 00:00:00'],
  ];
  for (const [from, count, to] of steps) {
    it(`moves ${write(from)} by ${count} calendar days to ${to}`, () => {
      expect(write(addDays(from, count))).toBe(to);
    });
  }

  // Nearness does not count: 10 March 23:59 and 11 March 00:00 are a minute apart but in two
  // weeks, while 31 December and 5 January share Sunday 30 December. The last pair has the later
  // date first.
  it('tells whether two dates share a Sunday-to-Saturday week', () => {
    expect(sameWeek(new Date(2018, 2, 11), new Date(2018, 2, 17, 23, 59))).toBe(true);
    expect(sameWeek(new Date(2018, 2, 10, 23, 59), new Date(2018, 2, 11))).toBe(false);
    expect(sameWeek(new Date(2018, 11, 31), new Date(2019, 0, 5))).toBe(true);
    expect(sameWeek(new Date(2018, 3, 1), new Date(2018, 2, 31))).toBe(false);
  });
});

describe('fixed date patterns', () => {
  // Hours 0 and 12 both leave 0 after % 12 and must be written as 12, told apart by AM and PM. The
  // 999 ms are dropped, not rounded up into the next day. Brackets and commas pass through
  // unchanged.
  const cases: [date: Date, pattern: string, text: string][] = [
    [new Date(2018, 1, 4, 0, 0, 0), 'YYYY-MM-DD HH:mm:ss', '2018-02-04 00:00:00'],
    [new Date(2018, 1, 24, 23, 59, 59, 999), 'YYYY-MM-DD HH:mm:ss', '2018-02-24 23:59:59'],
    [new Date(2026, 10, 22), 'MM/DD/YYYY hh:mm:ss A', '11/22/2026 12:00:00 AM'],
    [new Date(2026, 11, 19, 23, 59, 59), 'MM/DD/YYYY hh:mm:ss A', '12/19/2026 11:59:59 PM'],
    [new Date(2026, 11, 19, 12, 5, 9), 'MM/DD/YYYY hh:mm:ss A', '12/19/2026 12:05:09 PM'],
    [new Date(2026, 11, 6), 'MMM DD, YYYY', 'Dec 06, 2026'],
    [new Date(2027, 4, 1), '(MMM DD, YYYY)', '(May 01, 2027)'],
  ];
  for (const [date, pattern, text] of cases) {
    it(`writes ${pattern} as ${text}`, () => {
      expect(formatFixed(date, pattern)).toBe(text);
    });
  }
});
