import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { EventBus } from '../../core/services/event-bus';
import { BackendWire } from '../../testing/backend-wire';
import { provideTestApp } from '../../testing/providers';
import { unitList } from '../../testing/records';
import type { UnitLocationRecord } from '../models/unit-location-record';
import { ZVUnitSystem } from '../models/zv-unit-system';
import { LocateFailure, UnitLocateService } from './unit-locate.service';
import { TokenCredential } from './token-credential';

const API = 'http://127.0.0.1:8100';
const [UNIT_A, UNIT_B] = unitList(2);

function setUp({ active = true, before = () => {} } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  const units = TestBed.inject(ActiveUnitService);
  before();
  const service = TestBed.inject(UnitLocateService);
  if (active) units.setUnit(UNIT_A);
  const records: UnitLocationRecord[] = [];
  const failures: LocateFailure[] = [];
  service.location.subscribe((record) => records.push(record));
  service.readFailures.subscribe((failure) => failures.push(failure));
  return { service, units, wire: TestBed.inject(BackendWire), records, failures };
}

const answer = (result: Record<string, unknown>) => ({ success: true, result });

describe('UnitLocateService', () => {
  it('sends the cached read and the fresh locate with the token first, and nothing without an active unit', () => {
    const { service, wire } = setUp();
    service.getCached();
    expect(wire.take().wire.url).toBe(`${API}/api2/unit/most-recent?token=T0K&esn=ESN-1`);
    service.getNew();
    expect(wire.pending().map((call) => call.wire.url)).toEqual([
      `${API}/api2/unit/command?token=T0K&esn=ESN-1&command=LocateUnit`,
    ]);
    expect(service.locating).toBe(true);
  });

  it('sends nothing while no unit is active', () => {
    const { service, wire, records } = setUp({ active: false });
    service.getCached();
    service.getNew();
    expect(wire.pending()).toEqual([]);
    expect(records).toEqual([{}]);
  });

  const conversions: [string, Record<string, unknown>, Partial<UnitLocationRecord>][] = [
    ['ignition number 1', { IgnitionState: 1 }, { IgnitionState: true }],
    ['ignition text "1"', { IgnitionState: '1' }, { IgnitionState: true }],
    ['ignition 0', { IgnitionState: 0 }, { IgnitionState: false }],
    ['ignition "0"', { IgnitionState: '0' }, { IgnitionState: false }],
    ['ignition "true"', { IgnitionState: 'true' }, { IgnitionState: false }],
    ['ignition null', { IgnitionState: null }, { IgnitionState: false }],
    ['no ignition', {}, { IgnitionState: false }],
    ['empty latitude', { Latitude: '' }, { Latitude: 0 }],
    ['null latitude', { Latitude: null }, { Latitude: 0 }],
    [
      'decimal text with blanks',
      { Latitude: ' 30.2672 ', Longitude: '-97.7431' },
      { Latitude: 30.2672, Longitude: -97.7431 },
    ],
    ['text that is no number', { Latitude: '30.2.1', Timestamp: 'soon' }, { Latitude: NaN, Timestamp: NaN }],
    ['numbers as received', { Latitude: 30.5, Timestamp: 1700000000 }, { Latitude: 30.5, Timestamp: 1700000000 }],
  ];
  for (const [name, result, expected] of conversions) {
    it(`publishes a record with ${name} converted, other members as received and the read's ESN`, () => {
      const { service, wire, records } = setUp();
      service.getCached();
      wire.take().reply(answer({ ...result, City: 'Austin', Speed: '42' }));
      expect(records.length).toBe(2);
      expect(records[1]).toEqual(expect.objectContaining({ ...expected, City: 'Austin', Speed: '42', esn: 'ESN-1' }));
    });
  }

  it('reads "DateTime" as a local time, and an unreadable one as an invalid date', () => {
    const { service, wire, records } = setUp();
    service.getCached();
    wire.take().reply(answer({ DateTime: '2027-03-04 05:06:07' }));
    service.getCached();
    wire.take().reply(answer({ DateTime: 'yesterday-ish' }));
    expect(records[1].DateTime!.getTime()).toBe(new Date(2027, 2, 4, 5, 6, 7).getTime());
    expect(Number.isNaN(records[2].DateTime!.getTime())).toBe(true);
  });

  it('replays the last record to a late subscriber, even before the next read answers', () => {
    const { service, wire } = setUp();
    service.getCached();
    wire.take().reply(answer({ Latitude: '30.1' }));
    const late: UnitLocationRecord[] = [];
    service.location.subscribe((record) => late.push(record));
    expect(late.map((record) => record.Latitude)).toEqual([30.1]);
  });

  for (const order of [
    ['getNew', 'getCached'],
    ['getCached', 'getNew'],
  ] as const) {
    it(`${order[0]} then ${order[1]}: the first read is dropped and only the second one's answer is published`, () => {
      const { service, wire, records } = setUp();
      service[order[0]]();
      const first = wire.take();
      service[order[1]]();
      expect(first.cancelled).toBe(true);
      wire.take().reply(answer({ Latitude: '2' }));
      expect(records.map((record) => record.Latitude)).toEqual([undefined, 2]);
      expect(service.locating).toBe(false);
    });
  }

  const failures: [string, (call: ReturnType<BackendWire['take']>) => void][] = [
    ['an error status', (call) => call.fail(500)],
    ['no answer', (call) => call.breakConnection()],
    ['a body that is not JSON', (call) => call.reply('<html>token=T0K</html>')],
    ['an answer without "result"', (call) => call.reply({ success: false })],
    ['a "result" that is no record', (call) => call.reply({ result: 'none' })],
  ];
  for (const [name, fail] of failures) {
    it(`publishes nothing after ${name}, tells the failure and logs it without the token`, () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { service, wire, records, failures } = setUp();
      service.getNew();
      fail(wire.take());
      expect(records).toEqual([{}]);
      expect(failures).toEqual([{ esn: 'ESN-1', fresh: true }]);
      expect(service.locating).toBe(false);
      expect(error).toHaveBeenCalledTimes(1);
      expect(String(error.mock.calls[0][0])).not.toContain('T0K');
      service.getCached();
      wire.take().reply(answer({ Latitude: '3' }));
      expect(records.map((record) => record.Latitude)).toEqual([undefined, 3]);
    });
  }

  it("empties the stream when another unit becomes active, and on logout; the old unit's read is dropped", () => {
    const { service, units, wire, records } = setUp();
    service.getCached();
    wire.take().reply(answer({ Latitude: '1' }));
    service.getNew();
    const stale = wire.take();
    units.setUnit(UNIT_A);
    expect(stale.cancelled).toBe(false);
    expect(records.map((record) => record.esn)).toEqual([undefined, 'ESN-1']);

    units.setUnit(UNIT_B);
    expect(stale.cancelled).toBe(true);
    expect(records.map((record) => record.esn)).toEqual([undefined, 'ESN-1', undefined]);
    service.getCached();
    wire.take().reply(answer({ Latitude: '2' }));
    units.setUnit(undefined);
    expect(records.map((record) => record.esn)).toEqual([undefined, 'ESN-1', undefined, 'ESN-2', undefined]);
  });

  it('keeps a read for the new unit that a screen sent before the service heard of the change', () => {
    // A page's handler registered before the service existed, as a tab page's is: it is called first.
    let screenRead = () => {};
    const { service, units, wire, records } = setUp({
      before: () => TestBed.inject(EventBus).subscribe('activeUnit:update', () => screenRead()),
    });
    service.getCached();
    wire.take().reply(answer({ Latitude: '1' }));
    screenRead = () => service.getCached();
    units.setUnit(UNIT_B);
    const read = wire.take();
    expect(read.wire.url).toContain('esn=ESN-2');
    read.reply(answer({ Latitude: '2' }));
    expect(records.map((record) => [record.esn, record.Latitude])).toEqual([
      [undefined, undefined],
      ['ESN-1', 1],
      [undefined, undefined],
      ['ESN-2', 2],
    ]);
  });

  const mileage: [ZVUnitSystem | undefined, string][] = [
    [ZVUnitSystem.Metric, 'token=T0K&pk=100&value=100&units=km'],
    [ZVUnitSystem.Standard, 'token=T0K&pk=100&value=100'],
    [undefined, 'token=T0K&pk=100&value=100'],
  ];
  for (const [system, body] of mileage) {
    it(`sends the mileage as typed, for unit system ${system === undefined ? 'none' : ZVUnitSystem[system]}`, () => {
      const { service, wire } = setUp();
      service.updateMileage('100', system).subscribe();
      const call = wire.take();
      expect([call.wire.method, call.wire.url, call.wire.body]).toEqual([
        'POST',
        `${API}/api2/vehicle/update-mileage`,
        body,
      ]);
    });
  }

  it('a unit without a vehicle record sends no rename or mileage: both fail at once', async () => {
    const { service, units, wire } = setUp();
    units.setUnit({ id: 9, esn: '4661009999' });
    await expect(firstValueFrom(service.updateVehicle('Dana'))).rejects.toThrow('no vehicle record');
    await expect(firstValueFrom(service.updateMileage('100'))).rejects.toThrow('no vehicle record');
    expect(wire.sent()).toEqual([]);
  });

  it('sends a rename once per subscription, and nothing before one', () => {
    const { service, wire } = setUp();
    const rename = service.updateVehicle('Dana & Co');
    expect(wire.pending()).toEqual([]);
    rename.subscribe();
    rename.subscribe();
    expect(wire.pending().map((call) => call.wire.body)).toEqual([
      'token=T0K&vehicle_id=100&name=Dana%20%26%20Co',
      'token=T0K&vehicle_id=100&name=Dana%20%26%20Co',
    ]);
    // The read slot is not touched by updates.
    service.getCached();
    expect(wire.pending()).toHaveLength(3);
  });
});
