import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, OperatorFunction, ReplaySubject, Subject, ignoreElements, pipe, tap } from 'rxjs';

import { APP_VENDOR } from '../../app-config';
import { AppPlatform } from '../../platform/app-platform';
import { KeyValueStore } from '../../platform/key-value-store';
import { PushAdditionalData, PushPlugin } from '../../platform/push';
import { describeFailure } from '../errors/describe-failure';
import { NotificationData, namesUnit } from '../models/notification-data';
import type { PushAlertRecord } from '../models/push-alert-record';
import { isRecordList, readData } from './answer-data';
import type { BackendAnswer } from './backend-answer';
import { RequestParams } from './request-params';
import { ACTIVE_UNIT_KEY, PLAYER_ID_KEY } from './store-keys';
import { UserSettingsService } from './user-settings.service';
import { ZelvoraHttpRequest } from './zelvora-http-request';

export const PUSH_ALERTS_PATH = '/api2/alerts/push-alerts';
export const ENABLE_PUSH_ALERTS_PATH = '/api2/alerts/enable-push-alerts';
export const DISABLE_PUSH_ALERTS_PATH = '/api2/alerts/disable-push-alerts';

/** The player id that the main frame registers when the app does not run on a phone. */
export const OFF_PHONE_PLAYER_ID = 'test';

const isAlertList = (value: unknown): value is PushAlertRecord[] => isRecordList(value);

/**
 * Sends the request now, whether or not anybody listens, and hands its outcome to whoever does; a
 * failure nobody listens to goes no further.
 */
function sendNow<T>(request: Observable<T>): Observable<T> {
  const outcome = new ReplaySubject<T>(1);
  request.subscribe(outcome);
  return outcome.asObservable();
}

/**
 * This phone at the push service: starts the plugin on a phone, keeps the back end told which alerts
 * push here, and turns an opened notification that names a unit into a change of the active unit.
 */
@Injectable()
export class PushNotificationService extends ZelvoraHttpRequest {
  private readonly plugin = inject(PushPlugin);
  private readonly platform = inject(AppPlatform);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(UserSettingsService);
  private readonly ids = inject(APP_VENDOR).oneSignal;
  private readonly notifications = new Subject<NotificationData>();
  private readonly playerIds = new ReplaySubject<string>(1);

  /**
   * This phone's player id as the main frame handed it over (`OFF_PHONE_PLAYER_ID` off a phone); absent
   * until `initPush`, so that every request before then leaves "player_id" out.
   */
  playerId?: string;
  userId?: string | number;
  /** The player id once `initPush` has set it (at once to a later subscriber), then each new one. */
  readonly playerId$: Observable<string> = this.playerIds.asObservable();
  /** Each opened notification that names a unit, once its id is stored under "activeUnit"; no replay. */
  readonly notification$: Observable<NotificationData> = this.notifications.asObservable();

  constructor() {
    super();
    this.startPlugin();
  }

  /** Registers this phone for the user: remembers the player id and sends the user's saved alerts. */
  initPush(userId: string | number, playerId: string): void {
    this.userId = userId;
    this.playerId = playerId;
    this.playerIds.next(playerId);
    this.store.set(PLAYER_ID_KEY, playerId).catch(() => undefined);
    this.enablePushAlerts();
  }

  /** Tells the back end the saved alerts push here; ends when it has answered, at once for no alerts. */
  enablePushAlerts(): Observable<never> {
    const alerts = this.savedAlerts();
    if (alerts.length === 0) return EMPTY;
    const params = new RequestParams().set('player_id', this.playerId).set('alerts', JSON.stringify(alerts));
    return sendNow(this.postAuthenticated(ENABLE_PUSH_ALERTS_PATH, params).pipe(ignoreElements()));
  }

  /** The alerts that push to this phone, read afresh and saved as the user's before they are handed on. */
  getPushAlerts(): Observable<PushAlertRecord[]> {
    const params = new RequestParams().set('player_id', this.playerId);
    return sendNow(this.get(PUSH_ALERTS_PATH, params).pipe(this.saveAnswer(`GET ${PUSH_ALERTS_PATH}`)));
  }

  /** Switches push off for this phone; the answer's list is saved, so the next sign-in sends it again. */
  disablePushAlerts(): Observable<PushAlertRecord[]> {
    const params = new RequestParams().set('player_id', this.playerId);
    return sendNow(
      this.postAuthenticated(DISABLE_PUSH_ALERTS_PATH, params).pipe(
        this.saveAnswer(`POST ${DISABLE_PUSH_ALERTS_PATH}`),
      ),
    );
  }

  /** Saves the whole list as the user's push alerts (nothing is saved before the user's settings load). */
  updateSavedAlerts(list: PushAlertRecord[]): void {
    this.settings.setPushAlerts(list).catch((error: unknown) => console.warn(describeFailure(error)));
  }

  private saveAnswer(call: string): OperatorFunction<BackendAnswer, PushAlertRecord[]> {
    return pipe(
      readData(call, isAlertList),
      tap((list) => this.updateSavedAlerts(list)),
    );
  }

  private savedAlerts(): PushAlertRecord[] {
    const alerts: unknown = this.settings.getPushAlerts();
    return isAlertList(alerts) ? alerts : [];
  }

  private startPlugin(): void {
    if (!this.platform.isPhone() || !this.plugin.available) return;
    void this.platform.ready().then(() => {
      this.plugin.opened.subscribe((data) => this.onOpened(data));
      this.plugin.start(this.ids).catch((error: unknown) => console.warn(describeFailure(error)));
    });
  }

  // The id is in the store before the main frame hears of it, also when the write failed.
  private onOpened(data: PushAdditionalData): void {
    if (!namesUnit(data)) return;
    const passOn = () => this.notifications.next(data);
    this.store.set(ACTIVE_UNIT_KEY, data.unit_id).then(passOn, passOn);
  }
}
