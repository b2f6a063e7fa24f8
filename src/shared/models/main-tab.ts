import { DestroyRef, Directive, inject } from '@angular/core';

import { EventBus } from '../../core/services/event-bus';
import type { Unit } from './unit';

/**
 * Base of the tab pages that follow the active unit: each announced unit becomes `activeUnit` and the
 * page reloads its data; a cleared unit only clears `activeUnit`. The page's handler ends with the page,
 * leaving every other handler of the topic in place.
 */
@Directive()
export abstract class MainTab {
  protected readonly events = inject(EventBus);
  /** The unit of the last announcement; the page's template reads it. */
  activeUnit?: Unit;

  constructor() {
    const stop = this.events.subscribe('activeUnit:update', (unit) => {
      this.activeUnit = unit;
      if (unit) this.refreshData();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  /** Reloads the page's data for `activeUnit`. */
  abstract refreshData(): void;
}
