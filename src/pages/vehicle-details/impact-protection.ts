import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { Clock } from '../../core/services/clock';
import type { Unit } from '../../shared/models/unit';
import { SensitivityLevel, UnitCommand, isSensitivityLevel } from '../../shared/models/unit-command';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';
import { UnitCommandService } from '../../shared/services/unit-command.service';
import { VehicleCommands } from './vehicle-commands';
import { VehicleTabUnit } from './vehicle-tab-unit';

type OrvexCode = 'ORVEXOn' | 'ORVEXOff';

/** The threshold the unit keeps when it is armed before any sensitivity was set. */
const ARMED_DEFAULT_VALUE = '230';

/** A value of "enable" that means armed: anything but false, 0, null, an empty text or nothing. */
const isArmed = (enable: unknown) => !!enable;

/**
 * The Vehicle tab's impact-protection rows for the page's unit: the armed toggle and the sensitivity
 * range with its confirm button. What the page learns of the service is kept in the unit record in
 * memory; an answer that comes after the page has gone changes nothing.
 */
@Injectable()
export class ImpactProtection {
  /** The toggle row's labels, whether armed or not. */
  readonly orvexCommand: UnitCommand = {
    command: 'ORVEXOn',
    name: 'commands.orvex_on.name',
    description: 'commands.orvex_on.description',
  };
  /** The commands whose outcome moves the toggle. */
  readonly orvexCommands: readonly OrvexCode[] = ['ORVEXOn', 'ORVEXOff'];

  private readonly service = inject(UnitCommandService);
  private readonly commands = inject(VehicleCommands);
  private readonly pageUnit = inject(VehicleTabUnit);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);
  private enabled = false;
  private confirmed?: SensitivityLevel;
  private onRange: SensitivityLevel = 1;

  constructor() {
    this.pageUnit.unit$.pipe(takeUntilDestroyed()).subscribe((unit) => this.initOrvex(unit));
  }

  get isOrvexEnabled(): boolean {
    return this.enabled;
  }

  /** The level the unit confirmed; none before one is known. */
  get currentOrvex(): SensitivityLevel | undefined {
    return this.confirmed;
  }

  /** The level on the range. */
  get newOrvex(): SensitivityLevel {
    return this.onRange;
  }

  get orvexImage(): OrvexCode {
    return this.enabled ? 'ORVEXOn' : 'ORVEXOff';
  }

  /** The user moved the toggle: arms or disarms the unit; a refusal puts the toggle back. */
  updateOrvexEnabled(enabled: boolean, unit = this.pageUnit.unit): void {
    if (!unit) return;
    if (unit === this.pageUnit.unit) this.enabled = enabled;
    const code: OrvexCode = enabled ? 'ORVEXOn' : 'ORVEXOff';
    void this.commands.sendCommand(code, unit).then((sent) => {
      if (this.destroyRef.destroyed) return;
      if (sent) this.setOrvex(code, unit);
      else this.revertOrvex(code, unit);
    });
  }

  /** The range was moved; nothing is sent until the confirm button. */
  moveRange(level: unknown): void {
    if (isSensitivityLevel(level)) this.onRange = level;
  }

  confirmOrvex(): void {
    this.adjustSensitivity(this.onRange);
  }

  /** Sets the level without an overlay; its success arms the unit as the toggle would. */
  adjustSensitivity(level: SensitivityLevel): void {
    const unit = this.pageUnit.unit;
    if (!unit) return;
    this.service
      .setOrvexSensitivity(unit, level)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.toast.present(
            this.translate.instant('vehicle_details_page.orvex_updated_message'),
            TOAST_DURATION_MS,
          );
          const status = (unit.orvex_sensitivity_status ??= {
            UnitID: unit.id,
            DateSet: this.clock.date().toDateString(),
            enable: true,
          });
          status.Value = String(this.service.getSensitivityValue(level));
          // The level sent, which the range may have left while the answer was on its way.
          if (unit === this.pageUnit.unit) this.confirmed = level;
          this.updateOrvexEnabled(true, unit);
        },
        error: () => undefined,
      });
  }

  private initOrvex(unit: Unit | undefined): void {
    const status = unit?.orvex_sensitivity_status;
    this.enabled = !!status && isArmed(status.enable);
    this.confirmed = status ? this.service.getSensitivityStatusLevel(status.Value) : undefined;
    this.onRange = this.confirmed ?? 1;
  }

  /** After an arm or disarm went through: the unit record says so, and the range shows its level. */
  private setOrvex(code: OrvexCode, unit: Unit): void {
    const enable = code === 'ORVEXOn';
    const status = unit.orvex_sensitivity_status;
    if (status) status.enable = enable;
    else unit.orvex_sensitivity_status = { UnitID: unit.id, Value: ARMED_DEFAULT_VALUE, DateSet: '', enable };
    if (unit !== this.pageUnit.unit) return;
    this.onRange = this.service.getSensitivityStatusLevel(unit.orvex_sensitivity_status!.Value) ?? this.onRange;
  }

  /** After a refused arm or disarm: the toggle shows the state before it; nothing is sent. */
  private revertOrvex(code: OrvexCode, unit: Unit): void {
    if (unit === this.pageUnit.unit) this.enabled = code === 'ORVEXOff';
  }
}
