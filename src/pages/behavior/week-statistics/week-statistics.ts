import { ChangeDetectionStrategy, Component, Directive, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { TranslatePipe } from '@ngx-translate/core';

import { TripDetailsItem } from '../../../shared/components/trip-details-item';
import type { Trip } from '../../../shared/models/trip';
import type { TripDay } from '../../../shared/models/trip-day';
import { LocaleDatePipe } from '../../../shared/pipes/locale-date.pipe';
import { WeekFigures, weekFigures } from './week-figures';

/**
 * Base of the two figure panels of the weekly statistics page: the figures of the days given, worked
 * out afresh for every list, and the week's longest trip handed over when its card is tapped.
 */
@Directive()
export abstract class WeekStatistics {
  /** The days of one week group, newest first. */
  readonly tripDays = input<readonly TripDay[]>([]);
  readonly tripDetailsClicked = output<Trip>();
  protected readonly figures = computed(() =>
    weekFigures(
      this.tripDays(),
      (day) => this.dayValue(day),
      (trip) => this.tripValue(trip),
    ),
  );

  /** What a day adds to the week's total. */
  protected abstract dayValue(day: TripDay): number;
  /** What makes one trip longer than another. */
  protected abstract tripValue(trip: Trip): number;
}

/** The cards of a figure panel, with the panel's own texts for the total and the longest trip. */
@Component({
  selector: 'statistics-week',
  imports: [IonCard, IonCardHeader, IonCardContent, TranslatePipe, LocaleDatePipe, TripDetailsItem],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @let week = figures();
    <ion-card class="week">
      <ion-card-header>
        <div class="total">{{ total() }}</div>
        <div class="period">
          {{
            'statistics_page.week_period'
              | translate
                : { startDate: (week.firstDay | date: 'mediumDate'), finishDate: (week.lastDay | date: 'mediumDate') }
          }}
        </div>
      </ion-card-header>
      <ion-card-content>
        <div class="header">{{ 'statistics_page.longest_trip_header' | translate }}</div>
        <div class="longest">{{ longest() }}</div>
        <div class="longest-day">{{ week.longest?.day?.date | date: 'fullDate' }}</div>
      </ion-card-content>
    </ion-card>
    @if (week.longest; as longest) {
      <ion-card class="longest-trip" button (click)="longestTapped.emit(longest.trip)">
        <ion-card-header>
          <div class="header">{{ 'statistics_page.longest_trip_header' | translate }}</div>
        </ion-card-header>
        <ion-card-content>
          <trip-details-item [trip]="longest.trip" [doGeocode]="true" />
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .total,
    .longest {
      font-size: 1.8em;
      font-weight: bold;
      color: var(--ion-text-color, #000);
    }
    .header {
      font-weight: 600;
    }
  `,
})
export class StatisticsWeek {
  readonly figures = input.required<WeekFigures>();
  /** The week's total, as the panel writes it. */
  readonly total = input.required<string>();
  /** The longest trip's figure, as the panel writes it; empty without one. */
  readonly longest = input.required<string>();
  readonly longestTapped = output<Trip>();
}
