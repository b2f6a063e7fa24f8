import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Trip } from '../../../shared/models/trip';
import type { TripDay } from '../../../shared/models/trip-day';
import { DistanceUnitsPipe, forcedUnits } from '../../../shared/pipes/distance-units.pipe';
import { UserSettingsService } from '../../../shared/services/user-settings.service';
import { StatisticsWeek, WeekStatistics } from './week-statistics';

/** The distance panel: the week's miles and its longest trip by distance, in the user's unit system. */
@Component({
  selector: 'distance-statistics',
  imports: [StatisticsWeek, TranslatePipe, DistanceUnitsPipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @if (tripDays().length > 0) {
      @let week = figures();
      <statistics-week
        [figures]="week"
        [total]="distanceText | translate: { distance: (week.total | distanceUnits: units) }"
        [longest]="
          week.longest
            ? (distanceText | translate: { distance: (week.longest.trip.mileage | distanceUnits: units) })
            : ''
        "
        (longestTapped)="tripDetailsClicked.emit($event)"
      />
    }
  `,
})
export class DistanceStatisticsComponent extends WeekStatistics {
  /** Taken when the panel is made: the number and its words always name this one system. */
  private readonly system = inject(UserSettingsService).getUnitSystem();
  protected readonly distanceText = `units.${this.system}.distance_amount`;
  protected readonly units = forcedUnits(this.system);

  protected dayValue(day: TripDay): number {
    return day.mileage;
  }

  protected tripValue(trip: Trip): number {
    return trip.mileage;
  }
}
