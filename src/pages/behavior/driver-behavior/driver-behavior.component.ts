import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ActiveUnitService } from '../../../core/services/active-unit.service';
import { BarChart, BarChartData, BarChartSpec, BarCharts } from '../../../platform/bar-chart';
import { BackendFailure } from '../../../shared/errors/backend-failure';
import { describeFailure } from '../../../shared/errors/describe-failure';
import { DrivingScore, weekString, withPlaceholderFigures } from '../../../shared/models/driving-score';
import { decimalNumber } from '../../../shared/models/numbers';
import { type Unit, sameUnitId } from '../../../shared/models/unit';
import { ZVUnitSystem } from '../../../shared/models/zv-unit-system';
import { TimeOffsetPipe } from '../../../shared/pipes/time-offset.pipe';
import { DriverBehaviorService } from '../../../shared/services/driver-behavior.service';
import { RequestSlot } from '../../../shared/services/request-slot';
import { UserSettingsService } from '../../../shared/services/user-settings.service';

const AMBER = 'rgb(222, 163, 18)';
/** The score card's green. */
const GREEN = 'rgb(39, 194, 10)';
/** The fifth bar is green; every other bar, also one after the fifth, is amber. */
const barColour = (position: number) => (position === 4 ? GREEN : AMBER);

/**
 * The "Driver Behavior" view of the Statistics tab: the current week's figures of the driving-score
 * report and a chart of every reported week's score. The figures belong to one vehicle: asking for
 * another vehicle's report first puts the placeholder back, so no answer, empty or failed, leaves one
 * vehicle's figures under another's name.
 */
@Component({
  selector: 'driver-behavior',
  imports: [IonCard, TranslatePipe, TimeOffsetPipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './driver-behavior.component.html',
  styleUrl: './driver-behavior.component.css',
})
export class DriverBehaviorComponent {
  /** The row on show; the placeholder until a non-empty answer. */
  protected currentWeek = new DrivingScore();
  protected currentWeekString = '';
  /** One entry per row of the last answer, in its order. */
  protected allScores: number[] = [];
  protected allScoreLabels: string[] = [];
  protected unitSystem = ZVUnitSystem.Standard;
  protected speedText = 'units.0.speed_amount';

  @ViewChild('scoreChart', { static: true }) private readonly canvas!: ElementRef<HTMLCanvasElement>;
  private driverBehaviorChart?: BarChart;
  /** The unit whose report was asked for last: the figures on show are its own, or the placeholder. */
  private figuresUnit?: Unit['id'];

  private readonly activeUnits = inject(ActiveUnitService);
  private readonly reports = inject(DriverBehaviorService);
  private readonly charts = inject(BarCharts);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly request = new RequestSlot(this.destroyRef);

  constructor() {
    inject(UserSettingsService)
      .currentSettings.pipe(takeUntilDestroyed())
      .subscribe((settings) => {
        this.unitSystem = settings.unitSystem;
        this.speedText = `units.${settings.unitSystem}.speed_amount`;
      });
    this.destroyRef.onDestroy(() => this.destroyChart());
  }

  protected get activeUnit(): Unit | undefined {
    return this.activeUnits.unit;
  }

  /** Asks for the active vehicle's report and shows it when it comes; an earlier answer still due is dropped. */
  getDriveScore(): void {
    const unit = this.activeUnits.getUnit();
    if (!unit) return;
    if (!sameUnitId(unit.id, this.figuresUnit)) this.showPlaceholder(unit.id);
    this.allScores = [];
    this.allScoreLabels = [];
    this.request.start(this.reports.getDrivingScore(), {
      next: (rows) => this.showReport(rows),
      // No message: the card keeps what it shows. The back-end client has written its own failures.
      error: (error: unknown) => {
        if (!(error instanceof BackendFailure)) console.warn(describeFailure(error));
      },
    });
  }

  /** Draws the score chart from the scores as they are now, in place of the one drawn before. */
  createChart(): void {
    this.destroyChart();
    const spec: BarChartSpec = {
      ...this.chartData(),
      valueAxis: { min: 0, max: 120, step: 20 },
      tickLabels: true,
      borderWidth: 1,
    };
    this.driverBehaviorChart = this.charts.draw(this.canvas.nativeElement, spec);
  }

  /** Releases the score chart, if one is drawn. */
  destroyChart(): void {
    this.driverBehaviorChart?.release();
    this.driverBehaviorChart = undefined;
  }

  private showReport(answer: readonly DrivingScore[]): void {
    const rows = answer.map(withPlaceholderFigures);
    const current = rows.at(-1);
    if (current) {
      this.currentWeek = current;
      this.currentWeekString = weekString(current);
    }
    this.allScores = rows.map((row) => decimalNumber(row.score));
    this.allScoreLabels = rows.map((row) =>
      this.translate.instant('driver_behavior_page.week_text', { number: row.week_number }),
    );
    this.driverBehaviorChart?.update(this.chartData());
  }

  // Another vehicle's bars go with its figures.
  private showPlaceholder(unitId: Unit['id']): void {
    this.figuresUnit = unitId;
    this.currentWeek = new DrivingScore();
    this.currentWeekString = '';
    this.allScores = [];
    this.allScoreLabels = [];
    this.driverBehaviorChart?.update(this.chartData());
  }

  private chartData(): BarChartData {
    const colours = this.allScores.map((_, position) => barColour(position));
    return {
      labels: [...this.allScoreLabels],
      values: [...this.allScores],
      fill: colours,
      border: colours,
      seriesName: '',
    };
  }
}
