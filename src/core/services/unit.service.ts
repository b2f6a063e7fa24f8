import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, Subject, defer, share, tap } from 'rxjs';

import type { Unit } from '../../shared/models/unit';
import { isRecordList, readData } from '../../shared/services/answer-data';
import { ZelvoraHttpRequest } from '../../shared/services/zelvora-http-request';

export const UNITS_PATH = '/api2/unit/installed';

const isUnitList = (value: unknown): value is Unit[] => isRecordList(value);

/**
 * The account's installed units. One list stream is held and handed to every caller, so screens may
 * bind to `getUnits()` on every redraw without a request; only a reload asks the back end again.
 */
@Injectable()
export class UnitService extends ZelvoraHttpRequest {
  private held?: Observable<Unit[]>;
  private readonly lists = new Subject<Unit[]>();
  /** Every list that a load brings, whoever asked for it: the side menu follows the reloads of other pages. */
  readonly unitLists$: Observable<Unit[]> = this.lists.asObservable();

  /**
   * The held list stream (the very same object each time), or a new one when none is held yet or
   * `refreshData` is true. Its subscribers share one request; the answer, or the failure, is kept and
   * handed at once to every later subscriber; a request that every subscriber left before its answer is
   * abandoned, and the next subscriber sends it anew.
   */
  getUnits(refreshData = false): Observable<Unit[]> {
    if (!this.held || refreshData) this.held = this.loadUnits();
    return this.held;
  }

  private loadUnits(): Observable<Unit[]> {
    // Formed at each (re)send, so a request sent anew carries the token of that moment.
    return defer(() => this.get(UNITS_PATH)).pipe(
      readData(`GET ${UNITS_PATH}`, isUnitList),
      tap((units) => this.lists.next(units)),
      share({
        connector: () => new ReplaySubject<Unit[]>(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: true,
      }),
    );
  }
}
