import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { EventBus } from '../../core/services/event-bus';
import { provideTestApp } from '../../testing/providers';
import { MainTab } from './main-tab';
import type { Unit } from './unit';

const unit = { id: 5, esn: 'E5', vehicle: { id: 50, name: 'Sedan' } } as Unit;

/** What each page saw when it was asked to reload. */
const reloads: string[] = [];
/** A stream the vehicle page follows for its life. */
const positions = new Subject<void>();

@Component({ selector: 'test-vehicle-tab', template: '' })
class VehicleTab extends MainTab {
  constructor() {
    super();
    positions.pipe(takeUntilDestroyed()).subscribe();
  }

  refreshData(): void {
    reloads.push(`vehicle ${this.activeUnit?.id}`);
  }
}

@Component({ selector: 'test-trips-tab', template: '' })
class TripsTab extends MainTab {
  refreshData(): void {
    reloads.push(`trips ${this.activeUnit?.id}`);
  }
}

function setUp() {
  reloads.length = 0;
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const frame: (Unit | undefined)[] = [];
  TestBed.inject(EventBus).subscribe('activeUnit:update', (u) => frame.push(u));
  return {
    active: TestBed.inject(ActiveUnitService),
    vehicle: TestBed.createComponent(VehicleTab),
    trips: TestBed.createComponent(TripsTab),
    frame,
  };
}

describe('MainTab', () => {
  it('sets activeUnit before each page reloads, and only clears it for a cleared unit', () => {
    const { active, vehicle, trips } = setUp();
    active.setUnit(unit);
    active.setUnit(unit);
    expect(reloads).toEqual(['vehicle 5', 'trips 5', 'vehicle 5', 'trips 5']);
    active.setUnit(undefined);
    expect(reloads.length).toBe(4);
    expect([vehicle.componentInstance.activeUnit, trips.componentInstance.activeUnit]).toEqual([undefined, undefined]);
  });

  it("removes only the destroyed page's handler and ends its subscriptions", () => {
    const { active, vehicle, frame } = setUp();
    expect(positions.observed).toBe(true);
    vehicle.destroy();
    active.setUnit(unit);
    expect(reloads).toEqual(['trips 5']);
    expect(frame).toEqual([unit]);
    expect(positions.observed).toBe(false);
  });
});
