import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { TripDetailsItem } from '../../shared/components/trip-details-item';
import type { Trip } from '../../shared/models/trip';
import type { TripDay } from '../../shared/models/trip-day';
import { LocaleDatePipe } from '../../shared/pipes/locale-date.pipe';

/** One day as the trip map lists it: its divider, then a row per trip. No screen shows it. */
@Component({
  selector: 'trip-map-item',
  imports: [TripDetailsItem, LocaleDatePipe],
  // The rows show addresses written into the trip points in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <div class="trip-divider">{{ tripDay().date | date }}</div>
    @for (trip of tripDay().trips; track trip) {
      <div class="trip-row"><trip-details-item [trip]="trip" /></div>
    }
  `,
  styleUrl: './trip-map-list.css',
})
export class TripMapItemComponent {
  readonly tripDay = input.required<TripDay>();
  // Declared for the hosts that bind it; the element itself never emits it.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTripItemClicked = output<Trip>();
}
