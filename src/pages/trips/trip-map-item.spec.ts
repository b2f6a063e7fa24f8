/*
 * Renders one day through a small host component and checks the divider's date, the number of rows
 * and that an address is shown as plain text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Trip, TripPoint } from '../../shared/models/trip';
import { TripDay } from '../../shared/models/trip-day';
import { provideTestApp } from '../../testing/providers';
import { TripMapItemComponent } from './trip-map-item';

/**
 * The first trip's street holds markup on purpose; the second trip has no address and still gets
 * its row.
 */
const day = new TripDay(new Date(2018, 2, 20), [
  new Trip([new TripPoint({ timestamp: 1521500000, address: { street_number: '12', street: '<b>Oak</b> Ln' } })]),
  new Trip([new TripPoint({ timestamp: 1521400000 })]),
]);

/**
 * The item's `tripDay` input is required, so a host binds it.
 */
@Component({ imports: [TripMapItemComponent], template: '<trip-map-item [tripDay]="day" />' })
class Host {
  readonly day = day;
}

describe('TripMapItemComponent', () => {
  it("shows a day's divider, then a row per trip with its addresses as text", () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.trip-divider')?.textContent?.trim()).toBe('Mar 20, 2018');
    const rows = [...element.querySelectorAll('.trip-row')];
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('.start-address')?.textContent?.trim()).toBe('12 <b>Oak</b> Ln');
    // Had the street been inserted as HTML, a bold element would exist here.
    expect(element.querySelector('b')).toBeNull();
  });
});
