// The seeded trips of the accounts' vehicles: about ten weeks of days up to each vehicle's last report,
// in the back end's trip-day format (days and trips newest first, points in the order driven). Each
// vehicle's trips chain from place to place and end where and when it last reported, and its odometer
// runs up to the vehicle's mileage. The owner's first vehicle shows every kind of record the app meets.
import { createRequire } from 'node:module';

// Required, not imported: the unit tests' runner, which starts this back end too, would load the
// library's ES build, which has no default export.
const codec = createRequire(import.meta.url)('@googlemaps/polyline-codec');

const MILES_PER_DEGREE = 69.05;
const HOUR = 3600;
/** The reasons of the events, in turn: the five the app draws, one it does not know, one in small letters. */
export const REASONS = ['HARDACCEL', 'HARDBRAKE', 'HARDSTOP', 'HARDTURN', 'SPEEDING', 'IDLING', 'hardbrake'];
const STREETS = {
  us: ['Lamar Blvd', 'Congress Ave', 'Riverside Dr', 'Burnet Rd'],
  mx: ['Av. Reforma', 'Calle Madero', 'Av. Universidad', 'Calz. de Tlalpan'],
};
/** A street name holding markup, which every screen must show as text. */
const MARKUP_STREET = '<b>Oak</b> Ln';

/** The same numbers at every start and reset, different for each vehicle. */
export function randomSource(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;
const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Local midnight of a "YYYY-MM-DD" day. */
export function calendarDay(text) {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** Local midnight `days` calendar days after that of `date`. */
export const midnight = (date, days = 0) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Road miles between two places: the straight line and a third for the streets. */
function roadMiles([lat1, lng1], [lat2, lng2]) {
  const dLng = (lng2 - lng1) * Math.cos((lat1 * Math.PI) / 180);
  return Math.hypot(lat2 - lat1, dLng) * MILES_PER_DEGREE * 1.3;
}

/** Points from `from` to `to`, both included, with a little wander between. */
function pathBetween(from, to, count, random) {
  return Array.from({ length: count }, (_, i) => {
    if (i === 0) return from;
    if (i === count - 1) return to;
    const share = i / (count - 1);
    const wander = () => (random() - 0.5) * 0.004;
    return [
      round(from[0] + (to[0] - from[0]) * share + wander(), 5),
      round(from[1] + (to[1] - from[1]) * share + wander(), 5),
    ];
  });
}

/**
 * The trip days of one vehicle, newest first. `position` is its last report; `showcase` adds what only
 * the owner's first vehicle has: a day of six trips and one of a single trip, two trips of one point,
 * a route that does not decode and a street name holding markup; `asText` sends coordinates as texts;
 * `historyDays`, when given, ends the history that many days before the last report. `now` is the
 * clock's instant (milliseconds): the history starts about ten weeks before its week.
 */
export function seedTripDays(unit, position, { now, showcase = false, asText = false, historyDays }) {
  const random = randomSource(Number(unit.id));
  const home = [Number(position.Latitude), Number(position.Longitude)];
  const streets = [...(home[0] < 25 ? STREETS.mx : STREETS.us), ...(showcase ? [MARKUP_STREET] : [])];
  const places = [
    { at: home, address: { street_number: position.HouseNumber, street: position.Address } },
    ...streets.map((street) => ({
      at: [round(home[0] + (random() - 0.5) * 0.12, 5), round(home[1] + (random() - 0.5) * 0.12, 5)],
      address: { street_number: String(100 + Math.floor(random() * 9000)), street },
    })),
  ];
  // A vehicle on the road now finished its last trip an hour ago.
  const end = Number(position.Timestamp) - (position.IgnitionState === '1' ? HOUR : 0);
  const lastDay = midnight(new Date(end * 1000));
  const firstDay =
    historyDays === undefined ? midnight(new Date(now), -new Date(now).getDay() - 63) : midnight(lastDay, -historyDays);

  const trips = [];
  let place = places[0];
  let odometer = Number(unit.vehicle.miles);
  for (let day = lastDay; day >= firstDay; day = midnight(day, -1)) {
    const daysBack = Math.round((lastDay - day) / (24 * HOUR * 1000));
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    let count = weekend && random() < 0.5 ? 0 : 1 + Math.floor(random() * 4);
    // The day of the last report ends with the trip that brought the vehicle there.
    if (daysBack === 0) count = Math.max(count, 1);
    if (showcase && daysBack === 2) count = 1;
    if (showcase && daysBack === 3) count = 6;
    let time = daysBack === 0 ? end : day.getTime() / 1000 + 18 * HOUR + Math.floor(random() * 3 * HOUR);
    for (let i = 0; i < count; i++) {
      const from = places.filter((other) => other !== place)[Math.floor(random() * (places.length - 1))];
      // Both among the newest 17 trips, which the latest-trips answer always holds.
      const onePoint = showcase && (trips.length === 8 || trips.length === 16);
      const miles = onePoint ? 0 : round(roadMiles(from.at, place.at), 1);
      const duration = onePoint ? 0 : Math.round((miles / 24) * HOUR) + 180;
      const start = time - duration;
      // Trips stay in the daytime of their day, but for the last one of all.
      if (trips.length > 0 && start < day.getTime() / 1000 + 6 * HOUR) break;
      trips.push({ from: onePoint ? place : from, to: place, start, end: time, miles, odometer, index: trips.length });
      odometer = round(odometer - miles - (random() < 0.1 ? 0.2 : 0), 1);
      place = onePoint ? place : from;
      time = start - 20 * 60 - Math.floor(random() * 50 * 60);
    }
  }
  return groupByDay(trips.map((trip) => tripRecord(trip, { random, showcase, asText })));
}

/** One trip record: its points, most often its route, now and then events and the addresses of its ends. */
function tripRecord({ from, to, start, end, miles, odometer, index }, { random, showcase, asText }) {
  const count = start === end ? 1 : 2 + Math.floor(random() * 4);
  const coordinate = (value) => (asText ? String(value) : value);
  const points = pathBetween(from.at, to.at, count, random).map(([lat, lng], i) => ({
    timestamp: count === 1 ? end : Math.round(start + ((end - start) * i) / (count - 1)),
    latitude: coordinate(lat),
    longitude: coordinate(lng),
    miles: count === 1 ? odometer : round(odometer - miles + (miles * i) / (count - 1), 1),
  }));
  const record = { points };
  if (index % 3 === 0) {
    points[0].address = { ...from.address };
    points.at(-1).address = { ...to.address };
  }
  if (index % 7 === 3) {
    // No route: the key absent or the text empty, in turn.
    if (index % 2 === 1) record.route = '';
  } else {
    const route = codec.encode(pathBetween(from.at, to.at, 10, random), 5);
    // A route cut inside its last value, which no decoder reads.
    record.route = showcase && index === 5 ? `${route}_` : route;
  }
  if (index % 4 === 1) {
    record.driver_behavior = [0, 1].map((n) => {
      const [lat, lng] = pathBetween(from.at, to.at, 3, random)[1];
      return { reason: REASONS[(Math.floor(index / 4) * 2 + n) % REASONS.length], latitude: lat, longitude: lng };
    });
  } else if (index % 4 === 3) {
    record.driver_behavior = [];
  }
  return { day: dayText(new Date(start * 1000)), record };
}

function groupByDay(trips) {
  const days = [];
  for (const { day, record } of trips) {
    if (days.at(-1)?.date !== day) days.push({ date: day, trips: [] });
    days.at(-1).trips.push(record);
  }
  return days;
}
