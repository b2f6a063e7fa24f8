import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { presentFollowMeError } from '../../shared/components/live-track/follow-me-alerts';
import { warnFailure } from '../../shared/errors/backend-failure';
import type { Unit } from '../../shared/models/unit';
import { ORVEX_FEATURE, UnitCommand, UnitCommandCode } from '../../shared/models/unit-command';
import { AppNav } from '../../shared/navigation/app-nav';
import { AlertDialogs } from '../../shared/services/alert-dialogs';
import { LoaderService } from '../../shared/services/loader.service';
import { sendUnderOverlay } from '../../shared/services/overlay-command';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';
import { UnitCommandService } from '../../shared/services/unit-command.service';
import { LiveTrackPage } from './live-track.page';
import { VehicleTabUnit } from './vehicle-tab-unit';

/**
 * The Vehicle tab's command rows, chosen by the features of the page's unit, and the start of "Follow
 * Me". One command at a time: a second tap while one is under way (a mouse double-click) does nothing.
 * Its requests end with the page.
 */
@Injectable()
export class VehicleCommands {
  private readonly service = inject(UnitCommandService);
  private readonly pageUnit = inject(VehicleTabUnit);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertDialogs);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);
  private unitCommands: UnitCommand[] = [];
  private orvex = false;
  private sending = false;
  private startingRun = false;

  constructor() {
    this.pageUnit.unit$.pipe(takeUntilDestroyed()).subscribe((unit) => this.initCommands(unit));
  }

  /** The commands of the unit's features, in the unit's feature order. */
  get commands(): readonly UnitCommand[] {
    return this.unitCommands;
  }

  /** The unit has the impact-protection service, which has rows of its own. */
  get hasOrvex(): boolean {
    return this.orvex;
  }

  /** The rows: every command but the sensitivity, which the impact-protection rows set. */
  get rows(): UnitCommand[] {
    return this.unitCommands.filter((command) => command.command !== 'SetSensitivity');
  }

  /**
   * Sends a command to `unit` at once, under the overlay; success shows its toast. Resolves with the
   * outcome; a refusal shows nothing, and so does a tap while another command is under way.
   */
  async sendCommand(code: UnitCommandCode, unit = this.pageUnit.unit): Promise<boolean> {
    const send = this.service.commandFor(code);
    if (!send || !unit || this.sending) return false;
    this.sending = true;
    try {
      const sent = await sendUnderOverlay(this.loader, send(unit).pipe(takeUntilDestroyed(this.destroyRef)));
      if (sent) {
        const message = this.translate.instant('vehicle_details_page.command_success_message');
        void this.toast.present(message, TOAST_DURATION_MS);
      }
      return sent;
    } finally {
      this.sending = false;
    }
  }

  /** "Follow Me": starts a run for the page's unit and opens its page over `from`'s stack, once per tap. */
  loadLiveTrack(from: ElementRef<HTMLElement>): void {
    const unit = this.pageUnit.unit;
    if (!unit || this.startingRun) return;
    this.startingRun = true;
    void this.loader.present('');
    let opening = false;
    this.service
      .sendLiveTrack(unit)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          // Ended without opening the page (refused, or cut off by the page's end): the overlay goes.
          if (opening) return;
          this.startingRun = false;
          void this.loader.dismiss();
        }),
      )
      .subscribe({
        next: (answer) => {
          // The tab's element went away meanwhile: there is no stack to open the run on.
          if (!from.nativeElement.isConnected) return;
          opening = true;
          void this.nav
            .stackOf(from)
            .push(LiveTrackPage, { liveTrackResults: answer })
            .finally(() => {
              this.startingRun = false;
              void this.loader.dismiss();
            });
        },
        error: (error: unknown) => {
          warnFailure(error);
          void this.loader.dismiss();
          void presentFollowMeError(this.alerts);
        },
      });
  }

  /** Codes the table lacks (compared exactly, case included) add nothing; one listed twice gives its rows twice. */
  private initCommands(unit: Unit | undefined): void {
    this.unitCommands = [];
    if (!unit) return;
    let hasOrvex = false;
    for (const code of unit.vehicle?.features ?? []) {
      if (code === ORVEX_FEATURE) hasOrvex = true;
      else this.unitCommands.push(...(this.service.features.get(code)?.unitCommands ?? []));
    }
    this.orvex = hasOrvex;
  }
}
