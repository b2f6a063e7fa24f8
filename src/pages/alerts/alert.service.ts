import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, map, tap } from 'rxjs';

import { isRecord } from '../../shared/services/answer-data';
import { BackendAnswer, readJson } from '../../shared/services/backend-answer';
import { PushNotificationService } from '../../shared/services/push-notification.service';
import { RequestParams } from '../../shared/services/request-params';
import { ZelvoraHttpRequest } from '../../shared/services/zelvora-http-request';
import { AlertFactory } from './alert.factory';
import {
  ExceptionAlert,
  InactiveVehicleAlert,
  LowBatteryAlert,
  OrvexAlert,
  PowerDisconnectAlert,
} from './models/alert-kinds';
import type { AlertRecord } from './models/alert-record';
import type { SpeedingAlert } from './models/speeding-alert';
import type { StandardAlert } from './models/standard-alert';

export const AVAILABLE_ALERTS_PATH = '/api2/alerts/available-alerts';
/** Followed by a kind's path word. */
export const ALERT_LIST_PATH = '/api2/admin/';
export const SAVE_ALERT_PATH = '/api2/admin/alert';
export const REMOVE_ALERT_PATH = '/api2/admin/remove-alert';

/** The path word of each kind's list request (the ORVEX kind has none). */
export type AlertPathWord = 'batdis' | 'speeding' | 'powerdis' | 'inactive' | 'exception';

/** The answer lacked what its call promises; the message names only the call. */
export class AlertAnswerError extends Error {
  override readonly name = 'AlertAnswerError';
}

/**
 * The account's alerts at the back end: the kinds it offers, each kind's list, and saves and deletes.
 * Every call sends its request when subscribed to; each save or delete that succeeds has the push service
 * re-read which alerts push to this phone.
 */
@Injectable({ providedIn: 'root' })
export class AlertService extends ZelvoraHttpRequest {
  private readonly alertFactory = inject(AlertFactory);
  private readonly pushService = inject(PushNotificationService);

  constructor() {
    super();
    this.alertFactory.playerId = this.playerId();
  }

  /** The keys of the kinds the account offers, in the back end's order; none when the answer holds no list. */
  getAvailableAlerts(): Observable<string[] | undefined> {
    return this.get(AVAILABLE_ALERTS_PATH).pipe(
      readJson<{ data?: unknown } | null>(),
      map((answer) => {
        const data = answer?.data;
        return Array.isArray(data) ? data.filter((key): key is string => typeof key === 'string') : undefined;
      }),
    );
  }

  /** The raw answer of a kind's list request. */
  getAlerts(type: AlertPathWord): Observable<BackendAnswer> {
    return this.get(ALERT_LIST_PATH + type);
  }

  getLowBatteryAlerts(): Observable<LowBatteryAlert[]> {
    return this.listOf('batdis', (record) => this.alertFactory.createLowBatteryAlert(record));
  }

  getSpeedingAlerts(): Observable<SpeedingAlert[]> {
    return this.listOf('speeding', (record) => this.alertFactory.createSpeedingAlert(record));
  }

  getPowerDisconnectAlerts(): Observable<PowerDisconnectAlert[]> {
    return this.listOf('powerdis', (record) => this.alertFactory.createPowerDisconnectAlert(record));
  }

  getInactiveVehicleAlerts(): Observable<InactiveVehicleAlert[]> {
    return this.listOf('inactive', (record) => this.alertFactory.createInactiveVehicleAlert(record));
  }

  getExceptionAlerts(): Observable<ExceptionAlert[]> {
    return this.listOf('exception', (record) => this.alertFactory.createExceptionAlert(record));
  }

  createLowBatteryAlert(alert: LowBatteryAlert): Observable<unknown> {
    return this.save('add', alert);
  }

  editLowBatteryAlert(alert: LowBatteryAlert): Observable<unknown> {
    return this.save('edit', alert);
  }

  createSpeedingAlert(alert: SpeedingAlert): Observable<unknown> {
    return this.save('add', alert);
  }

  editSpeedingAlert(alert: SpeedingAlert): Observable<unknown> {
    return this.save('edit', alert);
  }

  createPowerDisconnectAlert(alert: PowerDisconnectAlert): Observable<unknown> {
    return this.save('add', alert);
  }

  editPowerDisconnectAlert(alert: PowerDisconnectAlert): Observable<unknown> {
    return this.save('edit', alert);
  }

  createInactiveVehicleAlert(alert: InactiveVehicleAlert): Observable<unknown> {
    return this.save('add', alert);
  }

  editInactiveVehicleAlert(alert: InactiveVehicleAlert): Observable<unknown> {
    return this.save('edit', alert);
  }

  createExceptionAlert(alert: ExceptionAlert): Observable<unknown> {
    return this.save('add', alert);
  }

  editExceptionAlert(alert: ExceptionAlert): Observable<unknown> {
    return this.save('edit', alert);
  }

  createOrvexAlert(alert: OrvexAlert): Observable<unknown> {
    return this.save('add', alert);
  }

  editOrvexAlert(alert: OrvexAlert): Observable<unknown> {
    return this.save('edit', alert);
  }

  /**
   * Sends a save with this phone's player id last (none before the phone is registered for push). Any
   * success status is a saved alert: yields the answer's JSON body, or nothing when the body is no JSON.
   */
  postAlert(params: RequestParams): Observable<unknown> {
    return this.post(SAVE_ALERT_PATH, params.append('player_id', this.playerId())).pipe(
      this.afterChange(),
      map((answer) => jsonOrNothing(answer.body)),
    );
  }

  /** Deletes a stored alert; yields the answer unread. */
  deleteAlert(alert: StandardAlert): Observable<BackendAnswer> {
    return this.post(REMOVE_ALERT_PATH, alert.toDeleteParams()).pipe(this.afterChange());
  }

  private save(buttonType: 'add' | 'edit', alert: StandardAlert): Observable<unknown> {
    return this.postAlert(new RequestParams().set('buttonType', buttonType).appendAll(alert.toURLSearchParams()));
  }

  /** A kind's list in the answer's order; an entry that is no record is left out. */
  private listOf<T extends StandardAlert>(type: AlertPathWord, create: (record: AlertRecord) => T): Observable<T[]> {
    return this.getAlerts(type).pipe(
      readJson<unknown>(),
      map((records) => {
        if (!Array.isArray(records)) throw new AlertAnswerError(`GET ${ALERT_LIST_PATH}${type} answered no list`);
        if (!this.alertFactory.playerId) this.alertFactory.playerId = this.playerId();
        return records.flatMap((record: unknown) => {
          if (isRecord(record)) return [create(record)];
          console.warn(`GET ${ALERT_LIST_PATH}${type}: an entry that is no record was left out`);
          return [];
        });
      }),
    );
  }

  /** The push player id, none before the main frame has registered for push. */
  private playerId(): string | undefined {
    return this.pushService.playerId || undefined;
  }

  /** After a change that succeeded, before its answer is read: the push alerts are read afresh, unawaited. */
  private afterChange(): MonoTypeOperatorFunction<BackendAnswer> {
    return tap(() => void this.pushService.getPushAlerts());
  }
}

function jsonOrNothing(body: string | null): unknown {
  try {
    return JSON.parse(body ?? '');
  } catch {
    return undefined;
  }
}
