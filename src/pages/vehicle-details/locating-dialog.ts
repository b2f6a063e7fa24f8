import { NgZone } from '@angular/core';

import type { Clock } from '../../core/services/clock';
import { AlertDialogs } from '../../shared/services/alert-dialogs';
import { OverlaySlot } from '../../shared/services/overlay-slot';

const DOTS_MS = 500;

/**
 * The "Refreshing Location" dialog: its subtitle counts dots up to three and over again every half
 * second until it closes, by a record, a failure or its button. Ionic creates it asynchronously, so a
 * close that comes first still closes it once it exists.
 */
export class LocatingDialog {
  /** The subtitle's dots; they carry on from one dialog to the next. */
  dots = '';
  private readonly slot = new OverlaySlot();
  private stopTimer?: () => void;
  private shown?: HTMLIonAlertElement;

  constructor(
    private readonly alerts: AlertDialogs,
    private readonly zone: NgZone,
    private readonly clock: Clock,
  ) {}

  open(header: string, cancelText: string): void {
    this.stopDots();
    let alert: HTMLIonAlertElement | undefined;
    void this.slot.show(async () => {
      alert = await this.alerts.create({ header, subHeader: '.', buttons: [{ text: cancelText, role: 'cancel' }] });
      const created = alert;
      this.shown = created;
      // "Cancel" closes the dialog only: the dots stop, the locate goes on.
      void created.onDidDismiss().then(() => {
        if (this.shown === created) this.stopDots();
      });
      return created;
    });
    // The dots change an element's text, not a binding: no screen refresh is needed for them.
    this.stopTimer = this.zone.runOutsideAngular(() =>
      this.clock.every(DOTS_MS, () => {
        if (this.dots.length >= 3) this.dots = '';
        this.dots += '.';
        if (alert) alert.subHeader = this.dots;
      }),
    );
  }

  /** Closes the dialog if it is open or opening; any number of times. */
  close(): void {
    this.stopDots();
    this.shown = undefined;
    void this.slot.close();
  }

  private stopDots(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
