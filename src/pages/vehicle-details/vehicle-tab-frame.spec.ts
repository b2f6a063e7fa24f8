/*
 * Drives one page's frame and unit on fake time to pin down when the frame counts as shown. Each
 * case feeds the unit and the entry in a different order, then reads a flag that the frame's
 * promise sets.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { passTime, useFakeTime } from '../../testing/fake-time';
import { settled } from '../../testing/wait';
import { vehicleUnit } from '../../testing/vehicle-page';
import { VehicleTabFrame } from './vehicle-tab-frame';
import { VehicleTabUnit } from './vehicle-tab-unit';

/** One page's frame and unit, and whether the frame has been reported shown. */
function setUp() {
  useFakeTime();
  // A child injector gives each test its own unit and frame, while the parent supplies the rest.
  const injector = Injector.create({
    providers: [VehicleTabUnit, VehicleTabFrame],
    parent: TestBed.inject(Injector),
  });
  const unit = injector.get(VehicleTabUnit);
  const frame = injector.get(VehicleTabFrame);
  const state = { shown: false };
  void frame.shown.then(() => (state.shown = true));
  return { unit, frame, state };
}

describe('VehicleTabFrame', () => {
  it.each([
    ['its vehicle was there when it was entered', true],
    ['its vehicle came after it was entered', false],
  ])('is shown once the page is entered and shows its vehicle: %s', async (_, unitFirst) => {
    const { unit, frame, state } = setUp();
    unit.set(undefined);
    if (unitFirst) unit.set(vehicleUnit(1));
    await passTime(1000);
    expect(state.shown).toBe(false);

    frame.enter();
    if (!unitFirst) {
      await passTime(1000);
      expect(state.shown).toBe(false);
      unit.set(vehicleUnit(1));
    }
    // When the vehicle came late, only 1500 ms have passed since the entry, so the vehicle and not
    // the 2000 ms wait has settled the frame.
    await passTime(500);
    expect(state.shown).toBe(true);
  });

  it('a page entered without a vehicle counts as shown two seconds later', async () => {
    const { unit, frame, state } = setUp();
    unit.set(undefined);
    frame.enter();
    await passTime(1900);
    expect(state.shown).toBe(false);
    // At 2400 ms the wait is over.
    await passTime(500);
    await settled();
    expect(state.shown).toBe(true);
  });
});
