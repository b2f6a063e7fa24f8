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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';

import { BackButton } from '../../shared/navigation/back-button';
import { ActiveUnitService } from '../../core/services/active-unit.service';
import { TripService } from '../../core/services/trip.service';
import type { WeekGroup } from '../../core/services/trip-timeline';
import { BarChart, BarChartData, BarCharts } from '../../platform/bar-chart';
import type { Trip } from '../../shared/models/trip';
import type { TripDay } from '../../shared/models/trip-day';
import type { Unit } from '../../shared/models/unit';
import { AppNav } from '../../shared/navigation/app-nav';
import { DistanceUnitsPipe, forcedUnits } from '../../shared/pipes/distance-units.pipe';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { TRIP_DETAILS_PAGE } from '../trips/trips.refs';
import { DistanceStatisticsComponent } from './week-statistics/distance-statistics.component';
import { DurationStatisticsComponent } from './week-statistics/duration-statistics.component';

export type StatisticsGraph = 'distance' | 'duration';

/** One weekday's bar: its short name and its value. */
interface WeekdayEntry {
  readonly name: string;
  value: number;
}

/** The weekday bars' colours, Sunday first: filled at 20 per cent, bordered at full opacity. */
const WEEKDAY_COLOURS = [
  '255, 99, 132',
  '54, 162, 235',
  '255, 206, 86',
  '75, 192, 192',
  '153, 102, 255',
  '225, 122, 28',
  '255, 28, 152',
];
const FILL = WEEKDAY_COLOURS.map((rgb) => `rgba(${rgb}, 0.2)`);
const BORDER = WEEKDAY_COLOURS.map((rgb) => `rgba(${rgb}, 1)`);

const TITLES: Record<StatisticsGraph, string> = {
  distance: 'statistics_page.distance_title',
  duration: 'statistics_page.duration_title',
};

/**
 * One week of the loaded trip history: a chart of each weekday's distance or driving time, the week's
 * figures and its longest trip. The arrows page to newer and older loaded weeks; every new set of week
 * groups puts the page back on the week it was opened with, from where the next step starts.
 */
@Component({
  selector: 'page-statistics',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    TranslatePipe,
    UnitNamePipe,
    DistanceStatisticsComponent,
    DurationStatisticsComponent,
  ],
  providers: [DistanceUnitsPipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ activeUnit ? (activeUnit | unitName) : ('statistics_page.title' | translate) }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="previous" (click)="previousSummary()">
            <ion-icon slot="icon-only" name="arrow-up" />
          </ion-button>
          <ion-button class="next" (click)="nextSummary()">
            <ion-icon slot="icon-only" name="arrow-down" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="graph" (ionChange)="chooseGraph($any($event).detail.value)">
          <ion-segment-button value="distance">
            <ion-label>{{ 'statistics_page.distance_summary_button' | translate }}</ion-label>
          </ion-segment-button>
          <ion-segment-button value="duration">
            <ion-label>{{ 'statistics_page.duration_summary_button' | translate }}</ion-label>
          </ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- Chart.js sizes the canvas from this container. -->
      <div class="chart"><canvas #barCanvas></canvas></div>
      @if (activeSummary; as days) {
        @if (graph === 'duration') {
          <duration-statistics [tripDays]="days" (tripDetailsClicked)="loadTripDetails($event)" />
        } @else {
          <distance-statistics [tripDays]="days" (tripDetailsClicked)="loadTripDetails($event)" />
        }
      }
    </ion-content>
  `,
  styles: `
    .chart {
      position: relative;
      margin: 8px 12px 0;
    }
  `,
})
export class StatisticsPage implements OnInit {
  /** The key of a week group: the list index of the week's newest loaded day. */
  readonly index = input<number>();

  protected graph: StatisticsGraph = 'distance';
  /** The days of the week on show, newest first; none before the first week is shown. */
  protected activeSummary?: WeekGroup;

  @ViewChild('barCanvas', { static: true }) private readonly canvas!: ElementRef<HTMLCanvasElement>;
  /** The week groups as (key, days), newest week first. */
  private summaryArray: [number, WeekGroup][] = [];
  /** The position of the opened week's pair in `summaryArray`; -1 when no pair has its key. */
  private activeIndex = -1;
  private summaryIndex?: number;
  /** The seven weekdays with value 0, Sunday first, named when the page is made. */
  private readonly dataTemplate: readonly WeekdayEntry[];
  private data: WeekdayEntry[];
  private barChart?: BarChart;

  private readonly activeUnits = inject(ActiveUnitService);
  private readonly trips = inject(TripService);
  private readonly charts = inject(BarCharts);
  private readonly settings = inject(UserSettingsService);
  private readonly distanceUnits = inject(DistanceUnitsPipe);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef);

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown });
    this.dataTemplate = WEEKDAY_COLOURS.map((_, day) => ({
      name: this.translate.instant(`days.short.${day}`) as string,
      value: 0,
    }));
    this.data = this.freshData();
    this.destroyRef.onDestroy(() => this.barChart?.release());
  }

  protected get activeUnit(): Unit | undefined {
    return this.activeUnits.unit;
  }

  ngOnInit(): void {
    this.summaryIndex = this.index();
    this.trips.summaryMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((groups) => {
      this.summaryArray = [...groups];
      this.activeIndex = this.summaryArray.findIndex(([key]) => key === this.summaryIndex);
    });
  }

  ionViewWillEnter(): void {
    this.graph = 'distance';
  }

  ionViewDidEnter(): void {
    this.loadSummary();
  }

  /** The next newer week, if there is one. */
  previousSummary(): void {
    if (this.activeIndex <= 0) return;
    this.activeIndex--;
    this.loadSummary();
  }

  /** The next older loaded week, if there is one; without a position, the newest week. */
  nextSummary(): void {
    if (this.activeIndex >= this.summaryArray.length - 1) return;
    this.activeIndex++;
    this.loadSummary();
  }

  /** Shows the week at `activeIndex` (or keeps the one on show) on a new chart, in the chosen view. */
  loadSummary(): void {
    const pair = this.summaryArray[this.activeIndex];
    if (pair) this.activeSummary = pair[1];
    this.barChart?.release();
    this.data = this.freshData();
    this.barChart = this.charts.draw(this.canvas.nativeElement, {
      ...this.chartData(TITLES[this.graph]),
      valueAxis: 'auto',
      tickLabels: false,
      borderWidth: 1,
    });
    this.chooseGraph(this.graph);
  }

  /** Each weekday's distance, a whole number in the user's unit system. */
  loadDistanceSummary(): void {
    this.graph = 'distance';
    const units = forcedUnits(this.settings.getUnitSystem());
    this.showValues((day) => Number(this.distanceUnits.transform(day.mileage, units)));
  }

  /** Each weekday's driving time in whole minutes. */
  loadDurationSummary(): void {
    this.graph = 'duration';
    this.showValues((day) => Math.floor(day.timeDriven / 60));
  }

  /** "duration" shows the duration values, any other view the distance values. */
  protected chooseGraph(graph: StatisticsGraph): void {
    if (graph === 'duration') this.loadDurationSummary();
    else this.loadDistanceSummary();
  }

  /** The trip's details, over this page on the stack it is on. */
  protected loadTripDetails(trip: Trip): void {
    void this.nav.stackOf(this.element).pushOnTap(TRIP_DETAILS_PAGE, { trip });
  }

  // The chart on show takes the new values in place; a later day of the group on the same weekday counts.
  private showValues(value: (day: TripDay) => number): void {
    this.data = this.freshData();
    for (const day of this.activeSummary ?? []) this.data[day.date.getDay()].value = value(day);
    this.barChart?.update(this.chartData(TITLES[this.graph]));
  }

  private freshData(): WeekdayEntry[] {
    return this.dataTemplate.map((entry) => ({ ...entry }));
  }

  private chartData(titleKey: string): BarChartData {
    const title = this.translate.instant(titleKey) as string;
    return {
      labels: this.data.map((entry) => entry.name),
      values: this.data.map((entry) => entry.value),
      fill: FILL,
      border: BORDER,
      title,
      seriesName: title,
    };
  }
}
