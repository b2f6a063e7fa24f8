import { DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, concat, defer, map, tap } from 'rxjs';

import { formatFixed } from '../../shared/dates/fixed-date-format';
import { BackendFailure } from '../../shared/errors/backend-failure';
import { describeFailure } from '../../shared/errors/describe-failure';
import type { TripDay } from '../../shared/models/trip-day';
import { type Unit, sameUnitId } from '../../shared/models/unit';
import { isRecord, readData } from '../../shared/services/answer-data';
import { RequestParams } from '../../shared/services/request-params';
import { RequestSlot } from '../../shared/services/request-slot';
import { TripDayFactory } from '../../shared/services/trip-day.factory';
import { UnitRequest } from '../../shared/services/unit-request';
import { Clock } from './clock';
import { EventBus } from './event-bus';
import {
  EMPTY_TIMELINE,
  IndexedWeekGroups,
  OrderedWeekGroups,
  TripTimeline,
  appendDays,
  historyWindow,
  indexedWeeks,
} from './trip-timeline';

export const LATEST_TRIPS_PATH = '/api2/vehicle/latest-trips';
export const TRIPS_PATH = '/api2/vehicle/trips';
/** How the history window's dates travel: local time, no fraction of a second. */
export const WINDOW_DATE_FORM = 'YYYY-MM-DD HH:mm:ss';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * The trip days of the active vehicle for the whole app: the latest days, older history appended three
 * weeks at a time, and their Sunday-to-Saturday week groups, published on three replaying streams.
 *
 * One request slot serves both kinds of request: each new request drops (and so aborts) the one still
 * awaited, so only the latest request's answer reaches the list. A failed request empties the list and
 * leaves the groups as last published; the next answer starts the groups afresh, so a group's key is
 * always the list index of its first day. A logout drops the awaited request and empties everything,
 * so the next account never sees this one's trips.
 *
 * The list belongs to the unit it was loaded for. While another unit is active the streams hand out an
 * empty list and no groups, so no page shows one vehicle's days under another's name, and a history
 * request for the active unit first loads that unit's latest days instead of appending to another's.
 */
@Injectable()
export class TripService extends UnitRequest {
  private readonly factory = inject(TripDayFactory);
  private readonly clock = inject(Clock);
  private timeline: TripTimeline = EMPTY_TIMELINE;
  /** The unit whose days the list holds. */
  private loadedFor?: Unit['id'];
  /** The one slot of both kinds of request. */
  private readonly slot = new RequestSlot(inject(DestroyRef));
  private readonly days$ = new BehaviorSubject<readonly TripDay[]>([]);
  private readonly indexed$ = new BehaviorSubject<IndexedWeekGroups>([]);
  private readonly ordered$ = new BehaviorSubject<OrderedWeekGroups>(new Map());

  /** The trip list, newest day first; index 0 is the newest day. Replays the current list; never ends. */
  readonly trip$: Observable<readonly TripDay[]> = this.ofActiveUnit(this.days$, EMPTY_TIMELINE.days);
  /** The week groups at their keys, holes between. Replays the current value; never ends. */
  readonly summarie$: Observable<IndexedWeekGroups> = this.ofActiveUnit(this.indexed$, []);
  /** The week groups by key, newest week first. Replays the current value; never ends. */
  readonly summaryMap: Observable<OrderedWeekGroups> = this.ofActiveUnit(this.ordered$, EMPTY_TIMELINE.weeks);

  constructor() {
    super();
    inject(EventBus).subscribe('activeUnit:update', (unit) => {
      if (!unit) this.forget();
    });
  }

  /** Asks for the active vehicle's latest days, which replace the list and the groups; nothing without a unit. */
  getLatestTrips(): void {
    const unit = this.activeUnitService.getUnit();
    if (unit) this.occupy(this.latest(unit));
  }

  /**
   * Asks for the three weeks before the week of the oldest loaded day (of today when none is loaded) and
   * appends their days. `_days` is the callers' wish (14, 28); the window is the same whatever it is.
   * When the list holds another unit's days, the active unit's latest days come first and the window
   * is dated from them.
   */
  getTrips(_days?: number): void {
    const unit = this.activeUnitService.getUnit();
    if (!unit) return;
    const history = defer(() => this.history(unit));
    const anotherUnits = this.timeline.days.length > 0 && this.holdsAnotherUnit();
    this.occupy(anotherUnits ? concat(this.latest(unit), history) : history);
  }

  /**
   * Groups `newTrips` (in answer order) into a new timeline, or onto the current list when
   * `newTimeline` is false, and publishes the list, the indexed groups and the ordered groups, in
   * this order. An append to an empty list starts from empty groups as well. The list then belongs to
   * `unitId`, the unit the days were asked for (the active one unless told).
   */
  updateTrips(
    newTrips: readonly TripDay[],
    newTimeline: boolean,
    unitId: Unit['id'] | undefined = this.activeUnitService.getUnit()?.id,
  ): void {
    const start = newTimeline || this.timeline.days.length === 0 ? EMPTY_TIMELINE : this.timeline;
    this.timeline = appendDays(start, newTrips);
    this.loadedFor = unitId;
    this.publish();
  }

  private latest(unit: Unit): Observable<unknown> {
    return this.load(unit, LATEST_TRIPS_PATH, new RequestParams()).pipe(
      tap((days) => this.updateTrips(days, true, unit.id)),
    );
  }

  private history(unit: Unit): Observable<unknown> {
    const oldest = this.timeline.days[this.timeline.days.length - 1];
    const { start, end } = historyWindow(oldest?.date ?? this.clock.date());
    const window = new RequestParams()
      .set('startDate', formatFixed(start, WINDOW_DATE_FORM))
      .set('endDate', formatFixed(end, WINDOW_DATE_FORM));
    return this.load(unit, TRIPS_PATH, window).pipe(tap((days) => this.updateTrips(days, false, unit.id)));
  }

  private load(unit: Unit, path: string, params: RequestParams): Observable<TripDay[]> {
    return this.get(path, new RequestParams().set('unit_id', unit.id).appendAll(params)).pipe(
      readData(`GET ${path}`, isList),
      map((records) => this.toDays(records)),
    );
  }

  private occupy(work: Observable<unknown>): void {
    this.slot.start(work, { error: (error: unknown) => this.fail(error) });
  }

  private toDays(records: unknown[]): TripDay[] {
    return records
      .map((record) => (isRecord(record) ? record : {}))
      .map((record) => this.factory.create(record['date'], record['trips']))
      .filter((day) => day !== undefined);
  }

  // Only the list is published: the groups keep their last value until the next answer.
  private fail(error: unknown): void {
    // The back-end client has written its own failures.
    if (!(error instanceof BackendFailure)) console.warn(describeFailure(error));
    this.timeline = { ...this.timeline, days: [] };
    this.days$.next(this.timeline.days);
  }

  private forget(): void {
    this.slot.drop();
    this.timeline = EMPTY_TIMELINE;
    this.loadedFor = undefined;
    this.publish();
  }

  // Decided at each delivery, so a new subscriber, too, gets nothing of another unit's list.
  private ofActiveUnit<T>(values: Observable<T>, none: T): Observable<T> {
    return values.pipe(map((value) => (this.holdsAnotherUnit() ? none : value)));
  }

  private holdsAnotherUnit(): boolean {
    const active = this.activeUnitService.getUnit();
    return active !== undefined && !sameUnitId(this.loadedFor, active.id);
  }

  private publish(): void {
    this.days$.next(this.timeline.days);
    this.indexed$.next(indexedWeeks(this.timeline.weeks));
    this.ordered$.next(this.timeline.weeks);
  }
}
