import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideTestApp } from '../../testing/providers';
import type { Unit } from '../../shared/models/unit';
import { ActiveUnitService } from './active-unit.service';
import { EventBus } from './event-bus';
import { settled } from '../../testing/wait';

const unitA = { id: 42, esn: 'E42', vehicle: { id: 7, name: 'Truck' } } as Unit;
const unitB = { id: '43', esn: 'E43', vehicle: { id: 8, name: 'Van' } } as Unit;

function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const announced: { unit: Unit | undefined; inZone: boolean }[] = [];
  TestBed.inject(EventBus).subscribe('activeUnit:update', (unit) =>
    announced.push({ unit, inZone: NgZone.isInAngularZone() }),
  );
  return {
    service: TestBed.inject(ActiveUnitService),
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    zone: TestBed.inject(NgZone),
    announced,
  };
}

describe('ActiveUnitService', () => {
  it('remembers the id in the type the back end sent and announces every change, the same unit too', async () => {
    const { service, store, announced } = setUp();
    service.setUnit(unitA);
    await settled();
    expect(store.peek('activeUnit')).toBe(42);
    service.unit = unitB;
    service.setUnit(unitB);
    await settled();
    expect(store.peek('activeUnit')).toBe('43');
    expect(announced.map((a) => a.unit)).toEqual([unitA, unitB, unitB]);
    expect(service.getUnit()).toBe(unitB);
  });

  it('clears the unit, announcing nothing as payload and leaving the stored id as it was', async () => {
    const { service, store, announced } = setUp();
    service.setUnit(unitA);
    service.setUnit(undefined);
    await settled();
    expect([service.unit, announced.at(-1)?.unit, store.peek('activeUnit')]).toEqual([undefined, undefined, 42]);
  });

  it('announces inside the zone when called from outside it, and ignores a failed store write', async () => {
    const { service, store, zone, announced } = setUp();
    vi.spyOn(store, 'set').mockRejectedValue(new Error('store closed'));
    zone.runOutsideAngular(() => service.setUnit(unitA));
    await settled();
    expect(announced).toEqual([{ unit: unitA, inZone: true }]);
    expect(service.getUnit()).toBe(unitA);
  });
});
