import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { take } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { Clock } from '../../core/services/clock';
import { TripService } from '../../core/services/trip.service';
import type { IndexedWeekGroups } from '../../core/services/trip-timeline';
import { UnitService } from '../../core/services/unit.service';
import { AppPlatform } from '../../platform/app-platform';
import { TripListItem } from '../../shared/components/trip-list-item';
import { TripListSummary } from '../../shared/components/trip-list-summary';
import { MainTab } from '../../shared/models/main-tab';
import type { Trip } from '../../shared/models/trip';
import type { TripDay } from '../../shared/models/trip-day';
import {
  UnitLocationRecord,
  belongsTo,
  countsAsDriving,
  hasPosition,
  hasReport,
  reportAge,
} from '../../shared/models/unit-location-record';
import { AppNav } from '../../shared/navigation/app-nav';
import type { PageParams, PageRef } from '../../shared/navigation/page-ref';
import { AddressPipe } from '../../shared/pipes/address.pipe';
import { TimeOffsetPipe } from '../../shared/pipes/time-offset.pipe';
import { LoaderService } from '../../shared/services/loader.service';
import { StaticMapService } from '../../shared/services/static-map.service';
import { UnitLocateService } from '../../shared/services/unit-locate.service';
import { STATISTICS_PAGE } from '../behavior/behavior.refs';
import { describeVehicle } from '../vehicle-details/vehicle-data';
import { VEHICLE_DETAILS_PAGE } from '../vehicle-details/vehicle-details.refs';
import { ParkingPage } from './parking.page';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';
import { TripMapPage } from './trip-map.page';

/** What the last-location card shows of the record it holds. */
interface LastLocation {
  readonly record: UnitLocationRecord;
  /** Seconds from the report to its arrival. */
  readonly age: number;
  readonly driving: boolean;
}

const NO_LOCATION: LastLocation = { record: {}, age: 0, driving: false };

/**
 * The Trips tab: where the active vehicle was last reported, then its loaded trip days newest first with
 * a week card above the newest day of each week, paging back into older history at the end of the list.
 * Each entry loads the latest trips afresh; a unit change or the app's return empties the list first.
 */
@Component({
  selector: 'page-trips',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AddressPipe,
    TimeOffsetPipe,
    TripListItem,
    TripListSummary,
    UnitNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './trips.page.html',
  styleUrls: ['../../shared/components/trip-card.css', './trips.page.css'],
})
export class Trips extends MainTab {
  /** The loaded trip days, newest first. */
  protected tripDays: readonly TripDay[] = [];
  /** The week groups at the list index of each week's newest day. */
  protected weekGroups: IndexedWeekGroups = [];
  /** The last list came empty: the page says so, until the next entry or refresh. */
  protected noTrips = false;
  protected readonly describeVehicle = describeVehicle;
  /**
   * The image of the card's position, in the map type of the newest trip-day card: worked out after
   * each render, once the cards below have chosen theirs.
   */
  protected readonly locationMap = signal<string | undefined>(undefined);
  /** A location image that did not come: it is removed, never shown broken. */
  protected failedMap?: string;

  private location: UnitLocationRecord = {};
  /** Worked out once per record, when it arrives: it does not advance while shown. */
  private locateAge = 0;
  private refresher?: HTMLIonRefresherElement;
  private infiniteScroll?: HTMLIonInfiniteScrollElement;
  /** The app-wide overlay is up because this page showed it: only then does the page close it. */
  private showingLoader = false;

  private readonly activeUnits = inject(ActiveUnitService);
  private readonly trips = inject(TripService);
  private readonly locator = inject(UnitLocateService);
  private readonly unitService = inject(UnitService);
  private readonly loader = inject(LoaderService);
  private readonly staticMaps = inject(StaticMapService);
  private readonly clock = inject(Clock);
  private readonly platform = inject(AppPlatform);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    addIcons({ 'arrow-forward': arrowForward });
    this.activeUnit = this.activeUnits.unit;
    this.trips.trip$.pipe(takeUntilDestroyed()).subscribe((days) => this.onTrips(days));
    this.trips.summarie$.pipe(takeUntilDestroyed()).subscribe((groups) => (this.weekGroups = groups));
    this.locator.location.pipe(takeUntilDestroyed()).subscribe((record) => {
      this.location = record;
      // A record without a report time (the back end's empty one) is as old as no record: 0.
      this.locateAge = hasReport(record) ? reportAge(record, this.clock.now() / 1000) : 0;
    });
    this.platform.resume.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.activeUnit) this.refreshData();
    });
    this.destroyRef.onDestroy(() => this.hideLoader());
    afterEveryRender(() => this.locationMap.set(this.mapOf(this.lastLocation().record)));
  }

  ionViewDidEnter(): void {
    this.activeUnit = this.activeUnits.unit;
    if (!this.activeUnit) return;
    this.noTrips = false;
    this.load();
  }

  ionViewWillLeave(): void {
    this.hideLoader();
  }

  /** The unit changed, or the app came back: nothing of the list shows until the new answer. */
  refreshData(): void {
    this.noTrips = false;
    this.tripDays = [];
    this.weekGroups = [];
    this.load();
  }

  /** Pull-to-refresh: the units afresh, then the latest trips; it closes with the next trip list. */
  doRefresh(event: Event): void {
    this.refresher = event.target as HTMLIonRefresherElement;
    this.unitService
      .getUnits(true)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          if (!this.activeUnits.unit) return this.closeRefresher();
          this.trips.getLatestTrips();
          this.locator.getCached();
        },
        // The back-end client has written the failure; the page stays as it was.
        error: () => this.closeRefresher(),
      });
  }

  /** The end of the list: the three weeks before the oldest loaded one; it ends with the next trip list. */
  doInfinite(event: Event): void {
    this.infiniteScroll = event.target as HTMLIonInfiniteScrollElement;
    if (!this.activeUnits.unit) {
      void this.infiniteScroll.complete();
      this.infiniteScroll = undefined;
      return;
    }
    this.trips.getTrips(14);
  }

  /** The last-location card as it stands; a late record of the vehicle shown before counts as none. */
  protected lastLocation(): LastLocation {
    const record = this.location;
    if (!belongsTo(record, this.activeUnit)) return NO_LOCATION;
    return { record, age: this.locateAge, driving: countsAsDriving(record, this.locateAge) };
  }

  protected openVehicle(): void {
    this.open(VEHICLE_DETAILS_PAGE);
  }

  protected openWeek(index: number): void {
    this.open(STATISTICS_PAGE, { index });
  }

  protected openDay(index: number): void {
    this.open(TripMapPage, { tripDayIndex: index });
  }

  /** Opens the parking page of a trip over the tabs. */
  loadParking(trip: Trip): void {
    this.open(ParkingPage, { trip });
  }

  // Every page this tab opens goes over the tabs, onto the stack the tab is on.
  private open<C>(page: PageRef<C>, params?: PageParams<C>): void {
    void this.nav.stackOf(this.element).pushOnTap(page, params);
  }

  // A record without a usable position (the back end's 0, 0) gets no map of the open sea.
  private mapOf(record: UnitLocationRecord): string | undefined {
    if (!hasPosition(record)) return undefined;
    return this.staticMaps.getLocationMap([{ latitude: record.Latitude, longitude: record.Longitude }]);
  }

  private load(): void {
    this.showLoader();
    this.trips.getLatestTrips();
    this.locator.getCached();
  }

  private onTrips(days: readonly TripDay[]): void {
    this.tripDays = days;
    if (days.length === 0) this.noTrips = true;
    if (this.infiniteScroll) {
      void this.infiniteScroll.complete();
      this.infiniteScroll.disabled = days.length === 0;
      this.infiniteScroll = undefined;
    }
    this.hideLoader();
    this.closeRefresher();
  }

  private closeRefresher(): void {
    void this.refresher?.complete();
    this.refresher = undefined;
  }

  private showLoader(): void {
    this.showingLoader = true;
    void this.loader.present();
  }

  private hideLoader(): void {
    if (!this.showingLoader) return;
    this.showingLoader = false;
    void this.loader.dismiss();
  }
}
