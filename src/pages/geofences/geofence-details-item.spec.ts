/*
 * Renders both detail rows inside one host component and checks, through their label text and real
 * clicks, what a row shows and what it reports. The host binds one circle and one polygon and
 * pushes both outputs into a single array, so a test sees which geofence came out and how often.
 * Every test calls open() for a fresh host, so no click carries over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestApp } from '../../testing/providers';
import { CircleGeofenceDetailsItemComponent, PolygonGeofenceDetailsItemComponent } from './geofence-details-item';
import { CircleGeofence } from './models/circle-geofence';
import type { Geofence } from './models/geofence';
import { PolygonGeofence } from './models/polygon-geofence';

@Component({
  selector: 'test-details-host',
  imports: [CircleGeofenceDetailsItemComponent, PolygonGeofenceDetailsItemComponent],
  template: `
    <circle-geofence-details-item [geofence]="circle" (itemClicked)="clicked.push($event)" />
    <polygon-geofence-details-item [geofence]="polygon" (itemClicked)="clicked.push($event)" />
  `,
})
class DetailsHost {
  /**
   * Sets neither a window nor the global flag, so this row is the short case with two lines.
   */
  circle = Object.assign(new CircleGeofence(), { name: 'Home', description: 'Nights' });
  polygon = Object.assign(new PolygonGeofence(), {
    name: 'Lot',
    description: 'Dealer',
    isGlobal: true,
    scheduledTimeStart: '2027-03-04T06:00:00.000',
    scheduledTimeEnd: '2027-03-04T18:00:00.000',
  });
  readonly clicked: Geofence[] = [];
}

function open() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(DetailsHost);
  fixture.detectChanges();
  // Each direct child of the label counts as one line; runs of whitespace collapse to a single
  // space, so line breaks in the markup don't affect the comparison.
  const lines = (item: string) =>
    [...fixture.nativeElement.querySelectorAll(`${item} ion-label > *`)].map((line: Element) =>
      line.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return { host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, lines };
}

describe('geofence detail items', () => {
  it('show the name and description, and the window and global line only when set', () => {
    const { lines } = open();
    expect(lines('circle-geofence-details-item')).toEqual(['Home', 'Nights']);
    expect(lines('polygon-geofence-details-item')).toEqual([
      'Lot',
      'Dealer',
      'Scheduled for 6:00 AM - 6:00 PM',
      'geofences_page.global_description',
    ]);
  });

  const items: [string, 'circle' | 'polygon'][] = [
    ['circle-geofence-details-item', 'circle'],
    ['polygon-geofence-details-item', 'polygon'],
  ];
  for (const [selector, field] of items) {
    it(`a tap on ${selector} reports its very geofence once`, () => {
      const { host, element } = open();
      element.querySelector<HTMLElement>(`${selector} ion-item`)!.click();
      expect(host.clicked).toHaveLength(1);
      // toBe compares identity: a row that emitted a copy with equal fields would fail here.
      expect(host.clicked[0]).toBe(host[field]);
    });
  }
});
