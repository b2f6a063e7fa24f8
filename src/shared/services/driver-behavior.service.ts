import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import { Clock } from '../../core/services/clock';
import { addDays, endOfWeek, startOfWeek } from '../dates/calendar';
import { formatFixed } from '../dates/fixed-date-format';
import type { DrivingScore } from '../models/driving-score';
import { isRecordList } from './answer-data';
import { readJson } from './backend-answer';
import { RequestParams } from './request-params';
import { UnitRequest } from './unit-request';

export const DRIVING_SCORE_PATH = '/api2/vehicle/report';
/** How the report's range travels: local time, the 12-hour clock, no fraction of a second. */
const RANGE_DATE = 'MM/DD/YYYY hh:mm:ss A';

/** The report's answer was not a list of rows. */
export class NotAReportError extends Error {
  override readonly name = 'NotAReportError';

  constructor() {
    super(`GET ${DRIVING_SCORE_PATH} answered something other than a list of rows`);
  }
}

/**
 * The four whole Sunday-to-Saturday weeks up to the end of the week of `now`: from Sunday 00:00:00 of
 * the week three weeks back to Saturday 23:59:59 of this week, as the report's "dateRange".
 */
export function reportDateRange(now: Date): string {
  const start = startOfWeek(addDays(now, -21));
  return `${formatFixed(start, RANGE_DATE)} - ${formatFixed(endOfWeek(now), RANGE_DATE)}`;
}

/** The weekly driving-score report of the active vehicle; every call is a fresh request, nothing is kept. */
@Injectable()
export class DriverBehaviorService extends UnitRequest {
  private readonly clock = inject(Clock);

  /**
   * The report's rows in the back end's order (the last is the current week), once; fails on a failed
   * request, on an answer that is not a list of rows, and at once without an active unit.
   */
  getDrivingScore(): Observable<DrivingScore[]> {
    const unit = this.activeUnitService.getUnit();
    if (!unit) return throwError(() => new Error('No active unit for the driving-score report'));
    const params = new RequestParams()
      .set('esn[]', unit.esn)
      .set('reportType', 'DrivingScore')
      .set('duration', '-1')
      .set('dateRange', reportDateRange(this.clock.date()));
    return this.getTest(DRIVING_SCORE_PATH, params).pipe(
      readJson<unknown>(),
      map((rows) => {
        // A row that is not a record would leave the card without figures to read.
        if (!isRecordList(rows)) throw new NotAReportError();
        return rows as DrivingScore[];
      }),
    );
  }
}
