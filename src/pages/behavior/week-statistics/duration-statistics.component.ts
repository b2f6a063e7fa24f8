/*
 * Gives the shared week panel its time measure. The base class sums `dayValue` over the days and
 * ranks the trips by `tripValue`; the template formats both results with `timeOffset` before
 * `statistics-week` shows them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { Trip } from '../../../shared/models/trip';
import type { TripDay } from '../../../shared/models/trip-day';
import { TimeOffsetPipe } from '../../../shared/pipes/time-offset.pipe';
import { StatisticsWeek, WeekStatistics } from './week-statistics';

/** The duration panel: the week's driving time and its longest trip by time. */
@Component({
  selector: 'duration-statistics',
  imports: [StatisticsWeek, TimeOffsetPipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @if (tripDays().length > 0) {
      @let week = figures();
      <statistics-week
        [figures]="week"
        [total]="week.total | timeOffset"
        [longest]="week.longest ? (week.longest.trip.duration | timeOffset) : ''"
        (longestTapped)="tripDetailsClicked.emit($event)"
      />
    }
  `,
})
export class DurationStatisticsComponent extends WeekStatistics {
  protected dayValue(day: TripDay): number {
    // In seconds: the page's chart divides the same field by 60, so 5400 here is a bar of 90.
    return day.timeDriven;
  }

  protected tripValue(trip: Trip): number {
    // Ranking by time can pick another trip than the distance panel does.
    return trip.duration;
  }
}
