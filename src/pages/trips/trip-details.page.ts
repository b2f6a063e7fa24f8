import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { BackButton } from '../../shared/navigation/back-button';
import { ActiveUnitService } from '../../core/services/active-unit.service';
import { TripService } from '../../core/services/trip.service';
import { AppPlatform } from '../../platform/app-platform';
import { NativeMapPlugin } from '../../platform/native-map';
import { MapTypeButton } from '../../shared/components/map-type-button';
import { TripDetailsItem } from '../../shared/components/trip-details-item';
import type { Trip } from '../../shared/models/trip';
import type { TripDay } from '../../shared/models/trip-day';
import type { Unit } from '../../shared/models/unit';
import { DistanceUnitsPipe, ForcedUnitSystem, forcedUnits } from '../../shared/pipes/distance-units.pipe';
import { LocaleDatePipe } from '../../shared/pipes/locale-date.pipe';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';
import { GoogleMapService } from '../../shared/services/google-map.service';
import { createPageMap } from '../../shared/services/page-map';
import { RequestSlot } from '../../shared/services/request-slot';
import { TripMapService, tripMapOptions } from '../../shared/services/trip-map.service';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { stepPlace } from './trip-places';

/**
 * One trip on the page's own map with its date, times, distance and addresses. Opened with a day and
 * trip index of the loaded list, its arrows step through every loaded trip in list order; opened with a
 * trip of its own, it shows that one alone.
 */
@Component({
  selector: 'page-trip-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    LocaleDatePipe,
    DistanceUnitsPipe,
    UnitNamePipe,
    MapTypeButton,
    TripDetailsItem,
  ],
  providers: [TripMapService, { provide: GoogleMapService, useExisting: TripMapService }],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ activeUnit ? (activeUnit | unitName) : 'Trip Details' }}</ion-title>
        @if (enableScroll) {
          <ion-buttons slot="end">
            <ion-button class="previous" (click)="previousTrip()">
              <ion-icon slot="icon-only" name="arrow-up" />
            </ion-button>
            <ion-button class="next" (click)="nextTrip()">
              <ion-icon slot="icon-only" name="arrow-down" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="map-area" slot="fixed">
        <div #tripDetailsMap class="trip-details-map"></div>
        <map-type-button />
      </div>
      <div class="details">
        @if (activeTrip; as trip) {
          <div class="date">{{ trip.startPoint.timestamp * 1000 | date: 'mediumDate' }}</div>
          <div class="times">
            {{ trip.startPoint.timestamp * 1000 | date: 'shortTime' }} -
            {{ trip.finishPoint.timestamp * 1000 | date: 'shortTime' }}
          </div>
          <div class="distance">
            {{
              'distance_item'
                | translate: { distance: (units | translate: { distance: (trip.mileage | distanceUnits: unitSystem) }) }
            }}
          </div>
          <div class="trip-to-here">
            <div class="heading">Trip to Here</div>
            <trip-details-item [trip]="trip" />
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .map-area {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
      height: 50vh;
    }
    .trip-details-map {
      position: absolute;
      inset: 0;
      background: #e8eaed;
    }
    .details {
      margin-top: 50vh;
      padding: 12px 16px;
    }
    .date {
      color: var(--ion-color-medium, #888);
    }
    .times {
      font-size: 1.4em;
      font-weight: 600;
    }
    .distance {
      margin: 8px 0;
    }
    .heading {
      font-weight: 600;
      margin-bottom: 4px;
    }
  `,
})
export class TripDetailsPage implements OnInit {
  /** The index of the trip's day in the loaded list: not a date. */
  readonly date = input<number>();
  /** The index of the trip in its day. */
  readonly index = input(0);
  /** A trip to show alone, in place of the indices. */
  readonly trip = input<Trip>();

  protected readonly activeUnit?: Unit = inject(ActiveUnitService).unit;
  protected enableScroll = false;
  protected activeTrip?: Trip;
  /**
   * The words and the number of the distance in one unit system, fixed when the page is made: a
   * setting that loads later cannot leave kilometres labelled as miles.
   */
  protected readonly units: string;
  protected readonly unitSystem: ForcedUnitSystem;
  private readonly mapType: string;
  private dayIndex?: number;
  private tripIndex = 0;
  private tripDays: readonly TripDay[] = [];

  @ViewChild('tripDetailsMap', { static: true }) private readonly mapElement!: ElementRef<HTMLElement>;
  private readonly plugin = inject(NativeMapPlugin);
  private readonly maps = inject(TripMapService);
  private readonly trips = inject(TripService);
  private readonly platform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);
  /** The trip list is followed while the page is the active page. */
  private readonly following = new RequestSlot(this.destroyRef);

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown });
    const settings = inject(UserSettingsService);
    const system = settings.getUnitSystem();
    this.units = `units.${system}.distance_amount`;
    this.unitSystem = forcedUnits(system);
    this.mapType = settings.getMapType();
  }

  ngOnInit(): void {
    this.dayIndex = this.date();
    this.tripIndex = this.index();
    this.enableScroll = this.trip() === undefined;
    this.following.start(this.trips.trip$, (days) => (this.tripDays = days));
    void this.initMap();
  }

  ionViewWillLeave(): void {
    this.following.drop();
  }

  /** Shows `trip`, or without one the trip at the page's indices; nothing changes when there is none. */
  setActiveTrip(trip?: Trip): void {
    const day = this.dayIndex === undefined ? undefined : this.tripDays[this.dayIndex];
    const shown = trip ?? day?.trips[this.tripIndex];
    if (!shown) return;
    this.activeTrip = shown;
    this.maps.setActiveTrip(shown);
  }

  /** The trip after this one, across days; nothing after the last. */
  nextTrip(): void {
    const day = this.dayIndex === undefined ? undefined : this.tripDays[this.dayIndex];
    if (day) console.log('next', this.tripIndex, day.trips.length - 1);
    this.step(1);
  }

  /** The trip before this one, across days; nothing before the first. */
  previousTrip(): void {
    this.step(-1);
  }

  private step(direction: 1 | -1): void {
    const to =
      this.dayIndex === undefined ? undefined : stepPlace(this.tripDays, [this.dayIndex, this.tripIndex], direction);
    if (!to) return;
    [this.dayIndex, this.tripIndex] = to;
    this.setActiveTrip();
  }

  /** Makes the map in the page's own element; once it is ready, the entry trip is drawn. */
  private async initMap(): Promise<void> {
    await this.platform.ready();
    if (this.destroyRef.destroyed) return;
    const options = tripMapOptions(this.mapType);
    const map = await createPageMap(this.plugin, this.maps, this.mapElement.nativeElement, options, this.destroyRef);
    if (!map) return;
    await firstValueFrom(map.ready, { defaultValue: undefined });
    if (this.destroyRef.destroyed) return;
    // The list has come by now: the trip service replays the current one at once.
    this.setActiveTrip(this.trip());
  }
}
