import type { Type } from '@angular/core';
import type { Observable } from 'rxjs';

import type { AlertService } from './alert.service';
import { ExceptionAlertEditPage } from './exception-alert-edit/exception-alert-edit';
import { InactiveVehicleAlertEditPage } from './inactive-vehicle-alert-edit/inactive-vehicle-alert-edit';
import { LowBatteryAlertEditPage } from './low-battery-alert-edit/low-battery-alert-edit';
import type { StandardAlert } from './models/standard-alert';
import { PowerDisconnectAlertEditPage } from './power-disconnect-alert-edit/power-disconnect-alert-edit';
import { SpeedingAlertEditPage } from './speeding-alert-edit/speeding-alert-edit';

/** One kind of the alerts list: its title, edit page, list call and footer icon. */
export interface AlertType {
  /** Translation key. */
  title: string;
  /** A page derived from `AlertEditPage`. */
  editComponent: Type<unknown>;
  list: (service: AlertService) => Observable<StandardAlert[]>;
  icon: string;
}

/**
 * The kinds the list knows, by their key in the available-alerts answer. There is no ORVEX kind, so
 * ORVEX alerts are never listed.
 */
export const allAlerts: Readonly<Record<string, AlertType>> = {
  lowBattery: {
    title: 'alerts_page.low_battery_title',
    editComponent: LowBatteryAlertEditPage,
    list: (service) => service.getLowBatteryAlerts(),
    icon: 'battery-charging',
  },
  speeding: {
    title: 'alerts_page.speeding_title',
    editComponent: SpeedingAlertEditPage,
    list: (service) => service.getSpeedingAlerts(),
    icon: 'speedometer',
  },
  powerDisconnect: {
    title: 'alerts_page.power_disconnect_title',
    editComponent: PowerDisconnectAlertEditPage,
    list: (service) => service.getPowerDisconnectAlerts(),
    icon: 'power',
  },
  inactive: {
    title: 'alerts_page.inactive_vehicle_title',
    editComponent: InactiveVehicleAlertEditPage,
    list: (service) => service.getInactiveVehicleAlerts(),
    icon: 'pause',
  },
  exception: {
    title: 'alerts_page.exception_title',
    editComponent: ExceptionAlertEditPage,
    list: (service) => service.getExceptionAlerts(),
    icon: 'bug',
  },
};

/** The table's entries for the answer's keys, in its order; a key the table does not hold gives none. */
export function alertTypesOf(keys: readonly string[]): AlertType[] {
  return keys.flatMap((key) => (Object.hasOwn(allAlerts, key) ? [allAlerts[key]] : []));
}
