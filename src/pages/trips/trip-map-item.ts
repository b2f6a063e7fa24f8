import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { Trip } from '../../shared/models/trip';
import type { TripDay } from '../../shared/models/trip-day';
import { TripMapDay } from './trip-map-day';

/** One day as the trip map lists it: its divider, then a row per trip. No screen shows it. */
@Component({
  selector: 'trip-map-item',
  imports: [TripMapDay],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<trip-map-day [day]="tripDay()" />`,
})
export class TripMapItemComponent {
  readonly tripDay = input.required<TripDay>();
  // Declared for the hosts that bind it; the element itself never emits it.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTripItemClicked = output<Trip>();
}
