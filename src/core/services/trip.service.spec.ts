import { TestBed } from '@angular/core/testing';

import { formatFixed } from '../../shared/dates/fixed-date-format';
import type { TripDay } from '../../shared/models/trip-day';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { freezeDate, useFakeTime } from '../../testing/fake-time';
import { provideTestApp } from '../../testing/providers';
import { unitList } from '../../testing/records';
import { dayRecord, tripsAnswer } from '../../testing/trips';
import { ActiveUnitService } from './active-unit.service';
import { TripService } from './trip.service';
import type { IndexedWeekGroups, OrderedWeekGroups } from './trip-timeline';

// `npm test` runs these once more under America/Chicago and Pacific/Auckland.
const API = 'http://127.0.0.1:8100';
const [UNIT] = unitList(1);

const dates = (days: readonly TripDay[] | undefined) =>
  (days ?? []).map((day) => formatFixed(day.date, 'YYYY-MM-DD').slice(5));
const answerOf = (...days: string[]) => tripsAnswer(days.map((date) => dayRecord(date)));

function setUp({ active = true } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  const units = TestBed.inject(ActiveUnitService);
  const service = TestBed.inject(TripService);
  if (active) units.setUnit(UNIT);
  const published: string[] = [];
  const { shown, streams } = subscribeTo(service, published);
  published.length = 0;
  const wire = TestBed.inject(BackendWire);
  return { service, units, wire, published, shown, streams };
}

/**
 * Follows the three streams as a page does from now on, noting each publication in `published`. `shown`
 * gives what they hold: the list's days ("03-08"), the indexed keys and the ordered groups.
 */
function subscribeTo(service: TripService, published: string[] = []) {
  let list: readonly TripDay[] = [];
  let indexed: IndexedWeekGroups = [];
  let ordered: OrderedWeekGroups = new Map();
  service.trip$.subscribe((value) => {
    published.push('list');
    list = value;
  });
  service.summarie$.subscribe((value) => {
    published.push('indexed');
    indexed = value;
  });
  service.summaryMap.subscribe((value) => {
    published.push('ordered');
    ordered = value;
  });
  return {
    shown: () => ({
      list: dates(list),
      indexed: Object.entries(indexed).map(([key, group]) => [Number(key), dates(group)]),
      ordered: [...ordered].map(([key, group]) => [key, dates(group)]),
    }),
    streams: () => ({ list, indexed, ordered }),
  };
}

/** The history window that a request asked for. */
function windowOf(call: PendingCall): string[] {
  const query = new URL(call.wire.url).searchParams;
  return [query.get('startDate')!, query.get('endDate')!];
}

const MARCH = ['2018-03-08', '2018-03-06', '2018-03-03', '2018-03-01'];
const MARCH_WEEKS = [
  [0, ['03-08', '03-06']],
  [2, ['03-03', '03-01']],
];

describe('TripService', () => {
  it("asks for the active unit's latest trips and its history with the token first and the window encoded", () => {
    freezeDate(new Date(2018, 2, 7, 15, 30));
    const { service, wire } = setUp();
    service.getLatestTrips();
    expect(wire.take().wire.url).toBe(`${API}/api2/vehicle/latest-trips?token=T0K&unit_id=1`);
    service.getTrips(14);
    expect(wire.take().wire.url).toBe(
      `${API}/api2/vehicle/trips?token=T0K&unit_id=1&startDate=2018-02-11%2000%3A00%3A00&endDate=2018-03-03%2023%3A59%3A59`,
    );
  });

  it('sends and publishes nothing without an active unit', () => {
    const { service, wire, published } = setUp({ active: false });
    service.getLatestTrips();
    service.getTrips(28);
    expect(wire.pending()).toEqual([]);
    expect(published).toEqual([]);
  });

  it('groups 8, 6, 3 and 1 March under the keys 0 and 2, and appends 23, 19 and 7 February at 4 to 6', () => {
    const { service, wire, published, shown } = setUp();
    service.getLatestTrips();
    wire.take().reply(answerOf(...MARCH));
    expect(published).toEqual(['list', 'indexed', 'ordered']);
    expect(shown()).toEqual({ list: ['03-08', '03-06', '03-03', '03-01'], indexed: MARCH_WEEKS, ordered: MARCH_WEEKS });

    service.getTrips(14);
    const history = wire.take();
    expect(windowOf(history)).toEqual(['2018-02-04 00:00:00', '2018-02-24 23:59:59']);
    history.reply(answerOf('2018-02-23', '2018-02-19', '2018-02-07'));
    const weeks = [...MARCH_WEEKS, [4, ['02-23', '02-19']], [6, ['02-07']]];
    expect(shown()).toEqual({
      list: ['03-08', '03-06', '03-03', '03-01', '02-23', '02-19', '02-07'],
      indexed: weeks,
      ordered: weeks,
    });
  });

  it('lets an appended day of the oldest loaded week join that week, and leaves published groups as they were', () => {
    const { service, wire, shown, streams } = setUp();
    service.getLatestTrips();
    wire.take().reply(answerOf('2018-03-08', '2018-03-06'));
    const before = streams();
    service.updateTrips([], false);
    const { ordered } = streams();
    service.getTrips(14);
    wire.take().reply(answerOf('2018-03-05', '2018-03-02'));
    expect(shown().ordered).toEqual([
      [0, ['03-08', '03-06', '03-05']],
      [3, ['03-02']],
    ]);
    expect(dates(before.list)).toEqual(['03-08', '03-06']);
    expect(dates(ordered.get(0))).toEqual(['03-08', '03-06']);
  });

  it('publishes the unchanged values for an empty history answer and asks for the same window next time', () => {
    const { service, wire, published, shown } = setUp();
    service.getLatestTrips();
    wire.take().reply(answerOf(...MARCH));
    service.getTrips(14);
    const first = wire.take();
    published.length = 0;
    first.reply(tripsAnswer([]));
    expect(published).toEqual(['list', 'indexed', 'ordered']);
    expect(shown().ordered).toEqual(MARCH_WEEKS);
    service.getTrips(28);
    expect(windowOf(wire.take())).toEqual(windowOf(first));
  });

  it('replaces everything with an empty latest answer', () => {
    const { service, wire, shown } = setUp();
    service.getLatestTrips();
    wire.take().reply(answerOf(...MARCH));
    service.getLatestTrips();
    wire.take().reply(tripsAnswer([]));
    expect(shown()).toEqual({ list: [], indexed: [], ordered: [] });
  });

  it('drops a latest-trips request for a history request sent at once, and appends to the list loaded before', () => {
    const { service, wire, shown } = setUp();
    service.getLatestTrips();
    wire.take().reply(answerOf(...MARCH));
    service.getLatestTrips();
    const latest = wire.take();
    service.getTrips(14);
    expect(latest.cancelled).toBe(true);
    const history = wire.take();
    expect(windowOf(history)).toEqual(['2018-02-04 00:00:00', '2018-02-24 23:59:59']);
    history.reply(answerOf('2018-02-23'));
    expect(shown().list).toEqual(['03-08', '03-06', '03-03', '03-01', '02-23']);
  });

  const failures: [name: string, fail: (call: PendingCall) => void][] = [
    ['an error status', (call) => call.fail(500)],
    ['no answer', (call) => call.breakConnection()],
    ['a body that is not JSON', (call) => call.reply('<html>token=T0K</html>')],
    ['an answer without "data"', (call) => call.reply({ success: true })],
    ['a "data" that is no list', (call) => call.reply({ data: { date: '2018-03-08' } })],
  ];
  for (const [name, fail] of failures) {
    it(`after ${name}, publishes an empty list alone; the next answer starts the groups afresh`, () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { service, wire, published, shown } = setUp();
      service.getLatestTrips();
      fail(wire.take());
      expect(published).toEqual(['list']);
      expect(shown()).toEqual({ list: [], indexed: [], ordered: [] });

      service.getLatestTrips();
      wire.take().reply(answerOf(...MARCH));
      service.getTrips(14);
      published.length = 0;
      fail(wire.take());
      expect(published).toEqual(['list']);
      expect(shown()).toEqual({ list: [], indexed: MARCH_WEEKS, ordered: MARCH_WEEKS });
      for (const [line] of warn.mock.calls) expect(String(line)).not.toContain('T0K');

      // With the list empty, the window is anchored on today again, and the new days start at index 0.
      service.getTrips(14);
      wire.take().reply(answerOf('2018-02-23', '2018-02-19', '2018-02-07'));
      const weeks = [
        [0, ['02-23', '02-19']],
        [2, ['02-07']],
      ];
      expect(shown()).toEqual({ list: ['02-23', '02-19', '02-07'], indexed: weeks, ordered: weeks });
    });
  }

  it('takes the failure path when a request hangs past the time-out', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    useFakeTime();
    const { service, wire, published } = setUp();
    service.getLatestTrips();
    const hung = wire.take();
    vi.advanceTimersByTime(29999);
    expect(published).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(published).toEqual(['list']);
    expect(hung.cancelled).toBe(true);
  });

  it('on logout drops the awaited request and empties list and groups, so the next account sees none of them', () => {
    const { service, units, wire, published, shown } = setUp();
    service.getLatestTrips();
    wire.take().reply(answerOf(...MARCH));
    service.getTrips(14);
    const pending = wire.take();
    published.length = 0;
    units.setUnit(undefined);
    expect(pending.cancelled).toBe(true);
    expect(published).toEqual(['list', 'indexed', 'ordered']);
    expect(shown()).toEqual({ list: [], indexed: [], ordered: [] });

    // The next account has no unit: nothing is asked and nothing old comes back.
    units.setUnit(undefined);
    service.getLatestTrips();
    expect(wire.pending()).toEqual([]);
    expect(shown()).toEqual({ list: [], indexed: [], ordered: [] });

    // Nor when the next account's first request fails.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    units.setUnit(unitList(2)[1]);
    service.getLatestTrips();
    wire.take().fail(500);
    expect(shown()).toEqual({ list: [], indexed: [], ordered: [] });
  });

  it('keeps list and groups on a change to another unit, until the next answer replaces them', () => {
    const { service, units, wire, shown } = setUp();
    service.getLatestTrips();
    wire.take().reply(answerOf(...MARCH));
    units.setUnit(unitList(2)[1]);
    expect(shown().ordered).toEqual(MARCH_WEEKS);
    service.getLatestTrips();
    expect(wire.take().wire.url).toContain('unit_id=2');
  });

  describe('the list belongs to the unit it was loaded for', () => {
    const [, SECOND] = unitList(2);

    it("hands a new subscriber none of another unit's days, also when their answer comes after the change", () => {
      const { service, units, wire } = setUp();
      service.getLatestTrips();
      wire.take().reply(answerOf(...MARCH));
      units.setUnit(SECOND);
      const later = subscribeTo(service);
      expect(later.shown()).toEqual({ list: [], indexed: [], ordered: [] });

      // Asked for the first unit, answered once the second is active: held as the first unit's.
      units.setUnit(UNIT);
      service.getLatestTrips();
      const late = wire.take();
      units.setUnit(SECOND);
      late.reply(answerOf('2018-03-15'));
      expect(later.shown()).toEqual({ list: [], indexed: [], ordered: [] });
      units.setUnit(UNIT);
      expect(subscribeTo(service).shown().list).toEqual(['03-15']);
    });

    it("for a history request starts from the active unit's latest days, never from another unit's", () => {
      const { service, units, wire, shown } = setUp();
      service.getLatestTrips();
      wire.take().reply(answerOf(...MARCH));
      units.setUnit(SECOND);
      service.getTrips(28);
      const latest = wire.take();
      expect(latest.wire.url).toBe(`${API}/api2/vehicle/latest-trips?token=T0K&unit_id=2`);
      latest.reply(answerOf('2018-02-22', '2018-02-20'));
      const history = wire.take();
      expect(history.wire.url).toContain('unit_id=2&');
      expect(windowOf(history)).toEqual(['2018-01-28 00:00:00', '2018-02-17 23:59:59']);
      history.reply(answerOf('2018-02-14'));
      expect(shown().ordered).toEqual([
        [0, ['02-22', '02-20']],
        [2, ['02-14']],
      ]);
    });

    it('asks for no history when those latest days fail; the list is empty and no groups are handed out', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { service, units, wire, shown } = setUp();
      service.getLatestTrips();
      wire.take().reply(answerOf(...MARCH));
      units.setUnit(SECOND);
      service.getTrips(28);
      wire.take().fail(500);
      expect(wire.pending()).toEqual([]);
      expect(shown().list).toEqual([]);
      expect(subscribeTo(service).shown()).toEqual({ list: [], indexed: [], ordered: [] });
    });
  });

  const windows: [name: string, oldest: string | Date, start: string, end: string][] = [
    ['the oldest day Wednesday 7 March 2018', '2018-03-07', '2018-02-11 00:00:00', '2018-03-03 23:59:59'],
    [
      'an empty list on Sunday 4 March 2018',
      new Date(2018, 2, 4, 0, 0, 0),
      '2018-02-11 00:00:00',
      '2018-03-03 23:59:59',
    ],
    [
      'an empty list on Saturday 10 March 2018',
      new Date(2018, 2, 10, 23, 59, 59),
      '2018-02-11 00:00:00',
      '2018-03-03 23:59:59',
    ],
    ['the oldest day on the Chicago change, 11 March 2018', '2018-03-11', '2018-02-18 00:00:00', '2018-03-10 23:59:59'],
    ['a window across the Chicago change', '2018-03-28', '2018-03-04 00:00:00', '2018-03-24 23:59:59'],
    ['a window across the Auckland change of April', '2018-04-18', '2018-03-25 00:00:00', '2018-04-14 23:59:59'],
    [
      'a window across the Auckland change of September',
      new Date(2018, 9, 17, 9),
      '2018-09-23 00:00:00',
      '2018-10-13 23:59:59',
    ],
    ['the week of a year end', '2019-01-03', '2018-12-09 00:00:00', '2018-12-29 23:59:59'],
    ['the week after a year end', '2019-01-15', '2018-12-23 00:00:00', '2019-01-12 23:59:59'],
  ];
  for (const [name, oldest, start, end] of windows) {
    it(`asks for ${start} to ${end} with ${name}`, () => {
      const { service, wire } = setUp();
      if (oldest instanceof Date) {
        freezeDate(oldest);
      } else {
        service.getLatestTrips();
        wire.take().reply(answerOf('2019-06-01', oldest));
      }
      service.getTrips(14);
      expect(windowOf(wire.take())).toEqual([start, end]);
    });
  }

  it('keeps a week across a daylight-saving change together and a day before it apart', () => {
    const { service, wire, shown } = setUp();
    service.getLatestTrips();
    wire.take().reply(answerOf('2018-04-02', '2018-04-01', '2018-03-31', '2018-03-12', '2018-03-11', '2018-03-10'));
    expect(shown().ordered).toEqual([
      [0, ['04-02', '04-01']],
      [2, ['03-31']],
      [3, ['03-12', '03-11']],
      [5, ['03-10']],
    ]);
  });

  it('leaves out days whose date is not a calendar day, keeping the keys at list indexes', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, wire, shown } = setUp();
    service.getLatestTrips();
    wire.take().reply(tripsAnswer([dayRecord('2018-03-08'), dayRecord('08/03/2018'), 'day', dayRecord('2018-03-03')]));
    expect(shown().ordered).toEqual([
      [0, ['03-08']],
      [1, ['03-03']],
    ]);
  });
});
