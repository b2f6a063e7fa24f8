import { ChangeDetectionStrategy, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { Clock } from '../../core/services/clock';
import { TripService } from '../../core/services/trip.service';
import type { OrderedWeekGroups, WeekGroup } from '../../core/services/trip-timeline';
import { TripListSummary } from '../../shared/components/trip-list-summary';
import { addDays } from '../../shared/dates/calendar';
import { MainTab } from '../../shared/models/main-tab';
import { type Unit, sameUnitId } from '../../shared/models/unit';
import { AppNav } from '../../shared/navigation/app-nav';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';
import { DriverBehaviorComponent } from './driver-behavior/driver-behavior.component';
import { StatisticsPage } from './statistics.page';

export type StatisticsView = 'driverBehavior' | 'tripStatistics';

/** How far back the tab wants the shared trip history to reach. */
const HISTORY_DAYS = 28;

/**
 * The Statistics tab: the driving-score card, or one card per loaded week, each opening that week's
 * statistics. It also sees to it that the trip history that it shares with the Trips tab is loaded and,
 * once in the page's life, that it reaches four weeks back.
 */
@Component({
  selector: 'page-behavior',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    TranslatePipe,
    UnitNamePipe,
    TripListSummary,
    DriverBehaviorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>{{ activeUnit ? (activeUnit | unitName) : ('behavior_page.title' | translate) }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="statistics" (ionChange)="setPage($any($event).detail.value)">
          <ion-segment-button value="driverBehavior">
            <ion-label>{{ 'driver_behavior_page.driver_behavior_title' | translate }}</ion-label>
          </ion-segment-button>
          <ion-segment-button value="tripStatistics">
            <ion-label>Weekly Trips</ion-label>
          </ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- Both views stay in place; only the chosen one shows. -->
      <div class="trip-statistics" [hidden]="statistics !== 'tripStatistics'">
        @for (pair of summaryArray; track pair[0]) {
          <trip-list-summary [tripDays]="pair[1]" (click)="loadStatisticsPage(pair[0])" />
        }
      </div>
      <div class="driver-behavior" [hidden]="statistics !== 'driverBehavior'">
        <driver-behavior />
      </div>
    </ion-content>
  `,
})
export class BehaviorPage extends MainTab {
  protected statistics: StatisticsView = 'driverBehavior';
  /** The week groups as (key, days), newest week first. */
  protected summaryArray: [number, WeekGroup][] = [];

  @ViewChild(DriverBehaviorComponent, { static: true }) private readonly driverBehavior!: DriverBehaviorComponent;
  /** Until the page has asked for older history; it never asks twice. */
  private firstLoad = true;
  /** The page asked for the latest trips on empty groups; cleared when groups arrive. */
  private askedOnEmpty = false;
  /** The unit of the last refresh: the groups shown belong to it. */
  private refreshedUnit?: Unit['id'];

  private readonly activeUnits = inject(ActiveUnitService);
  private readonly trips = inject(TripService);
  private readonly clock = inject(Clock);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef);

  constructor() {
    super();
    this.activeUnit = this.activeUnits.unit;
    this.refreshedUnit = this.activeUnit?.id;
    this.trips.summaryMap.pipe(takeUntilDestroyed()).subscribe((groups) => this.onGroups(groups));
  }

  ionViewDidEnter(): void {
    this.driverBehavior.createChart();
    this.driverBehavior.getDriveScore();
  }

  ionViewDidLeave(): void {
    this.driverBehavior.destroyChart();
  }

  /** A tap on a segment button: the score chart is drawn only while its view is chosen. */
  setPage(page: StatisticsView): void {
    if (page === 'driverBehavior') this.driverBehavior.createChart();
    else this.driverBehavior.destroyChart();
    this.statistics = page;
  }

  loadStatisticsPage(index: number): void {
    void this.nav.stackOf(this.element).pushOnTap(StatisticsPage, { index });
  }

  /** A unit was made active: its report and its latest trips. Another vehicle's weeks go at once. */
  refreshData(): void {
    const unit = this.activeUnits.getUnit();
    if (unit && !sameUnitId(unit.id, this.refreshedUnit)) this.summaryArray = [];
    this.refreshedUnit = unit?.id;
    this.driverBehavior.getDriveScore();
    this.trips.getLatestTrips();
  }

  private onGroups(groups: OrderedWeekGroups): void {
    this.summaryArray = [...groups];
    if (this.summaryArray.length === 0) {
      // Once: the empty answer of a vehicle without trips brings empty groups again.
      if (this.activeUnits.getUnit() && !this.askedOnEmpty) {
        this.askedOnEmpty = true;
        this.trips.getLatestTrips();
      }
      return;
    }
    this.askedOnEmpty = false;
    if (!this.firstLoad) return;
    const oldestWeek = this.summaryArray[this.summaryArray.length - 1][1];
    const oldestDay = oldestWeek[oldestWeek.length - 1];
    if (addDays(this.clock.date(), -HISTORY_DAYS) < oldestDay.date) {
      this.firstLoad = false;
      this.trips.getTrips(HISTORY_DAYS);
    }
  }
}
