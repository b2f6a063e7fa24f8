import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, map, tap } from 'rxjs';

import { isRecord } from '../../shared/services/answer-data';
import { BackendAnswer, readJson } from '../../shared/services/backend-answer';
import { PushNotificationService } from '../../shared/services/push-notification.service';
import { RequestParams } from '../../shared/services/request-params';
import { ZelvoraHttpRequest } from '../../shared/services/zelvora-http-request';
import { ALERT_KINDS, AlertPathWord, ListedAlertKind } from './alert-kind-table';
import { AlertFactory } from './alert.factory';
import type {
  ExceptionAlert,
  InactiveVehicleAlert,
  LowBatteryAlert,
  OrvexAlert,
  PowerDisconnectAlert,
} from './models/alert-kinds';
import type { SpeedingAlert } from './models/speeding-alert';
import type { AlertValues, StandardAlert } from './models/standard-alert';

export const AVAILABLE_ALERTS_PATH = '/api2/alerts/available-alerts';
/** Followed by a kind's path word. */
export const ALERT_LIST_PATH = '/api2/admin/';
export const SAVE_ALERT_PATH = '/api2/admin/alert';
export const REMOVE_ALERT_PATH = '/api2/admin/remove-alert';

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

  /** A kind's alerts as models of the kind, in the answer's order; an entry that is no record is left out. */
  alertsOf<T extends StandardAlert, V extends AlertValues>(kind: ListedAlertKind<T, V>): Observable<T[]> {
    const path = kind.list.path;
    return this.getAlerts(path).pipe(
      readJson<unknown>(),
      map((records) => {
        if (!Array.isArray(records)) throw new AlertAnswerError(`GET ${ALERT_LIST_PATH}${path} answered no list`);
        if (!this.alertFactory.playerId) this.alertFactory.playerId = this.playerId();
        return records.flatMap((record: unknown) => {
          if (isRecord(record)) return [this.alertFactory.createAlert(kind, record)];
          console.warn(`GET ${ALERT_LIST_PATH}${path}: an entry that is no record was left out`);
          return [];
        });
      }),
    );
  }

  /** Adds an alert of any kind: its model gives the kind's code. */
  createAlert(alert: StandardAlert): Observable<unknown> {
    return this.save('add', alert);
  }

  /** Saves a stored alert of any kind again. */
  editAlert(alert: StandardAlert): Observable<unknown> {
    return this.save('edit', alert);
  }

  // Each kind's calls by name; the saves take only models of their kind.
  getLowBatteryAlerts(): Observable<LowBatteryAlert[]> {
    return this.alertsOf(ALERT_KINDS.lowBattery);
  }

  getSpeedingAlerts(): Observable<SpeedingAlert[]> {
    return this.alertsOf(ALERT_KINDS.speeding);
  }

  getPowerDisconnectAlerts(): Observable<PowerDisconnectAlert[]> {
    return this.alertsOf(ALERT_KINDS.powerDisconnect);
  }

  getInactiveVehicleAlerts(): Observable<InactiveVehicleAlert[]> {
    return this.alertsOf(ALERT_KINDS.inactive);
  }

  getExceptionAlerts(): Observable<ExceptionAlert[]> {
    return this.alertsOf(ALERT_KINDS.exception);
  }

  createLowBatteryAlert(alert: LowBatteryAlert): Observable<unknown> {
    return this.createAlert(alert);
  }

  editLowBatteryAlert(alert: LowBatteryAlert): Observable<unknown> {
    return this.editAlert(alert);
  }

  createSpeedingAlert(alert: SpeedingAlert): Observable<unknown> {
    return this.createAlert(alert);
  }

  editSpeedingAlert(alert: SpeedingAlert): Observable<unknown> {
    return this.editAlert(alert);
  }

  createPowerDisconnectAlert(alert: PowerDisconnectAlert): Observable<unknown> {
    return this.createAlert(alert);
  }

  editPowerDisconnectAlert(alert: PowerDisconnectAlert): Observable<unknown> {
    return this.editAlert(alert);
  }

  createInactiveVehicleAlert(alert: InactiveVehicleAlert): Observable<unknown> {
    return this.createAlert(alert);
  }

  editInactiveVehicleAlert(alert: InactiveVehicleAlert): Observable<unknown> {
    return this.editAlert(alert);
  }

  createExceptionAlert(alert: ExceptionAlert): Observable<unknown> {
    return this.createAlert(alert);
  }

  editExceptionAlert(alert: ExceptionAlert): Observable<unknown> {
    return this.editAlert(alert);
  }

  createOrvexAlert(alert: OrvexAlert): Observable<unknown> {
    return this.createAlert(alert);
  }

  editOrvexAlert(alert: OrvexAlert): Observable<unknown> {
    return this.editAlert(alert);
  }

  /**
   * Sends a save with this phone's player id last (none before the phone is registered for push); yields
   * the answer's JSON body. A success whose body is not JSON fails: such a page comes from something
   * between the phone and the back end, which then stored nothing (the push alerts are re-read all the same).
   */
  postAlert(params: RequestParams): Observable<unknown> {
    return this.post(SAVE_ALERT_PATH, params.append('player_id', this.playerId())).pipe(
      this.afterChange(),
      readJson<unknown>(),
    );
  }

  /** Deletes a stored alert; yields the answer unread. */
  deleteAlert(alert: StandardAlert): Observable<BackendAnswer> {
    return this.post(REMOVE_ALERT_PATH, alert.toDeleteParams()).pipe(this.afterChange());
  }

  private save(buttonType: 'add' | 'edit', alert: StandardAlert): Observable<unknown> {
    return this.postAlert(new RequestParams().set('buttonType', buttonType).appendAll(alert.toURLSearchParams()));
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
