/*
 * Checks how back-end records become geofence models, using the real factory and models. Two base
 * records, a circle and a polygon, are spread into variants that change just the fields under
 * test, and most rules run as tables with one test per row. The tables cover refused types, the
 * two different readings of yes/no values, and push matching; single tests cover the schedule
 * window, missing fields and malformed vertices.
 */
import { TestBed } from '@angular/core/testing';

import { freezeDate } from '../../testing/fake-time';
import { GeofenceFactory, INVALID_GEOFENCE_TYPE, INVALID_RENDER_TYPE } from './geofence.factory';
import { CircleGeofence } from './models/circle-geofence';
import type { LandmarkRecord } from './models/landmark-record';
import { PolygonGeofence } from './models/polygon-geofence';

/**
 * Mixes numbers and numeric texts, so the full-field test also covers conversion: Latitude is a
 * text and Longitude a number, and UnitID 5001 must come out as "5001". Tests share this object,
 * so vary it by spreading, never by assignment.
 */
const CIRCLE: LandmarkRecord = {
  Type: 'Point',
  LandmarkID: 57,
  LandmarkName: 'Home',
  LandmarkDescription: 'Where the car sleeps',
  Address: '1200 Barton Springs Rd',
  City: 'Austin',
  State: 'TX',
  ZIP: '78704',
  Country: 'US',
  Carrier: 'none',
  Phone: '5551234567',
  GeofenceID: 'g-57',
  UnitID: 5001,
  UserID: 1001,
  emails: ['owner@example.com', 'driver@example.com'],
  is_dealer_lot: 1,
  is_global: 0,
  NotifyArrive: '1',
  NotifyDepart: '0',
  render_type: 'outline',
  scheduled_time_start: null,
  scheduled_time_end: null,
  alert_push_subscribers: [{ player_id: 'other' }, { player_id: 'phone-1' }],
  Latitude: '30.2617',
  Longitude: -97.7713,
  Radius: '0.25',
};

/**
 * Still carries the circle's Latitude, Longitude and Radius, which the polygon branch does not
 * read. The second vertex is given as texts.
 */
const POLYGON: LandmarkRecord = {
  ...CIRCLE,
  Type: 'Polygon',
  coordinates: [
    [30.1, -97.1],
    ['30.2', '-97.2'],
    [30.3, -97],
  ],
};

/**
 * The factory calls inject() in a field initializer, so a bare "new" needs an injection context.
 * Each call makes a fresh instance, which keeps one test's player id out of the next.
 */
function factory(playerId = 'phone-1'): GeofenceFactory {
  const made = TestBed.runInInjectionContext(() => new GeofenceFactory());
  made.playerId = playerId;
  return made;
}

describe('GeofenceFactory', () => {
  it('makes a circle with every field of the record', () => {
    const geofence = factory().create(CIRCLE) as CircleGeofence;
    expect(geofence).toBeInstanceOf(CircleGeofence);
    // The spread copies own fields only, so the comparison is against plain data and not the
    // class. A new field on the model has to be added here. metersPerMile comes from the model,
    // not the record, and the radius is taken over without a unit conversion.
    expect({ ...geofence }).toEqual({
      id: '57',
      address: '1200 Barton Springs Rd',
      carrier: 'none',
      city: 'Austin',
      state: 'TX',
      country: 'US',
      geofenceId: 'g-57',
      description: 'Where the car sleeps',
      name: 'Home',
      notifyArrive: true,
      notifyDepart: false,
      phone: '5551234567',
      unitId: '5001',
      userId: '1001',
      zip: '78704',
      emails: ['owner@example.com', 'driver@example.com'],
      isDealerLot: true,
      renderType: 'outline',
      isGlobal: false,
      enablePush: true,
      type: 'point',
      scheduledTimeStart: null,
      scheduledTimeEnd: null,
      latitude: 30.2617,
      longitude: -97.7713,
      radius: 0.25,
      metersPerMile: 1609.34,
    });
  });

  // Order matters because the vertices are joined in sequence to form the outline.
  it('makes a polygon with its vertices in the record order', () => {
    const geofence = factory().create(POLYGON) as PolygonGeofence;
    expect(geofence).toBeInstanceOf(PolygonGeofence);
    expect(geofence.type).toBe('polygon');
    expect(geofence.coordinates).toEqual([
      { latitude: 30.1, longitude: -97.1 },
      { latitude: 30.2, longitude: -97.2 },
      { latitude: 30.3, longitude: -97 },
    ]);
  });

  // Type names match exactly, including case. The render type is checked while the common fields
  // are filled, so a record with a valid shape can still be refused.
  const refused: [string, LandmarkRecord, string][] = [
    ['a "Circle" type', { ...CIRCLE, Type: 'Circle' }, INVALID_GEOFENCE_TYPE],
    ['a lower-case "point"', { ...CIRCLE, Type: 'point' }, INVALID_GEOFENCE_TYPE],
    ['no type at all', { ...CIRCLE, Type: undefined }, INVALID_GEOFENCE_TYPE],
    ['an unknown render type', { ...CIRCLE, render_type: 'dotted' }, INVALID_RENDER_TYPE],
  ];
  for (const [what, record, message] of refused) {
    it(`refuses ${what}`, () => expect(() => factory().create(record)).toThrow(message));
  }

  // "is_global" comes as a number, a text or a flag: a text "0" must leave the geofence on its vehicle.
  const globals: [unknown, boolean][] = [
    ['0', false],
    [0, false],
    [false, false],
    [undefined, false],
    ['', false],
    ['1', true],
    [1, true],
    [true, true],
  ];
  // With a global geofence the "vehicles" parameter must be missing from the request, so the flag
  // and the parameter are checked as opposites.
  for (const [value, isGlobal] of globals) {
    it(`reads "is_global" ${JSON.stringify(value)} as ${isGlobal ? 'global' : 'one vehicle'}`, () => {
      const geofence = factory().create({ ...CIRCLE, is_global: value });
      expect(geofence.isGlobal).toBe(isGlobal);
      expect(geofence.toURLSearchParams().has('vehicles')).toBe(!isGlobal);
    });
  }

  // Only 1, "1" and true count as on; the text "true" and the number 2 are off.
  const flags: [unknown, boolean][] = [
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [null, false],
  ];
  for (const [value, on] of flags) {
    it(`reads the flag ${JSON.stringify(value)} as ${on ? 'on' : 'off'}`, () => {
      // The same value goes into all three fields, since they share one conversion.
      const geofence = factory().create({ ...CIRCLE, NotifyArrive: value, NotifyDepart: value, is_dealer_lot: value });
      expect([geofence.notifyArrive, geofence.notifyDepart, geofence.isDealerLot]).toEqual([on, on, on]);
    });
  }

  it('reads the window as today at those times, and a time without seconds as none', () => {
    // One second before midnight on 16 June (months count from 0). The end time of 18:30 has
    // already passed, yet it must stay on this day and not move to the next.
    freezeDate(new Date(2027, 5, 16, 23, 59, 59));
    const geofence = factory().create({
      ...CIRCLE,
      scheduled_time_start: '06:00',
      scheduled_time_end: '18:30:00',
    });
    // An unreadable time gives undefined, whereas a null in the record stays null, as the circle
    // test shows.
    expect(geofence.scheduledTimeStart).toBeUndefined();
    const end = new Date(geofence.scheduledTimeEnd!);
    expect([end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([18, 30, 0]);
    expect(end.toDateString()).toBe('Wed Jun 16 2027');
    // An end without a start is still enough for the geofence not to count as always enabled.
    expect(geofence.isAlwaysEnabled).toBe(false);
  });

  // Ids are compared exactly, so "PHONE-1" is another phone. In the last row both ids are empty
  // and would be equal; the factory answers false before comparing, so a phone without an id is
  // not taken for a subscriber.
  const pushes: [string, unknown, string, boolean][] = [
    ['the phone in any position', [{ player_id: 'a' }, { player_id: 'phone-1' }], 'phone-1', true],
    ['other phones only', [{ player_id: 'a' }, { player_id: 'PHONE-1' }], 'phone-1', false],
    ['no subscribers', [], 'phone-1', false],
    ['no player id yet', [{ player_id: '' }], '', false],
  ];
  for (const [what, subscribers, playerId, enablePush] of pushes) {
    it(`push is ${enablePush ? 'on' : 'off'} with ${what}`, () => {
      expect(factory(playerId).create({ ...CIRCLE, alert_push_subscribers: subscribers }).enablePush).toBe(enablePush);
    });
  }

  // A missing radius falls back to 0, while missing coordinates stay undefined, so a circle
  // without a position is not placed at 0, 0. Type and render type are the two fields a record
  // cannot do without.
  it('a record without its lists, name or shape gives empty ones instead of failing', () => {
    const bare: LandmarkRecord = { Type: 'Polygon', render_type: 'fill' };
    const geofence = factory().create(bare) as PolygonGeofence;
    expect([geofence.name, geofence.emails, geofence.enablePush, geofence.coordinates]).toEqual(['', [], false, []]);
    const circle = factory().create({ Type: 'Point', render_type: 'hide' }) as CircleGeofence;
    expect([circle.latitude, circle.longitude, circle.radius]).toEqual([undefined, undefined, 0]);
  });

  // Of five entries two survive: [3] lacks a longitude, "x" is no pair, and the null in [null, 4]
  // is not read as 0. The rest keep their order.
  it('leaves out a vertex that is not two numbers', () => {
    const geofence = factory().create({ ...POLYGON, coordinates: [[1, 2], [3], 'x', [null, 4], [5, 6]] });
    expect((geofence as PolygonGeofence).coordinates).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 5, longitude: 6 },
    ]);
  });
});
