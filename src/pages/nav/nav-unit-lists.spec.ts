/*
 * Checks that the side menu follows unit reloads that the frame did not ask for. They go through
 * the shared `UnitService`, and each answer must replace the rows and decide anew whether the
 * search bar shows.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { UnitService } from '../../core/services/unit.service';
import { UNITS_PATH, quietVehicleTab, startFrame, vehicleRows } from '../../testing/main-frame';
import { USERS, sentTo, unitList } from '../../testing/records';

describe('Nav and the reloads of other pages', () => {
  it('lists the units of a reload that another page asked for, with the search bar past five', async () => {
    // Starts with no units, so the rows below can only come from the reloads.
    const { element, wire } = await startFrame(USERS.installer, [], { prepare: quietVehicleTab });
    expect(await vehicleRows(element, 0)).toEqual([]);

    // As the activation wizard does once a unit is activated.
    TestBed.inject(NgZone).run(() => TestBed.inject(UnitService).getUnits(true).subscribe());
    (await sentTo(wire, UNITS_PATH)).reply({ data: unitList(1) });
    expect(await vehicleRows(element, 1)).toEqual(['Vehicle 1']);
    expect(element.querySelector('ion-searchbar')).toBeNull();

    TestBed.inject(NgZone).run(() => TestBed.inject(UnitService).getUnits(true).subscribe());
    (await sentTo(wire, UNITS_PATH)).reply({ data: unitList(6) });
    // The new list replaces the old one: six rows, not seven.
    expect(await vehicleRows(element, 6)).toHaveLength(6);
    expect(element.querySelector('ion-searchbar')).not.toBeNull();
  });
});
