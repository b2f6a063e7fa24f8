import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import type { Unit } from '../../shared/models/unit';

/**
 * The unit of one Vehicle tab page: the page gives it at creation and again on every refresh (a change
 * of the active unit, the app coming back), and each of the page's helpers follows it from there.
 */
@Injectable()
export class VehicleTabUnit {
  private readonly units = new ReplaySubject<Unit | undefined>(1);
  private current?: Unit;

  /** The page's unit at once, then again at every refresh, the same unit included. */
  readonly unit$: Observable<Unit | undefined> = this.units.asObservable();

  get unit(): Unit | undefined {
    return this.current;
  }

  set(unit: Unit | undefined): void {
    this.current = unit;
    this.units.next(unit);
  }
}
