// The benchmark's years of trips: the control action "trip-year" {unit?, dense?} makes the next answer of
// GET /api2/vehicle/latest-trips hold a whole year of one vehicle (365 days up to yesterday, every day
// driven, days and trips newest first) in place of its last two weeks. The usual year has about 1,500
// trips, a dense one about 4,600 (with its 365 days, the trip map page's 5,000 rows). The data is seeded:
// the same vehicle gives the same trips at every start.
//
// Routes come as a road route would, a vertex about every 100 m in town and every 250 m on the highway
// of the usual year's few road trips, so the image addresses of the trip-day cards have real lengths.
import { createRequire } from 'node:module';

import { REASONS, dayText, midnight, randomSource } from './trip-seed.mjs';

// Required, not imported, for the same reason as in trip-seed.mjs.
const codec = createRequire(import.meta.url)('@googlemaps/polyline-codec');

export const LATEST_TRIPS_PATH = '/api2/vehicle/latest-trips';
export const YEAR_DAYS = 365;
const HOUR = 3600;
const MILES_PER_DEGREE = 69.05;
/** Driving starts after this hour and ends before the last. */
const DAYTIME = [6.5 * HOUR, 22 * HOUR];
const YEARS = {
  usual: { tripsPerDay: [1, 7], roadTripShare: 0.04, seed: 1 },
  dense: { tripsPerDay: [8, 17], roadTripShare: 0, seed: 2 },
};
const STREETS = ['Lamar Blvd', 'Congress Ave', 'Riverside Dr', 'Burnet Rd', 'Guadalupe St', 'Airport Blvd'];
const TOWN = { milesPerVertex: 0.06, mph: 22 };
const HIGHWAY = { milesPerVertex: 0.15, mph: 58 };

const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;
const whole = (random, low, high) => low + Math.floor(random() * (high - low + 1));

function roadMiles([lat1, lng1], [lat2, lng2]) {
  const dLng = (lng2 - lng1) * Math.cos((lat1 * Math.PI) / 180);
  return Math.hypot(lat2 - lat1, dLng) * MILES_PER_DEGREE * 1.3;
}

/** `count` vertices from `from` to `to`, both included, each off the straight line by up to `wander` degrees. */
function roadPath(from, to, count, wander, random) {
  return Array.from({ length: count }, (_, i) => {
    if (i === 0) return from;
    if (i === count - 1) return to;
    const share = i / (count - 1);
    const off = () => (random() - 0.5) * 2 * wander;
    return [
      round(from[0] + (to[0] - from[0]) * share + off(), 5),
      round(from[1] + (to[1] - from[1]) * share + off(), 5),
    ];
  });
}

/** The places a vehicle drives between: home and town places around it, and a few far ones. */
function placesAround(home, random) {
  const at = (spread) => [round(home[0] + (random() - 0.5) * spread, 5), round(home[1] + (random() - 0.5) * spread, 5)];
  const place = (position) => ({
    at: position,
    address: { street_number: String(100 + Math.floor(random() * 9000)), street: STREETS[whole(random, 0, 5)] },
  });
  return {
    home: place(home),
    town: Array.from({ length: 12 }, () => place(at(0.2))),
    far: Array.from({ length: 3 }, () => place(at(5))),
  };
}

/**
 * A year of trip days of the vehicle whose last report is `position`, up to the day before `now` (the
 * clock's milliseconds), in the back end's trip-day form.
 * @param {{ id: number, vehicle?: { miles?: number } }} unit
 */
export function tripYear(unit, position, { dense = false, now }) {
  const year = dense ? YEARS.dense : YEARS.usual;
  const random = randomSource(Number(unit.id) * 7919 + year.seed);
  const places = placesAround([Number(position.Latitude), Number(position.Longitude)], random);
  const drives = [];
  for (let back = YEAR_DAYS; back >= 1; back--) {
    const day = midnight(new Date(now), -back);
    const roadTrip = random() < year.roadTripShare;
    const stops = roadTrip ? [places.far[whole(random, 0, 2)], places.home] : townStops(places, year, random);
    const slot = (DAYTIME[1] - DAYTIME[0]) / stops.length;
    let from = places.home;
    stops.forEach((to, i) => {
      const miles = round(Math.max(0.8, roadMiles(from.at, to.at)), 1);
      const road = miles > 40 ? HIGHWAY : TOWN;
      const duration = Math.min(Math.round((miles / road.mph) * HOUR) + 120, Math.floor(slot * 0.8));
      const start = day.getTime() / 1000 + DAYTIME[0] + i * slot + Math.floor(random() * (slot - duration));
      drives.push({ day, from, to, miles, road, start, end: start + duration });
      from = to;
    });
  }
  let odometer = Math.max(0, Number(unit.vehicle?.miles ?? 0) - drives.reduce((sum, drive) => sum + drive.miles, 0));
  const days = [];
  for (const drive of drives) {
    const trip = tripRecord(drive, odometer, random);
    odometer = round(odometer + drive.miles, 1);
    if (days.at(-1)?.date !== dayText(drive.day)) days.push({ date: dayText(drive.day), trips: [] });
    days.at(-1).trips.unshift(trip);
  }
  return days.reverse();
}

/** A town day: its trips go from place to place and end at home. */
function townStops(places, year, random) {
  const count = whole(random, ...year.tripsPerDay);
  return Array.from({ length: count }, (_, i) =>
    i === count - 1 ? places.home : places.town[whole(random, 0, places.town.length - 1)],
  );
}

function tripRecord({ from, to, miles, road, start, end }, odometer, random) {
  const vertices = Math.min(2000, Math.max(8, Math.round(miles / road.milesPerVertex)));
  const path = roadPath(from.at, to.at, vertices, road.milesPerVertex / MILES_PER_DEGREE / 2, random);
  // A few reported points along the way, the first and the last at the ends.
  const count = whole(random, 2, 6);
  const points = Array.from({ length: count }, (_, i) => {
    const share = i / (count - 1);
    const [latitude, longitude] = path[Math.round(share * (path.length - 1))];
    return {
      timestamp: Math.round(start + (end - start) * share),
      latitude,
      longitude,
      miles: round(odometer + miles * share, 1),
    };
  });
  const record = { points };
  if (random() < 0.25) {
    points[0].address = { ...from.address };
    points.at(-1).address = { ...to.address };
  }
  const kind = random();
  // Most trips have a route; of the others, half lack the key and half have an empty text.
  if (kind < 0.88) record.route = codec.encode(path, 5);
  else if (kind < 0.94) record.route = '';
  const events = random();
  if (events < 0.2) {
    record.driver_behavior = Array.from({ length: whole(random, 1, 3) }, () => {
      const [latitude, longitude] = path[whole(random, 0, path.length - 1)];
      return { reason: REASONS[whole(random, 0, REASONS.length - 1)], latitude, longitude };
    });
  } else if (events < 0.25) {
    record.driver_behavior = [];
  }
  return record;
}

function unitWithId(data, id) {
  for (const units of data.units.values()) {
    const unit = units.find((candidate) => candidate.id === id);
    if (unit) return unit;
  }
  return undefined;
}

export default {
  name: 'trip-year',
  actions: {
    /**
     * The next latest-trips answer holds a year of the unit (5001, the owner's first vehicle, unless
     * given), dense when asked; gives the numbers of days and trips.
     */
    'trip-year': (state, { unit: unitId = 5001, dense = false }) => {
      const unit = unitWithId(state.data, Number(unitId));
      const position = unit && state.data.positions.get(unit.esn);
      if (!position) throw new Error(`No unit ${unitId} with a position`);
      const days = tripYear(unit, position, { dense: dense === true, now: state.clock.now() });
      state.control.addReplacement({ path: LATEST_TRIPS_PATH, method: 'GET', body: { success: true, data: days } });
      return { days: days.length, trips: days.reduce((sum, day) => sum + day.trips.length, 0) };
    },
  },
};
