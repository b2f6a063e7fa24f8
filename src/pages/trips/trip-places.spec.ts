/*
 * Checks how places in the trip list, written as [day index, trip index], are looked up, stepped
 * through and counted. One fixed list of days feeds three tables, and a loop turns each table row
 * into a test of its own. The lookups and the count deal in trips alone, while stepping also stops
 * at days that have none. A last test covers a list with no trips at all and reading the trip at a
 * place.
 */
import { Trip, TripPoint } from '../../shared/models/trip';
import { TripDay } from '../../shared/models/trip-day';
import { TripPlace, lookupPlaces, stepPlace, tripAt, tripPlaceFrom } from './trip-places';

/** Days holding so many trips each, newest first. */
const daysOf = (...counts: number[]) =>
  counts.map(
    (count, day) =>
      new TripDay(
        new Date(2018, 2, 20 - day),
        Array.from({ length: count }, () => new Trip([new TripPoint({ timestamp: 0 })])),
      ),
  );

// The expected places below all rest on the counts 3, 1, 0, 2, 0, 1, so changing one count shifts
// the results of many rows.
describe('trip places', () => {
  // Day 1 has one trip, days 2 and 4 none.
  const days = daysOf(3, 1, 0, 2, 0, 1);

  // Order matters in the expected lists: the chosen place comes first, then up to two trips before
  // it and up to two after it, both in list order. For [3, 0] that gives [0, 2] and [1, 0] above,
  // then [3, 1] and [5, 0] below.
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

  // The details page's arrows: a day without trips is a stop of its own.
  const steps: [string, TripPlace, 1 | -1, TripPlace | undefined][] = [
    ['down within a day', [0, 0], 1, [0, 1]],
    ['down from a day’s last trip to the next day’s first', [0, 2], 1, [1, 0]],
    ['down onto a day without trips', [1, 0], 1, [2, 0]],
    ['down from a day without trips', [2, 0], 1, [3, 0]],
    ['down from the list’s last trip: nowhere', [5, 0], 1, undefined],
    ['up within a day', [3, 1], -1, [3, 0]],
    ['up from a day’s first trip to the last trip above', [1, 0], -1, [0, 2]],
    ['up onto a day without trips', [3, 0], -1, [2, -1]],
    ['up from a day without trips', [2, -1], -1, [1, 0]],
    ['up from the list’s first trip: nowhere', [0, 0], -1, undefined],
    ['down from an index past the day’s trips', [0, 5], 1, [1, 0]],
    ['up from an index past the day’s trips', [0, 5], -1, [0, 4]],
    ['down from a day past the list: nowhere', [9, 0], 1, undefined],
    ['up from a day past the list: nowhere', [9, 0], -1, undefined],
  ];
  // An empty day is entered at index 0 going down but at -1 going up, as its trip count minus one.
  for (const [name, from, direction, expected] of steps) {
    it(`steps ${name}`, () => {
      expect(stepPlace(days, from, direction)).toEqual(expected);
    });
  }

  // The trip map's count: trips only, days without trips passed over.
  const counts: [string, TripPlace, number, TripPlace | undefined][] = [
    ['itself, no places away', [0, 1], 0, [0, 1]],
    ['from a day’s last trip to the next day’s first', [0, 2], 1, [1, 0]],
    ['down over a day without trips', [1, 0], 1, [3, 0]],
    ['up over a day without trips', [3, 0], -1, [1, 0]],
    ['two up from the list’s last trip, over a day without trips', [5, 0], -2, [3, 0]],
    ['past the list’s first trip: nowhere', [0, 2], -3, undefined],
    ['past the list’s last trip: nowhere', [5, 0], 1, undefined],
    ['from a day without trips: nowhere', [2, 0], 1, undefined],
  ];
  // Counted through, the trips are [0, 0], [0, 1], [0, 2], [1, 0], [3, 0], [3, 1], [5, 0]; two up
  // from the seventh is the fifth, [3, 0].
  for (const [name, from, places, expected] of counts) {
    it(`counts ${name}`, () => {
      expect(tripPlaceFrom(days, from, places)).toEqual(expected);
    });
  }

  it('counts nothing in a list without trips, and finds the trip at a place', () => {
    expect(tripPlaceFrom(daysOf(0, 0), [0, 0], 1)).toBeUndefined();
    // Identity is compared because the trips are all built from the same input, so equality could
    // miss a wrong index.
    expect(tripAt(days, [3, 1])).toBe(days[3].trips[1]);
    expect(tripAt(days, [3, 2])).toBeUndefined();
  });
});
