import { Injectable } from '@angular/core';

import type { Presentable } from '../interfaces/presentable';
import { OverlaySlot, controllerOnDemand } from './overlay-slot';

/** How long a message stays, in milliseconds, unless a screen says otherwise. */
export const TOAST_DURATION_MS = 3000;

/** A short message at the bottom of the screen that goes away by itself; one at a time per instance. */
@Injectable()
export class ToastService implements Presentable {
  private readonly controller = controllerOnDemand(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly slot = new OverlaySlot();

  present(content: string, duration: number): Promise<void> {
    return this.slot.show(async () =>
      (await this.controller()).create({ message: content, duration, position: 'bottom' }),
    );
  }

  dismiss(): Promise<void> {
    return this.slot.close();
  }
}
