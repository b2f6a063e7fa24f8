import { DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, map, throwError } from 'rxjs';

import { EventBus } from '../../core/services/event-bus';
import { describeFailure } from '../errors/describe-failure';
import type { Unit, UnitVehicle } from '../models/unit';
import { UnitLocationRecord, toLocationRecord } from '../models/unit-location-record';
import { ZVUnitSystem } from '../models/zv-unit-system';
import { isRecord } from './answer-data';
import { BackendAnswer, readJson } from './backend-answer';
import { RequestParams } from './request-params';
import { RequestSlot } from './request-slot';
import { UnitRequest } from './unit-request';

export const MOST_RECENT_PATH = '/api2/unit/most-recent';
export const UNIT_COMMAND_PATH = '/api2/unit/command';
export const UPDATE_VEHICLE_PATH = '/api2/vehicle/update-vehicle';
export const UPDATE_MILEAGE_PATH = '/api2/vehicle/update-mileage';

/** A read that published nothing: whose unit it was for, and whether it was a fresh locate. */
export interface LocateFailure {
  readonly esn: string;
  readonly fresh: boolean;
}

/** The read in the slot, until it answers or fails. */
interface PendingRead {
  readonly esn: string;
  readonly fresh: boolean;
}

/** The answer's "result" that a position answer must carry. */
class MissingResultError extends Error {
  override readonly name = 'MissingResultError';

  constructor(path: string) {
    super(`GET ${path} answered without its "result"`);
  }
}

/**
 * The active vehicle's last reported position, for every screen that shows it: the cached read asks
 * the back end for what it holds, the fresh locate asks the unit itself; both publish on `location`,
 * and one slot holds the one read awaited, so a newer read drops an older one. A change of the active
 * unit (logout included) empties the stream, so nobody shows or acts on the previous vehicle's position.
 */
@Injectable()
export class UnitLocateService extends UnitRequest {
  private readonly current = new BehaviorSubject<UnitLocationRecord>({});
  private readonly failures = new Subject<LocateFailure>();
  private readonly slot = new RequestSlot(inject(DestroyRef));
  private pending?: PendingRead;

  /** The current record at once (the empty one before any answer), then every record published; never ends. */
  readonly location: Observable<UnitLocationRecord> = this.current.asObservable();
  /** Every read that failed (no answer, an error status, no JSON, no "result"); nothing is published for it. */
  readonly readFailures: Observable<LocateFailure> = this.failures.asObservable();

  constructor() {
    super();
    inject(EventBus).subscribe('activeUnit:update', (unit) => this.followUnit(unit));
  }

  /** A fresh locate is awaited. */
  get locating(): boolean {
    return this.pending?.fresh === true;
  }

  /** The position the back end holds for the active unit; nothing without one. */
  getCached(): void {
    this.read(MOST_RECENT_PATH, false);
  }

  /** Makes the active unit report a fresh position; nothing without one. */
  getNew(): void {
    this.read(UNIT_COMMAND_PATH, true);
  }

  /** Drops the awaited read, if any: its answer is never published. */
  cancelLocate(): void {
    this.slot.drop();
    this.pending = undefined;
  }

  /**
   * Renames the active unit's vehicle; each subscription sends the request. The caller updates the record.
   * Fails without sending for a unit without a vehicle record.
   */
  updateVehicle(name: string): Observable<BackendAnswer> {
    return this.withVehicle((vehicle) =>
      this.post(UPDATE_VEHICLE_PATH, new RequestParams().set('vehicle_id', vehicle.id).set('name', name)),
    );
  }

  /** Sets the odometer to `miles` as typed, in `units` ("km" goes along for Metric only). */
  updateMileage(miles: string | number, units?: ZVUnitSystem): Observable<BackendAnswer> {
    return this.withVehicle((vehicle) =>
      this.post(
        UPDATE_MILEAGE_PATH,
        new RequestParams()
          .set('pk', vehicle.id)
          .set('value', miles)
          .set('units', units === ZVUnitSystem.Metric ? 'km' : undefined),
      ),
    );
  }

  private withVehicle<T>(call: (vehicle: UnitVehicle) => Observable<T>): Observable<T> {
    const vehicle = this.activeUnit().vehicle;
    return vehicle ? call(vehicle) : throwError(() => new Error('The unit has no vehicle record'));
  }

  private activeUnit(): Unit {
    const unit = this.activeUnitService.getUnit();
    if (!unit) throw new Error('No unit is active');
    return unit;
  }

  private read(path: string, fresh: boolean): void {
    const unit = this.activeUnitService.getUnit();
    if (!unit) return;
    const esn = unit.esn;
    const params = new RequestParams().set('esn', esn);
    if (fresh) params.set('command', 'LocateUnit');
    this.cancelLocate();
    const read: PendingRead = { esn, fresh };
    this.pending = read;
    const reading = this.get(path, params).pipe(
      readJson<unknown>(),
      map((answer) => {
        const result = isRecord(answer) ? answer['result'] : undefined;
        if (!isRecord(result)) throw new MissingResultError(path);
        return toLocationRecord(result, esn);
      }),
    );
    this.slot.start(reading, {
      next: (record) => {
        this.settle(read);
        this.current.next(record);
      },
      error: (error: unknown) => {
        this.settle(read);
        console.error(describeFailure(error));
        this.failures.next({ esn, fresh });
      },
    });
  }

  private settle(read: PendingRead): void {
    if (this.pending === read) this.pending = undefined;
  }

  // Whichever runs first, this or a screen's own handler: a read already sent for the new unit stays.
  private followUnit(unit: Unit | undefined): void {
    if (this.pending && this.pending.esn !== unit?.esn) this.cancelLocate();
    const shown = this.current.value.esn;
    if (shown !== undefined && shown !== unit?.esn) this.current.next({});
  }
}
