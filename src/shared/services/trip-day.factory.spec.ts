import { drive, pointRecord } from '../../testing/trips';
import type { TripDay } from '../models/trip-day';
import type { TripRecord } from '../models/trip-records';
import { TripDayFactory } from './trip-day.factory';

// The factory needs nothing injected.
const build = (date: unknown, trips: unknown): TripDay | undefined => new TripDayFactory().create(date, trips);

const events = (count: number) =>
  Array.from({ length: count }, () => ({ reason: 'HARDBRAKE', latitude: '30.2', longitude: -97.7 }));

describe('TripDayFactory and the trip models', () => {
  it('builds local midnight of the day and every trip and point in record order', () => {
    const record: TripRecord = {
      points: [
        pointRecord(1520172000, 100.5, { latitude: '38.5', longitude: '-97.25' }),
        pointRecord(1520172300, 101, { address: { street_number: '12', street: 'Main St' } }),
        pointRecord(1520172600, 103.25),
      ],
      route: '_p~iF~ps|U',
      driver_behavior: events(1),
    };
    const day = build('2018-03-04', [record, drive([1520160000, 90], [1520160600, 95])])!;
    expect(day.date).toEqual(new Date(2018, 2, 4));
    expect(day.trips.map((trip) => trip.startPoint.timestamp)).toEqual([1520172000, 1520160000]);
    const [trip] = day.trips;
    expect(trip.points.map((point) => [point.latitude, point.longitude, point.miles])).toEqual([
      [38.5, -97.25, 100.5],
      [30.25, -97.75, 101],
      [30.25, -97.75, 103.25],
    ]);
    expect(trip.points.map((point) => point.address)).toEqual([
      undefined,
      { street_number: '12', street: 'Main St' },
      undefined,
    ]);
    expect([trip.route, trip.driver_behavior]).toEqual(['_p~iF~ps|U', record.driver_behavior]);
    expect([trip.startPoint, trip.finishPoint]).toEqual([trip.points[0], trip.points[2]]);
    expect([trip.mileage, trip.duration]).toEqual([2.75, 600]);
  });

  it('gives a day of two trips the odometer advance from the earliest start to the latest finish', () => {
    const day = build('2018-03-04', [drive([7200, 140.2], [8100, 152.7]), drive([0, 101.0], [1500, 110.5])])!;
    expect(day.mileage).toBeCloseTo(51.7, 10);
    expect(day.trips.reduce((sum, trip) => sum + trip.mileage, 0)).toBeCloseTo(22.0, 10);
    expect(day.timeDriven).toBe(900 + 1500);
  });

  const behaviour: [name: string, trips: TripRecord[], count: number][] = [
    [
      'a trip of two events, one with an empty list and one without the key',
      [
        drive([0, 1], [60, 2], { driver_behavior: events(2) }),
        drive([0, 1], [60, 2], { driver_behavior: [] }),
        drive([0, 1], [60, 2]),
      ],
      2,
    ],
    ['trips that all lack the key', [drive([0, 1], [60, 2]), drive([0, 1], [60, 2], { driver_behavior: null })], 0],
    ['one trip of five events', [drive([0, 1], [60, 2], { driver_behavior: events(5) })], 1],
  ];
  for (const [name, trips, count] of behaviour) {
    it(`counts the trips that carry a behaviour list: ${name} gives ${count}`, () => {
      const day = build('2018-03-04', trips)!;
      expect([day.driverBehaviorCount, day.hasDriverBehavior]).toEqual([count, count > 0]);
    });
  }

  it('gives a day without trips, and a one-point trip, nothing to add up', () => {
    const empty = build('2018-03-04', [])!;
    expect([empty.trips.length, empty.mileage, empty.timeDriven, empty.driverBehaviorCount]).toEqual([0, 0, 0, 0]);
    const [single] = build('2018-03-04', [{ points: [pointRecord(1520172000, 80)] }])!.trips;
    expect([single.mileage, single.duration, single.startPoint === single.finishPoint]).toEqual([0, 0, true]);
  });

  it('reads coordinates from numbers and decimal texts, and anything else as not a number', () => {
    const [trip] = build('2018-03-04', [
      {
        points: [
          { timestamp: '1520172000', miles: 5, latitude: ' 38.5 ', longitude: '' },
          { latitude: null, longitude: 'x' },
        ],
      },
    ])!.trips;
    expect(trip.points.map((point) => [point.timestamp, point.latitude, point.longitude])).toEqual([
      [1520172000, 38.5, NaN],
      [NaN, NaN, NaN],
    ]);
  });

  it('leaves out the events that are no records, keeping the others in order and the trip counted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const listed = [null, { reason: 'HARDTURN', latitude: 1, longitude: 2 }, 7, 'SPEEDING', [], { reason: 'X' }];
    const day = build('2018-03-04', [drive([0, 1], [60, 2], { driver_behavior: listed as never })])!;
    expect(day.trips[0].driver_behavior).toEqual([listed[1], listed[5]]);
    expect(day.driverBehaviorCount).toBe(1);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  const dropped: [name: string, date: unknown, trips: unknown, kept: number | 'no day', warnings: number][] = [
    ['a date of two numbers', '2018-03', [drive([0, 1], [60, 2])], 'no day', 1],
    ['a date that names no day', '2018-02-30', [drive([0, 1], [60, 2])], 'no day', 1],
    ['no date', undefined, [], 'no day', 1],
    ['a trip with an empty point list', '2018-03-04', [{ points: [] }, drive([0, 1], [60, 2])], 1, 1],
    ['a trip without points', '2018-03-04', [{ route: 'abc' }, drive([0, 1], [60, 2])], 1, 1],
    ['trips that are no records or whose points are none', '2018-03-04', [{ points: [1, 2] }, 'trip', null], 0, 3],
    ['no trip list', '2018-03-04', undefined, 0, 0],
  ];
  for (const [name, date, trips, kept, warnings] of dropped) {
    it(`for ${name}, keeps ${kept} trips, with console lines that show nothing of the record`, () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const day = build(date, trips);
      expect(day === undefined ? 'no day' : day.trips.length).toBe(kept);
      expect(warn).toHaveBeenCalledTimes(warnings);
      for (const [line] of warn.mock.calls) expect(String(line)).not.toMatch(/2018|abc|\d/);
    });
  }
});
