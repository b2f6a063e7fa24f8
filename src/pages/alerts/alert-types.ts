import type { Type } from '@angular/core';
import type { Observable } from 'rxjs';

import type { PageRef } from '../../shared/navigation/page-ref';
import type { AlertEditPage } from './alert-edit/alert-edit';
import { ALERT_KINDS, ListedAlertKind } from './alert-kind-table';
import type { AlertService } from './alert.service';
import { ExceptionAlertEditPage } from './exception-alert-edit/exception-alert-edit';
import { InactiveVehicleAlertEditPage } from './inactive-vehicle-alert-edit/inactive-vehicle-alert-edit';
import { LowBatteryAlertEditPage } from './low-battery-alert-edit/low-battery-alert-edit';
import type { AlertValues, StandardAlert } from './models/standard-alert';
import { PowerDisconnectAlertEditPage } from './power-disconnect-alert-edit/power-disconnect-alert-edit';
import { SpeedingAlertEditPage } from './speeding-alert-edit/speeding-alert-edit';

/** One kind of the alerts list: its title, edit page, list call and footer icon. */
export interface AlertType<T extends StandardAlert = StandardAlert> {
  /** Translation key. */
  title: string;
  /** Opened with `{ index, user, alert }`, each checked against the page. */
  editComponent: PageRef<AlertEditPage<T>>;
  list: (service: AlertService) => Observable<T[]>;
  icon: string;
}

/** A kind of the kind table as the list shows it, with its edit page. */
function listed<T extends StandardAlert, V extends AlertValues>(
  kind: ListedAlertKind<T, V>,
  editComponent: Type<AlertEditPage<T>>,
): AlertType<T> {
  return { title: kind.list.titleKey, editComponent, list: (service) => service.alertsOf(kind), icon: kind.list.icon };
}

/**
 * The kinds the list knows, by their key in the available-alerts answer. There is no ORVEX kind, so
 * ORVEX alerts are never listed.
 */
export const allAlerts = {
  lowBattery: listed(ALERT_KINDS.lowBattery, LowBatteryAlertEditPage),
  speeding: listed(ALERT_KINDS.speeding, SpeedingAlertEditPage),
  powerDisconnect: listed(ALERT_KINDS.powerDisconnect, PowerDisconnectAlertEditPage),
  inactive: listed(ALERT_KINDS.inactive, InactiveVehicleAlertEditPage),
  exception: listed(ALERT_KINDS.exception, ExceptionAlertEditPage),
} satisfies Readonly<Record<string, AlertType>>;

/** The table's entries for the answer's keys, in its order; a key the table does not hold gives none. */
export function alertTypesOf(keys: readonly string[]): AlertType[] {
  const kinds: Readonly<Record<string, AlertType>> = allAlerts;
  return keys.flatMap((key) => (Object.hasOwn(kinds, key) ? [kinds[key]] : []));
}
