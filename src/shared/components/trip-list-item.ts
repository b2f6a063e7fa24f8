import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import type { TripDay } from '../models/trip-day';
import { ZVUnitSystem } from '../models/zv-unit-system';
import { DistanceUnitsPipe, forcedUnits } from '../pipes/distance-units.pipe';
import { LocaleDatePipe } from '../pipes/locale-date.pipe';
import { TimeOffsetPipe } from '../pipes/time-offset.pipe';
import { StaticMapService } from '../services/static-map.service';
import { UserSettingsService } from '../services/user-settings.service';
import { tripDayMapAddress } from './trip-day-map';

/** What the card takes of the user's settings once they have loaded, and keeps. */
interface TakenSettings {
  readonly unitSystem: ZVUnitSystem;
  readonly mapType: string;
}

/**
 * The card of one trip day: its date and number of trips, a static map of its routes, the distance and
 * time driven, and how many trips carry driving-behaviour events. A day without trips draws nothing.
 * The unit system and the map type are taken once, when the user's settings have loaded: a later change
 * of either shows in cards made after it. A tap is the host page's.
 */
@Component({
  selector: 'trip-list-item',
  imports: [IonCard, IonCardContent, IonIcon, TranslatePipe, LocaleDatePipe, DistanceUnitsPipe, TimeOffsetPipe],
  // Everything it shows is a signal or a trip day, which never changes once made: the long lists that
  // hold these cards (a year of days under the trip map) are not checked card by card on every tick.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let day = tripDay();
    @if (day.trips.length > 0) {
      <ion-card>
        <div class="heading">
          <div>
            <h2 class="date">{{ day.date | date: 'EEEE, MMMM d' }}</h2>
            <p class="count">{{ 'trip_list_item.trips_count' | translate: { count: day.trips.length } }}</p>
          </div>
          <ion-icon name="arrow-forward" aria-hidden="true" />
        </div>
        @if (shownMap(); as src) {
          <!-- An image that does not come is removed, never shown broken. -->
          <img class="map" [src]="src" alt="" (error)="failedMap.set(src)" />
        }
        <ion-card-content>
          <div class="line">
            <span class="distance">
              @if (taken(); as settings) {
                {{ distanceKey(settings) | translate: { distance: (day.mileage | distanceUnits: units()) } }}
              }
            </span>
            <span class="time">{{ day.timeDriven | timeOffset }}</span>
          </div>
          @if (day.hasDriverBehavior) {
            <p class="behavior">
              <strong>{{ 'trips_page.driver_behavior_label' | translate: { count: day.driverBehaviorCount } }}</strong>
            </p>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styleUrl: './trip-card.css',
  styles: `
    .map {
      display: block;
      width: 100%;
      aspect-ratio: 2;
      object-fit: cover;
    }
  `,
})
export class TripListItem {
  readonly tripDay = input.required<TripDay>();
  private readonly settings = inject(UserSettingsService);
  private readonly staticMaps = inject(StaticMapService);
  protected readonly taken = signal<TakenSettings | undefined>(undefined);
  /** The distance is always written in the system of the words beside it. */
  protected readonly units = computed(() => forcedUnits(this.taken()?.unitSystem ?? ZVUnitSystem.Standard));
  private readonly mapUrl = computed(() => {
    const taken = this.taken();
    return taken ? tripDayMapAddress(this.staticMaps, this.tripDay(), taken.mapType) : undefined;
  });
  protected readonly failedMap = signal<string | undefined>(undefined);
  protected readonly shownMap = computed(() => {
    const url = this.mapUrl();
    return url === this.failedMap() ? undefined : url;
  });

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
    void this.settings.settingsLoaded.then(() =>
      this.taken.set({ unitSystem: this.settings.getUnitSystem(), mapType: this.settings.getMapType() }),
    );
  }

  protected distanceKey(settings: TakenSettings): string {
    return `units.${settings.unitSystem}.distance_driven`;
  }
}
