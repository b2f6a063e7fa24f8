import type { Unit } from './unit';
import {
  UnitLocationRecord,
  belongsTo,
  countsAsDriving,
  hasPosition,
  hasReport,
  reportAge,
} from './unit-location-record';

const unit = { id: 1, esn: 'ESN-1', vehicle: { id: 2, name: 'Van' } } as Unit;

describe('reading a position record', () => {
  const records: [string, UnitLocationRecord, boolean, boolean][] = [
    ['a full report', { Latitude: 30.2, Longitude: -97.7, Timestamp: 1700000000 }, true, true],
    ['no report time', { Latitude: 30.2, Longitude: -97.7, Timestamp: 0 }, true, false],
    ['an unreadable report time', { Latitude: 30.2, Longitude: -97.7, Timestamp: NaN }, true, false],
    ['latitude 0', { Latitude: 0, Longitude: -97.7, Timestamp: 1700000000 }, false, false],
    ['longitude not a number', { Latitude: 30.2, Longitude: NaN, Timestamp: 1700000000 }, false, false],
    ['an infinite latitude', { Latitude: Infinity, Longitude: -97.7, Timestamp: 1700000000 }, false, false],
    ['the empty record', {}, false, false],
  ];
  for (const [name, record, position, report] of records) {
    it(`${name}: ${position ? 'a' : 'no'} position, ${report ? 'a' : 'no'} report to show`, () => {
      expect([hasPosition(record), hasReport(record)]).toEqual([position, report]);
    });
  }

  it('counts whole seconds since the report, and a report ahead of the clock as just now', () => {
    expect(reportAge({ Timestamp: 1000 }, 1899.9)).toBe(899);
    expect(reportAge({ Timestamp: 2000 }, 1400)).toBe(0);
    expect(reportAge({}, 1400)).toBe(0);
  });

  it("belongs to the unit whose ESN it carries; the empty record to every unit, another unit's to none", () => {
    expect(belongsTo({ esn: 'ESN-1' }, unit)).toBe(true);
    expect(belongsTo({}, unit)).toBe(true);
    expect(belongsTo({ esn: 'ESN-2' }, unit)).toBe(false);
    expect(belongsTo({ esn: 'ESN-1' }, undefined)).toBe(false);
  });

  const at = (members: UnitLocationRecord): UnitLocationRecord => ({
    Latitude: 30.2,
    Longitude: -97.7,
    Timestamp: 1700000000,
    IgnitionState: true,
    ...members,
  });
  const driving: [string, UnitLocationRecord, number, boolean][] = [
    ['ignition on, 899 s old', at({}), 899, true],
    ['ignition on, 900 s old', at({}), 900, false],
    ['ignition off', at({ IgnitionState: false }), 0, false],
    ['ignition on without a report time', at({ Timestamp: NaN }), 0, false],
    ['ignition on without a position', at({ Latitude: 0, Longitude: 0 }), 0, false],
  ];
  for (const [name, record, age, expected] of driving) {
    it(`${name}: ${expected ? '' : 'not '}driving`, () => expect(countsAsDriving(record, age)).toBe(expected));
  }
});
