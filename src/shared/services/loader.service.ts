import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import type { Presentable } from '../interfaces/presentable';
import { OverlaySlot } from './overlay-slot';

/** The modal loading overlay with a spinner, one at a time per instance. */
@Injectable()
export class LoaderService implements Presentable {
  private readonly controller = inject(LoadingController);
  private readonly slot = new OverlaySlot();

  /** Shows a spinner with `content` (none when empty), until `dismiss` or for `duration` milliseconds. */
  present(content?: string, duration?: number): Promise<void> {
    return this.slot.show(() => this.controller.create({ message: content || undefined, duration }));
  }

  dismiss(): Promise<void> {
    return this.slot.close();
  }
}
