import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';

import type { PushAlertRecord } from '../../../shared/models/push-alert-record';
import { isRecordList, readData } from '../../../shared/services/answer-data';
import { readJson } from '../../../shared/services/backend-answer';
import { PUSH_ALERTS_PATH, PushNotificationService } from '../../../shared/services/push-notification.service';
import { URLSearchParamsFactory } from '../../../shared/services/url-search-params.factory';
import { ZelvoraHttpRequest } from '../../../shared/services/zelvora-http-request';

export const OPT_IN_PATH = '/api2/alerts/opt-in-push-notifications';

/** A kind of maintenance notification that a phone can opt in to. */
export type PushType = 'MaintenanceNotification' | 'DTCNotification';

export interface PushDisplay {
  pushType: PushType;
  /** The translation key of the toggle's label. */
  label: string;
}

export const PUSH_DISPLAY: readonly PushDisplay[] = [
  { pushType: 'MaintenanceNotification', label: 'push_settings_page.scheduled_maintenance_label' },
  { pushType: 'DTCNotification', label: 'push_settings_page.dtc_label' },
];

/** The maintenance opt-ins of this phone, which the back end keeps by the push player id. */
@Injectable()
export class PushSettingsService extends ZelvoraHttpRequest {
  readonly pushDisplay = PUSH_DISPLAY;
  private readonly params = inject(URLSearchParamsFactory);
  private readonly push = inject(PushNotificationService);

  /** This phone's player id once it is known; the opt-ins cannot be named before. */
  readonly playerId$: Observable<string> = this.push.playerId$.pipe(filter((id) => !!id));

  /** The phone's opt-ins; an answer without a list under "data" fails. */
  getOptInNotifications(): Observable<PushAlertRecord[]> {
    const params = this.params.newParams().set('opt_in_alerts', '1').set('player_id', this.push.playerId);
    return this.get(PUSH_ALERTS_PATH, params).pipe(readData(`GET ${PUSH_ALERTS_PATH}`, isRecordList));
  }

  /** The phone's whole choice: a kind left out is opted out. Yields the answer's "data". */
  setOptInNotifications(types: PushType[]): Observable<unknown> {
    const params = this.params
      .newParams()
      .set('player_id', this.push.playerId)
      .set('opt_in_types', JSON.stringify(types));
    return this.put(OPT_IN_PATH, params).pipe(
      readJson<{ data?: unknown } | null>(),
      map((answer) => answer?.data),
    );
  }
}
