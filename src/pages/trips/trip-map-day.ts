import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { TripDetailsItem } from '../../shared/components/trip-details-item';
import type { TripDay } from '../../shared/models/trip-day';
import { LocaleDatePipe } from '../../shared/pipes/locale-date.pipe';

/**
 * One day of the trip map's list: its divider, then a row per trip, each bearing its day and trip index
 * for the probe line and the row's tap. A trip day never changes once made and the addresses in its rows
 * are signals, so a day is checked only when its highlight moves: a year of them costs a new trip at the
 * probe line nothing but the day it enters and the day it leaves.
 */
@Component({
  selector: 'trip-map-day',
  imports: [TripDetailsItem, LocaleDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = day();
    <div class="trip-item trip-divider" [attr.data-day-index]="dayIndex()" data-trip-index="0">
      {{ shown.date | date }}
    </div>
    @for (trip of shown.trips; track trip; let t = $index) {
      <div
        class="trip-item trip-row"
        [class.active-trip]="t === highlighted()"
        [attr.data-day-index]="dayIndex()"
        [attr.data-trip-index]="t"
      >
        <trip-details-item [trip]="trip" />
      </div>
    }
  `,
  styleUrl: './trip-map-list.css',
})
export class TripMapDay {
  readonly day = input.required<TripDay>();
  /** The day's index in the trip list; none where the rows are not probed. */
  readonly dayIndex = input<number>();
  /** The index of the day's highlighted trip; none when the highlight is on another day. */
  readonly highlighted = input<number>();
}
