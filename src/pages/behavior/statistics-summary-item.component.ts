import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { TripDay } from '../../shared/models/trip-day';

/** A summary element kept for a later screen; no page places it. */
@Component({
  selector: 'statistics-summary-item',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<p>Statistics summary</p>`,
})
export class StatisticsSummaryItemComponent {
  readonly summary = input<readonly TripDay[]>([]);
}
