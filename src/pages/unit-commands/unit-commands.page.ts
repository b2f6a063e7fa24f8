import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { EventBus } from '../../core/services/event-bus';
import type { Unit } from '../../shared/models/unit';
import { UnitCommand, UnitCommandCode } from '../../shared/models/unit-command';
import { LoaderService } from '../../shared/services/loader.service';
import { sendUnderOverlay } from '../../shared/services/overlay-command';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';
import { UnitCommandService } from '../../shared/services/unit-command.service';

/** The features whose commands the page offers, whatever the unit has. */
const OFFERED_FEATURES = ['ORVEX', 'DISABLE', 'OPENDOORS'];

/**
 * A fixed list of commands for the active vehicle, opened only by its link. Its texts are fixed English
 * ones but for the commands' labels.
 */
@Component({
  selector: 'page-unit-commands',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
  providers: [ToastService],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>unit-commands</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (command of commands; track command.command) {
        <ion-button class="command" expand="block" [disabled]="!unit" (click)="tap(command.command)">
          {{ command.name | translate }}
        </ion-button>
      }
    </ion-content>
  `,
})
export class UnitCommandsPage {
  /** The unit active when the page opened; a later change of vehicle does not reach it. */
  unit?: Unit;
  readonly commands: readonly UnitCommand[];

  private readonly service = inject(UnitCommandService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);

  constructor() {
    this.commands = OFFERED_FEATURES.flatMap((feature) => this.service.features.get(feature)?.unitCommands ?? []);
    this.unit = inject(ActiveUnitService).unit;
    if (this.unit) return;
    // Opened before any vehicle was chosen: the first one chosen becomes the page's.
    const stop = inject(EventBus).subscribe('activeUnit:update', (unit) => {
      if (this.unit || !unit) return;
      this.unit = unit;
      stop();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  presentActionSheet(): void {
    // The page has no way to choose a level, so the sensitivity button sends nothing.
  }

  tap(code: UnitCommandCode): void {
    if (code === 'SetSensitivity') this.presentActionSheet();
    else void this.sendCommand(code);
  }

  async sendCommand(command: UnitCommandCode): Promise<void> {
    const send = this.service.commandFor(command);
    if (!send || !this.unit) return;
    if (await sendUnderOverlay(this.loader, send(this.unit))) {
      void this.toast.present('Command Successful', TOAST_DURATION_MS);
    }
  }
}
