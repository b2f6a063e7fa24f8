import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';

import { formatFixed } from '../../shared/dates/fixed-date-format';
import { BackendFailure } from '../../shared/errors/backend-failure';
import { describeFailure } from '../../shared/errors/describe-failure';
import type { TripDay } from '../../shared/models/trip-day';
import { isRecord, readData } from '../../shared/services/answer-data';
import { RequestParams } from '../../shared/services/request-params';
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
 */
@Injectable()
export class TripService extends UnitRequest {
  private readonly factory = inject(TripDayFactory);
  private readonly clock = inject(Clock);
  private timeline: TripTimeline = EMPTY_TIMELINE;
  private slot?: Subscription;
  private readonly days$ = new BehaviorSubject<readonly TripDay[]>([]);
  private readonly indexed$ = new BehaviorSubject<IndexedWeekGroups>([]);
  private readonly ordered$ = new BehaviorSubject<OrderedWeekGroups>(new Map());

  /** The trip list, newest day first; index 0 is the newest day. Replays the current list; never ends. */
  readonly trip$: Observable<readonly TripDay[]> = this.days$.asObservable();
  /** The week groups at their keys, holes between. Replays the current value; never ends. */
  readonly summarie$: Observable<IndexedWeekGroups> = this.indexed$.asObservable();
  /** The week groups by key, newest week first. Replays the current value; never ends. */
  readonly summaryMap: Observable<OrderedWeekGroups> = this.ordered$.asObservable();

  constructor() {
    super();
    inject(EventBus).subscribe('activeUnit:update', (unit) => {
      if (!unit) this.forget();
    });
  }

  /** Asks for the active vehicle's latest days, which replace the list and the groups; nothing without a unit. */
  getLatestTrips(): void {
    this.request(LATEST_TRIPS_PATH, () => new RequestParams(), true);
  }

  /**
   * Asks for the three weeks before the week of the oldest loaded day (of today when none is loaded) and
   * appends their days. `_days` is the callers' wish (14, 28); the window is the same whatever it is.
   */
  getTrips(_days?: number): void {
    this.request(
      TRIPS_PATH,
      () => {
        const oldest = this.timeline.days[this.timeline.days.length - 1];
        const { start, end } = historyWindow(oldest?.date ?? this.clock.date());
        return new RequestParams()
          .set('startDate', formatFixed(start, WINDOW_DATE_FORM))
          .set('endDate', formatFixed(end, WINDOW_DATE_FORM));
      },
      false,
    );
  }

  /**
   * Groups `newTrips` (in answer order) into a new timeline, or onto the current list when
   * `newTimeline` is false, and publishes the list, the indexed groups and the ordered groups, in
   * this order. An append to an empty list starts from empty groups as well.
   */
  updateTrips(newTrips: readonly TripDay[], newTimeline: boolean): void {
    const start = newTimeline || this.timeline.days.length === 0 ? EMPTY_TIMELINE : this.timeline;
    this.timeline = appendDays(start, newTrips);
    this.publish();
  }

  private request(path: string, window: () => RequestParams, newTimeline: boolean): void {
    const unit = this.activeUnitService.getUnit();
    if (!unit) return;
    this.slot?.unsubscribe();
    const params = new RequestParams().set('unit_id', unit.id).appendAll(window());
    this.slot = this.get(path, params)
      .pipe(readData(`GET ${path}`, isList))
      .subscribe({
        next: (records) => this.updateTrips(this.toDays(records), newTimeline),
        error: (error: unknown) => this.fail(error),
      });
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
    this.slot?.unsubscribe();
    this.slot = undefined;
    this.timeline = EMPTY_TIMELINE;
    this.publish();
  }

  private publish(): void {
    this.days$.next(this.timeline.days);
    this.indexed$.next(indexedWeeks(this.timeline.weeks));
    this.ordered$.next(this.timeline.weeks);
  }
}
