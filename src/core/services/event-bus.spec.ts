import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Unit } from '../../shared/models/unit';
import { EventBus } from './event-bus';

const unit = { id: 1, esn: 'E1', vehicle: { id: 11, name: 'Car' } } as Unit;

function setUp() {
  const reported: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [EventBus, { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } }],
  });
  return { bus: TestBed.inject(EventBus), reported };
}

describe('EventBus', () => {
  it('calls the handlers at once, in the order of their registration', () => {
    const { bus } = setUp();
    const calls: string[] = [];
    bus.subscribe('activeUnit:update', (u) => calls.push(`a ${u?.id}`));
    bus.subscribe('activeUnit:update', (u) => calls.push(`b ${u?.id}`));
    bus.publish('activeUnit:update', unit);
    calls.push('after');
    bus.publish('activeUnit:update', undefined);
    expect(calls).toEqual(['a 1', 'b 1', 'after', 'a undefined', 'b undefined']);
  });

  it('removes one registration alone, also of a function registered twice', () => {
    const { bus } = setUp();
    const calls: string[] = [];
    const handler = () => calls.push('shared');
    const stopFirst = bus.subscribe('activeUnit:update', handler);
    bus.subscribe('activeUnit:update', handler);
    bus.subscribe('activeUnit:update', () => calls.push('other'));
    stopFirst();
    stopFirst();
    bus.publish('activeUnit:update', unit);
    expect(calls).toEqual(['shared', 'other']);
  });

  it('does not call a handler that an earlier one removed during the same announcement', () => {
    const { bus } = setUp();
    const calls: string[] = [];
    bus.subscribe('activeUnit:update', () => (calls.push('first'), stopSecond()));
    const stopSecond = bus.subscribe('activeUnit:update', () => calls.push('second'));
    bus.publish('activeUnit:update', unit);
    expect(calls).toEqual(['first']);
  });

  it('reports a failing handler and still calls the ones after it', () => {
    const { bus, reported } = setUp();
    const calls: string[] = [];
    bus.subscribe('activeUnit:update', () => {
      throw new Error('page broke');
    });
    bus.subscribe('activeUnit:update', () => calls.push('menu'));
    bus.publish('activeUnit:update', unit);
    expect(calls).toEqual(['menu']);
    expect(reported).toEqual([new Error('page broke')]);
  });
});
