import { Trip, TripPoint } from '../../shared/models/trip';
import { TripDay } from '../../shared/models/trip-day';
import { TripPlace, lookupPlaces, tripAt, tripPlaceFrom } from './trip-places';

/** Days holding so many trips each, newest first. */
const daysOf = (...counts: number[]) =>
  counts.map(
    (count, day) =>
      new TripDay(
        new Date(2018, 2, 20 - day),
        Array.from({ length: count }, () => new Trip([new TripPoint({ timestamp: 0 })])),
      ),
  );

describe('trip places', () => {
  // Day 1 has one trip, days 2 and 4 none.
  const days = daysOf(3, 1, 0, 2, 0, 1);

  const lookups: [string, TripPlace, TripPlace[]][] = [
    [
      'the second trip of the list: one before it',
      [0, 1],
      [
        [0, 1],
        [0, 0],
        [0, 2],
        [1, 0],
      ],
    ],
    [
      'the list’s first trip: nothing before it',
      [0, 0],
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'a day’s first trip: the last trips above, over a day of one trip',
      [3, 0],
      [
        [3, 0],
        [0, 2],
        [1, 0],
        [3, 1],
        [5, 0],
      ],
    ],
    [
      'after a day of one trip and one without trips',
      [1, 0],
      [
        [1, 0],
        [0, 1],
        [0, 2],
        [3, 0],
        [3, 1],
      ],
    ],
    [
      'the list’s last trip: nothing after it',
      [5, 0],
      [
        [5, 0],
        [3, 0],
        [3, 1],
      ],
    ],
    ['a day without trips: nothing', [2, 0], []],
    ['a day past the list: nothing', [9, 0], []],
  ];
  for (const [name, chosen, expected] of lookups) {
    it(`looks up ${name}`, () => {
      expect(lookupPlaces(days, chosen)).toEqual(expected);
    });
  }

  it('walks across days in both directions and stops at the ends', () => {
    expect(tripPlaceFrom(days, [0, 2], 1)).toEqual([1, 0]);
    expect(tripPlaceFrom(days, [1, 0], 1)).toEqual([3, 0]);
    expect(tripPlaceFrom(days, [5, 0], -2)).toEqual([3, 0]);
    expect(tripPlaceFrom(days, [0, 2], -3)).toBeUndefined();
    expect(tripPlaceFrom(daysOf(0, 0), [0, 0], 1)).toBeUndefined();
    expect(tripAt(days, [3, 1])).toBe(days[3].trips[1]);
    expect(tripAt(days, [3, 2])).toBeUndefined();
  });
});
