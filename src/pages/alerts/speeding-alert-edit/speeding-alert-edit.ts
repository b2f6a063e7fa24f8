import { ChangeDetectionStrategy, Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, ReplaySubject } from 'rxjs';

import { ZVUnitSystem } from '../../../shared/models/zv-unit-system';
import { TimeOffsetPipe } from '../../../shared/pipes/time-offset.pipe';
import { AlertEditPage } from '../alert-edit/alert-edit';
import { AlertEditFrame } from '../alert-edit/alert-edit-frame';
import { AlertForm, AlertNumber, finiteValue, numberControl, withControls } from '../alert-edit/alert-form';
import { AlertRange } from '../alert-edit/alert-range';
import { ALERT_KINDS } from '../alert-kind-table';
import type { SpeedingAlert } from '../models/speeding-alert';

/** The limit's range in each unit system: miles per hour, or kilometres per hour. */
const LIMITS = {
  [ZVUnitSystem.Standard]: { min: 65, max: 120, step: 5 },
  [ZVUnitSystem.Metric]: { min: 60, max: 150, step: 10 },
};

/**
 * A speeding alert: the shared settings, a speed limit in the user's unit system and a duration. The
 * page converts no speed: it shows and sends the limit in the unit system of the user's settings, which
 * it follows while it is open.
 */
@Component({
  selector: 'page-speeding-alert-edit',
  imports: [AlertEditFrame, AlertRange, TranslatePipe, TimeOffsetPipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './speeding-alert-edit.html',
})
export class SpeedingAlertEditPage extends AlertEditPage<SpeedingAlert> {
  readonly kind = ALERT_KINDS.speeding;
  /** The unit system of the latest settings record; absent until the first arrives. */
  unitSystem?: ZVUnitSystem;
  /** The translation key of the limit's badge. */
  speedText = '';
  readonly durationMin = 30;
  readonly durationMax = 300;
  readonly durationStep = 30;
  /** Built with the form. */
  limit?: FormControl<AlertNumber | null>;
  duration?: FormControl<AlertNumber | null>;

  get limitMin(): number {
    return this.limits.min;
  }

  get limitMax(): number {
    return this.limits.max;
  }

  get limitStep(): number {
    return this.limits.step;
  }

  private get limits() {
    return LIMITS[this.unitSystem === ZVUnitSystem.Metric ? ZVUnitSystem.Metric : ZVUnitSystem.Standard];
  }

  /**
   * Follows the settings while the page is open; the first record, which comes at once, lets the form
   * be built. A later one changes the range and the unit, not the limit.
   */
  override loadDependencies(): Observable<unknown> {
    const ready = new ReplaySubject<void>(1);
    this.deps.userSettings.currentSettings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((settings) => {
      // Any value but Metric counts as Standard, so the badge always has a unit.
      const unitSystem = settings.unitSystem === ZVUnitSystem.Metric ? ZVUnitSystem.Metric : ZVUnitSystem.Standard;
      this.unitSystem = unitSystem;
      this.model.unitSystem = unitSystem;
      this.speedText = `units.${unitSystem}.speed_amount`;
      ready.next();
    });
    return ready;
  }

  /** The limit in the alert's unit system as stored, neither rounded nor clamped; the duration. */
  override initForm(): AlertForm {
    this.limit = numberControl(this.model.speedLimit);
    this.duration = numberControl(this.model.duration);
    return withControls(super.initForm(), { limit: this.limit, duration: this.duration });
  }

  /** The form's limit goes as all three limits, sent in the page's unit system. */
  override prepareSaveAlert(): SpeedingAlert {
    const limit = this.limit!.value!;
    const alert = this.kind.build({
      ...this.formValues(),
      enabled: this.model.enabled,
      duration: finiteValue(this.duration!.value)!,
      limit: finiteValue(limit)!,
      // A stored text goes back as it came.
      limitKm: limit,
      limitDecimal: finiteValue(limit)!,
    });
    alert.unitSystem = this.unitSystem ?? ZVUnitSystem.Standard;
    return alert;
  }
}
