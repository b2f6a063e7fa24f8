import { Injectable, OnDestroy } from '@angular/core';

import type { Presentable } from '../interfaces/presentable';
import { OverlaySlot, controllerOnDemand } from './overlay-slot';

/**
 * The modal loading overlay with a spinner, one at a time per instance. An instance that a page provides
 * ends with the page, and its overlay with it: no spinner outlives the page that showed it.
 */
@Injectable()
export class LoaderService implements Presentable, OnDestroy {
  private readonly controller = controllerOnDemand(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly slot = new OverlaySlot();

  /** Shows a spinner with `content` (none when empty), until `dismiss` or for `duration` milliseconds. */
  present(content?: string, duration?: number): Promise<void> {
    return this.slot.show(async () => (await this.controller()).create({ message: content || undefined, duration }));
  }

  dismiss(): Promise<void> {
    return this.slot.close();
  }

  ngOnDestroy(): void {
    void this.slot.close();
  }
}
