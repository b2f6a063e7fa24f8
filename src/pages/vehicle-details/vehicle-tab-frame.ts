import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Clock } from '../../core/services/clock';
import { MainThreadIdle } from '../../core/services/idle';
import { VehicleTabUnit } from './vehicle-tab-unit';

/** How long after its first entry a page without a vehicle waits for one before its frame counts as shown. */
const WITHOUT_VEHICLE_MS = 2000;

/**
 * When one Vehicle tab page's first frame is on screen: the page has been entered and shows its vehicle
 * (or has shown none for a while: no vehicle, or the list still on its way), that frame has been painted
 * and the main thread is idle. What the rows do not need waits for it: the map's script and the cloud
 * sign-in with its SDK.
 */
@Injectable()
export class VehicleTabFrame {
  private readonly idle = inject(MainThreadIdle);
  private readonly clock = inject(Clock);
  private hasUnit = false;
  private entered = false;
  private settled = false;
  private cancel?: () => void;
  private markShown!: () => void;

  /** Resolves once, when the first frame is on screen; never for a page that goes before. */
  readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  constructor() {
    inject(VehicleTabUnit)
      .unit$.pipe(takeUntilDestroyed())
      .subscribe((unit) => {
        this.hasUnit = !!unit;
        if (this.entered && this.hasUnit) this.settle();
      });
    inject(DestroyRef).onDestroy(() => this.cancel?.());
  }

  /** The page has been entered (each time; only the first counts). */
  enter(): void {
    if (this.entered) return;
    this.entered = true;
    if (this.hasUnit) return this.settle();
    this.cancel = this.clock.after(WITHOUT_VEHICLE_MS, () => this.settle());
  }

  private settle(): void {
    if (this.settled) return;
    this.settled = true;
    this.cancel?.();
    this.cancel = this.idle.runAfterFrame(() => this.markShown());
  }
}
