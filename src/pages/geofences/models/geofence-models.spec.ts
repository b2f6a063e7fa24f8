/*
 * Checks what the geofence models send when saved and how times of day are converted in both
 * directions. The model cases build a circle or polygon from a few overrides, call
 * toURLSearchParams and compare ordered name and value entries, so a parameter in the wrong place
 * fails like a wrong value. The time cases run todayAt and toBackendTime over tables of inputs,
 * with a fixed "now" so the results do not hang on the clock.
 */
import { CircleGeofence } from './circle-geofence';
import type { Geofence } from './geofence';
import { PolygonGeofence } from './polygon-geofence';
import { toBackendTime, todayAt } from './time-of-day';

/**
 * The overrides are spread last and so win over these defaults. Fields left out keep the class's
 * own initial values, such as notifyDepart false, which goes out as "0".
 */
function circle(fields: Partial<CircleGeofence> = {}): CircleGeofence {
  return Object.assign(new CircleGeofence(), {
    name: 'Home',
    notifyArrive: true,
    unitId: '12',
    latitude: 32.5,
    longitude: -96.25,
    radius: 0.5,
    ...fields,
  });
}

const polygon = (fields: Partial<PolygonGeofence> = {}) =>
  Object.assign(new PolygonGeofence(), { name: 'Lot', unitId: '12', ...fields });

const pairs = (geofence: Geofence) => geofence.toURLSearchParams().entries();
const names = (geofence: Geofence) => pairs(geofence).map(([name]) => name);

describe('geofence models', () => {
  it('a circle sends its save parameters in order, without addresses or window', () => {
    expect(pairs(circle())).toEqual([
      ['name', 'Home'],
      ['description', ''],
      ['type', 'Point'],
      ['arrival', '1'],
      ['departure', '0'],
      ['isGlobal', '0'],
      ['dealerLot', '0'],
      ['vehicles', '12'],
      ['enablePush', '0'],
      ['latitude', '32.5'],
      ['longitude', '-96.25'],
      ['radius', '0.5'],
    ]);
    // An empty description is still sent, as an empty value; it is not dropped the way a missing
    // time is.
    expect(circle().toURLSearchParams().toString()).toContain('name=Home&description=&type=Point');
  });

  const variants: { what: string; geofence: Geofence; expected: [string, string][] }[] = [
    {
      what: 'a global geofence sends no vehicle',
      geofence: circle({ isGlobal: true }),
      expected: [
        ['isGlobal', '1'],
        ['dealerLot', '0'],
        ['enablePush', '0'],
      ],
    },
    {
      what: 'a window goes between the dealer lot and the vehicle, as the back end writes times',
      geofence: circle({
        scheduledTimeStart: '2027-03-04T06:00:00.123-06:00',
        scheduledTimeEnd: '2027-03-04T18:30',
        isDealerLot: true,
      }),
      expected: [
        ['dealerLot', '1'],
        ['scheduled_time_start', '06:00:00'],
        ['scheduled_time_end', '18:30:00'],
        ['vehicles', '12'],
      ],
    },
    {
      what: 'addresses go in order under one key, trimmed, the empty ones left out',
      geofence: circle({ emails: [' a@example.com', '', 'b+1@example.com ', '   '] }),
      expected: [
        ['type', 'Point'],
        ['emails[]', 'a@example.com'],
        ['emails[]', 'b+1@example.com'],
        ['arrival', '1'],
      ],
    },
  ];
  for (const { what, geofence, expected } of variants) {
    it(what, () => {
      const sent = pairs(geofence);
      const start = sent.findIndex(([name]) => name === expected[0][0]);
      // Comparing one unbroken slice also proves that nothing sits between the expected entries:
      // isGlobal, dealerLot, enablePush side by side leaves no room for a vehicle or a window.
      expect(sent.slice(start, start + expected.length)).toEqual(expected);
      if (geofence.isGlobal) expect(names(geofence)).not.toContain('vehicles');
    });
  }

  it('a window with one end sends that end only', () => {
    // One end is enough to make isAlwaysEnabled false, so both parameters are set; the missing end
    // becomes undefined in toBackendTime and leaves no entry.
    const sent = names(circle({ scheduledTimeStart: '07:15:00' }));
    expect(sent).toContain('scheduled_time_start');
    expect(sent).not.toContain('scheduled_time_end');
    // Empty text and null both count as unset, so the window is skipped altogether.
    expect(names(circle({ scheduledTimeStart: '', scheduledTimeEnd: null }))).not.toContain('scheduled_time_start');
  });

  it('a polygon sends each vertex as latitude then longitude under its index, after the push flag', () => {
    const geofence = polygon({
      coordinates: [
        { latitude: 32.1, longitude: -96.1 },
        { latitude: 32.2, longitude: -96.2 },
        { latitude: 32.3, longitude: -96 },
      ],
    });
    const sent = pairs(geofence);
    // The slice runs to the end of the list, so the vertices must also be the last thing sent.
    expect(sent.slice(sent.findIndex(([name]) => name === 'enablePush'))).toEqual([
      ['enablePush', '0'],
      ['coordinates[0][]', '32.1'],
      ['coordinates[0][]', '-96.1'],
      ['coordinates[1][]', '32.2'],
      ['coordinates[1][]', '-96.2'],
      ['coordinates[2][]', '32.3'],
      ['coordinates[2][]', '-96'],
    ]);
    expect(geofence.toURLSearchParams().toString()).toContain('type=Polygon');
    expect(geofence.toURLSearchParams().toString()).toContain('coordinates%5B0%5D%5B%5D=32.1');
    expect(names(polygon()).filter((name) => name.startsWith('coordinates'))).toEqual([]);
  });

  it('converts the radius between miles and metres', () => {
    // Only miles are stored; metres are worked out on each access. 1609.34 m gives 1 mile, 2 miles
    // give 3218.68 m, and 804.67 m goes out as 0.5.
    const geofence = new CircleGeofence();
    geofence.radiusMeters = 1609.34;
    expect(geofence.radius).toBe(1);
    geofence.radius = 2;
    expect(geofence.radiusMeters).toBe(3218.68);
    geofence.radiusMeters = 804.67;
    expect(pairs(geofence).find(([name]) => name === 'radius')).toEqual(['radius', '0.5']);
  });

  it('is always enabled while neither end of the window is set', () => {
    const geofence = circle();
    expect(geofence.isAlwaysEnabled).toBe(true);
    geofence.scheduledTimeEnd = '18:00:00';
    expect(geofence.isAlwaysEnabled).toBe(false);
  });
});

describe('times of day', () => {
  // Months count from zero, so 2 is March. The date is built in local time, which lets the cases
  // pass in any time zone.
  const now = new Date(2027, 2, 4, 13, 14, 15, 678);

  it("turns the back end's time into today's local date-time, keeping the milliseconds of now", () => {
    const iso = todayAt('06:00:00', now)!;
    // The offset is matched by shape only, since it depends on the zone of the machine.
    expect(iso).toMatch(/^2027-03-04T06:00:00\.678[+-]\d{2}:\d{2}$/);
    expect(new Date(iso).getTime()).toBe(new Date(2027, 2, 4, 6, 0, 0, 678).getTime());
    expect(todayAt('18:30:00', now)).toMatch(/^2027-03-04T18:30:00\.678/);
  });

  // Each fails a different way: too few or too many pieces, a piece that is not digits, an hour
  // above 23, and a number instead of text.
  const unreadable = ['06:00', '6', 'six:00:00', '25:00:00', '06:00:00:00', 1800];
  for (const value of unreadable) {
    it(`gives no time for ${JSON.stringify(value)}`, () => expect(todayAt(value, now)).toBeUndefined());
  }

  it('keeps an absent or empty time as it is', () => {
    expect(todayAt(undefined, now)).toBeUndefined();
    expect(todayAt(null, now)).toBeNull();
    expect(todayAt('', now)).toBe('');
  });

  // "6:05" is padded and gets zero seconds. "18:30:00+02:00" keeps its clock because the pattern
  // matches only at the start or after a "T". "24:00" matches the pattern but fails the range
  // check.
  const sent: [string | null | undefined, string | undefined][] = [
    ['06:00:00', '06:00:00'],
    ['6:05', '06:05:00'],
    ['2027-03-04T18:30:00.123-06:00', '18:30:00'],
    ['2027-03-04T07:45:00', '07:45:00'],
    ['18:30:00+02:00', '18:30:00'],
    ['24:00', undefined],
    ['', undefined],
    [null, undefined],
  ];
  for (const [value, wire] of sent) {
    it(`sends ${JSON.stringify(value)} as ${JSON.stringify(wire)}`, () => expect(toBackendTime(value)).toBe(wire));
  }
});
