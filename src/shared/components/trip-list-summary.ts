import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { addDays, startOfWeek } from '../dates/calendar';
import { TimeOffset } from '../models/time-offset';
import type { TripDay } from '../models/trip-day';
import { ZVUnitSystem } from '../models/zv-unit-system';
import { DistanceUnitsPipe, forcedUnits } from '../pipes/distance-units.pipe';
import { LocaleDatePipe } from '../pipes/locale-date.pipe';
import { TimeOffsetPipe } from '../pipes/time-offset.pipe';
import { UserSettingsService } from '../services/user-settings.service';

/**
 * The card of one week group: the week from Sunday to Saturday, the time driven and the distance. The
 * unit system follows the user's settings while the card is shown. A tap is the host page's.
 */
@Component({
  selector: 'trip-list-summary',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    LocaleDatePipe,
    DistanceUnitsPipe,
    TimeOffsetPipe,
  ],
  // Everything it shows is a signal or a trip day, which never changes once made (see TripListItem).
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (week(); as week) {
      <ion-card>
        @if (title()) {
          <ion-card-header>
            <ion-card-title class="title">{{ title() }}</ion-card-title>
          </ion-card-header>
        }
        <div class="heading">
          <p class="week">{{ week.sunday | date }} - {{ week.saturday | date }}</p>
          <ion-icon name="arrow-forward" aria-hidden="true" />
        </div>
        @if (settings(); as settings) {
          <ion-card-content>
            <p class="time">{{ 'trip_list_summary.time_driven' | translate }}{{ week.drivingTime | timeOffset }}</p>
            <p class="distance">
              {{
                'units.' + settings.unitSystem + '.distance_driven'
                  | translate: { distance: (week.miles | distanceUnits: units()) }
              }}
            </p>
          </ion-card-content>
        }
      </ion-card>
    }
  `,
  styleUrl: './trip-card.css',
})
export class TripListSummary {
  /** One week group of the trip service: the days of one week, newest first. */
  readonly tripDays = input.required<readonly TripDay[]>();
  /** A heading above the week, when given. */
  readonly title = input<string>();
  protected readonly settings = toSignal(inject(UserSettingsService).currentSettings);
  /** The distance is always written in the system of the words beside it. */
  protected readonly units = computed(() => forcedUnits(this.settings()?.unitSystem ?? ZVUnitSystem.Standard));

  /** The week's totals and its Sunday and Saturday (local dates); nothing for an empty group. */
  protected readonly week = computed(() => {
    const days = this.tripDays();
    if (days.length === 0) return undefined;
    const sunday = startOfWeek(days[0].date);
    return {
      sunday,
      saturday: addDays(sunday, 6),
      drivingTime: new TimeOffset(days.reduce((sum, day) => sum + day.timeDriven, 0)),
      miles: days.reduce((sum, day) => sum + day.mileage, 0),
    };
  });

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }
}
