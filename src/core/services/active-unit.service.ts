import { Injectable, NgZone, inject } from '@angular/core';

import { KeyValueStore } from '../../platform/key-value-store';
import type { Unit } from '../../shared/models/unit';
import { ACTIVE_UNIT_KEY } from '../../shared/services/store-keys';
import { EventBus } from './event-bus';

/** The one unit the app shows and acts on; its id is remembered across starts. */
@Injectable()
export class ActiveUnitService {
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly zone = inject(NgZone);
  private active?: Unit;

  /**
   * Makes `unit` active (nothing clears it), remembers its id (not awaited; a failed write is ignored)
   * and announces "activeUnit:update", every time, also for the unit already active. Runs in Angular's
   * zone so that screens redraw also when the call comes from a facility's callback.
   */
  setUnit(unit?: Unit | null): void {
    this.zone.run(() => {
      this.active = unit ?? undefined;
      if (unit) this.store.set(ACTIVE_UNIT_KEY, unit.id).catch(() => undefined);
      this.events.publish('activeUnit:update', this.active);
    });
  }

  /** The active unit; nothing before the first choice and after logout. */
  getUnit(): Unit | undefined {
    return this.active;
  }

  get unit(): Unit | undefined {
    return this.getUnit();
  }

  set unit(unit: Unit | undefined) {
    this.setUnit(unit);
  }
}
