import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import type { Unit } from '../../shared/models/unit';
import { SensitivityLevel, UnitCommand, isSensitivityLevel } from '../../shared/models/unit-command';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';
import { UnitCommandService } from '../../shared/services/unit-command.service';
import { VehicleCommands } from './vehicle-commands';

type OrvexCode = 'ORVEXOn' | 'ORVEXOff';

/** The threshold the unit keeps when it is armed before any sensitivity was set. */
const ARMED_DEFAULT_VALUE = '230';

/** A value of "enable" that means armed: anything but false, 0, null, an empty text or nothing. */
const isArmed = (enable: unknown) => !!enable;

/**
 * The Vehicle tab's impact-protection rows: the armed toggle and the sensitivity range with its confirm
 * button. What the page learns of the service is kept in the unit record in memory.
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
  isOrvexEnabled = false;
  /** The level the unit confirmed; none before one is known. */
  currentOrvex?: SensitivityLevel;
  /** The level on the range. */
  newOrvex: SensitivityLevel = 1;

  private readonly service = inject(UnitCommandService);
  private readonly commands = inject(VehicleCommands);
  private readonly activeUnits = inject(ActiveUnitService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  get orvexImage(): OrvexCode {
    return this.isOrvexEnabled ? 'ORVEXOn' : 'ORVEXOff';
  }

  initOrvex(unit: Unit | undefined): void {
    const status = unit?.orvex_sensitivity_status;
    this.isOrvexEnabled = !!status && isArmed(status.enable);
    this.currentOrvex = status ? this.service.getSensitivityStatusLevel(status.Value) : undefined;
    this.newOrvex = this.currentOrvex ?? 1;
  }

  /** The user moved the toggle: arms or disarms the unit; a refusal puts the toggle back. */
  updateOrvexEnabled(enabled: boolean, unit = this.activeUnits.unit): void {
    if (!unit) return;
    if (unit === this.activeUnits.unit) this.isOrvexEnabled = enabled;
    const code: OrvexCode = enabled ? 'ORVEXOn' : 'ORVEXOff';
    void this.commands.sendCommand(code, unit).then((sent) => {
      if (sent) this.setOrvex(code, unit);
      else this.revertOrvex(code, unit);
    });
  }

  /** The range was moved; nothing is sent until the confirm button. */
  moveRange(level: unknown): void {
    if (isSensitivityLevel(level)) this.newOrvex = level;
  }

  confirmOrvex(): void {
    this.adjustSensitivity(this.newOrvex);
  }

  /** Sets the level without an overlay; its success arms the unit as the toggle would. */
  adjustSensitivity(level: SensitivityLevel): void {
    const unit = this.activeUnits.unit;
    if (!unit) return;
    this.service.setOrvexSensitivity(unit, level).subscribe({
      next: () => {
        void this.toast.present(
          this.translate.instant('vehicle_details_page.orvex_updated_message'),
          TOAST_DURATION_MS,
        );
        const status = (unit.orvex_sensitivity_status ??= {
          UnitID: unit.id,
          DateSet: new Date().toDateString(),
          enable: true,
        });
        status.Value = String(this.service.getSensitivityValue(level));
        // The level sent, which the range may have left while the answer was on its way.
        if (unit === this.activeUnits.unit) this.currentOrvex = level;
        this.updateOrvexEnabled(true, unit);
      },
      error: () => undefined,
    });
  }

  /** After an arm or disarm went through: the unit record says so, and the range shows its level. */
  setOrvex(code: OrvexCode, unit: Unit): void {
    const enable = code === 'ORVEXOn';
    const status = unit.orvex_sensitivity_status;
    if (status) status.enable = enable;
    else unit.orvex_sensitivity_status = { UnitID: unit.id, Value: ARMED_DEFAULT_VALUE, DateSet: '', enable };
    if (unit !== this.activeUnits.unit) return;
    this.newOrvex = this.service.getSensitivityStatusLevel(unit.orvex_sensitivity_status!.Value) ?? this.newOrvex;
  }

  /** After a refused arm or disarm: the toggle shows the state before it; nothing is sent. */
  revertOrvex(code: OrvexCode, unit: Unit): void {
    if (unit === this.activeUnits.unit) this.isOrvexEnabled = code === 'ORVEXOff';
  }
}
