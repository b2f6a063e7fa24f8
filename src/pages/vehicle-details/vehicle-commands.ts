import { ElementRef, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { presentFollowMeError } from '../../shared/components/live-track/follow-me-alerts';
import { warnFailure } from '../../shared/errors/backend-failure';
import type { Unit } from '../../shared/models/unit';
import { ORVEX_FEATURE, UnitCommand, UnitCommandCode } from '../../shared/models/unit-command';
import { AppNav } from '../../shared/navigation/app-nav';
import { LoaderService } from '../../shared/services/loader.service';
import { sendUnderOverlay } from '../../shared/services/overlay-command';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';
import { UnitCommandService } from '../../shared/services/unit-command.service';
import { LiveTrackPage } from './live-track.page';

/** The Vehicle tab's command rows, chosen by the active unit's features, and the start of "Follow Me". */
@Injectable()
export class VehicleCommands {
  /** The commands of the unit's features, in the unit's feature order. */
  commands: UnitCommand[] = [];
  /** The unit has the impact-protection service, which has rows of its own. */
  hasOrvex = false;

  private readonly service = inject(UnitCommandService);
  private readonly activeUnits = inject(ActiveUnitService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(AppNav);

  /** The rows: every command but the sensitivity, which the impact-protection rows set. */
  get rows(): UnitCommand[] {
    return this.commands.filter((command) => command.command !== 'SetSensitivity');
  }

  /** Codes the table lacks (compared exactly, case included) add nothing; one listed twice gives its rows twice. */
  initCommands(unit: Unit | undefined): void {
    this.commands = [];
    if (!unit) return;
    let hasOrvex = false;
    for (const code of unit.vehicle?.features ?? []) {
      if (code === ORVEX_FEATURE) hasOrvex = true;
      else this.commands.push(...(this.service.features.get(code)?.unitCommands ?? []));
    }
    this.hasOrvex = hasOrvex;
  }

  /**
   * Sends a command to `unit` at once, under the overlay; success shows its toast. Resolves with the
   * outcome; a refusal shows nothing.
   */
  async sendCommand(code: UnitCommandCode, unit = this.activeUnits.unit): Promise<boolean> {
    const send = this.service.commandFor(code);
    if (!send || !unit) return false;
    const sent = await sendUnderOverlay(this.loader, send(unit));
    if (sent) {
      const message = this.translate.instant('vehicle_details_page.command_success_message');
      void this.toast.present(message, TOAST_DURATION_MS);
    }
    return sent;
  }

  /** "Follow Me": starts a run for the active unit and opens its page over `from`'s stack. */
  loadLiveTrack(from: ElementRef<HTMLElement>): void {
    const unit = this.activeUnits.unit;
    if (!unit) return;
    void this.loader.present('');
    this.service.sendLiveTrack(unit).subscribe({
      next: (answer) => {
        // The tab went away meanwhile: there is no stack to open the run on.
        if (!from.nativeElement.isConnected) return void this.loader.dismiss();
        void this.nav
          .stackOf(from)
          .push(LiveTrackPage, { liveTrackResults: answer })
          .finally(() => void this.loader.dismiss());
      },
      error: (error: unknown) => {
        warnFailure(error);
        void this.loader.dismiss();
        void presentFollowMeError(this.alerts);
      },
    });
  }
}
