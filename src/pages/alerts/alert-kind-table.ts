import {
  ExceptionAlert,
  InactiveVehicleAlert,
  LowBatteryAlert,
  OrvexAlert,
  PowerDisconnectAlert,
} from './models/alert-kinds';
import { type AlertRecord, numberOf } from './models/alert-record';
import { SpeedingAlert, type SpeedingAlertValues } from './models/speeding-alert';
import type { AlertValues, DaysAlertValues, StandardAlert } from './models/standard-alert';

/** The path word of each kind's list request (the ORVEX kind has none). */
export type AlertPathWord = 'batdis' | 'speeding' | 'powerdis' | 'inactive' | 'exception';

/** Where a kind's records keep the members that every kind has. */
export interface RecordMembers {
  readonly id: keyof AlertRecord;
  readonly emails: keyof AlertRecord;
  readonly unitIds: keyof AlertRecord;
  readonly userId: keyof AlertRecord;
}

/** How the alerts list shows a kind, and how the kind's list request is read. */
export interface AlertList<V extends AlertValues> {
  readonly path: AlertPathWord;
  /** The list's title. */
  readonly titleKey: string;
  /** The icon of the kind's footer button. */
  readonly icon: string;
  readonly members: RecordMembers;
  /** A record's values: those that every kind has, read by the factory, then the kind's own. */
  values(common: AlertValues, record: AlertRecord): V;
}

/**
 * One kind of alert, as the factory, the service, the list and the edit pages know it: its model, the
 * titles of its edit page and, for a kind that the list shows, its list.
 */
export interface AlertKind<T extends StandardAlert = StandardAlert, V extends AlertValues = AlertValues> {
  /** The kind's model: without values, a new alert with the kind's defaults. */
  build(values?: V): T;
  /** The edit page's title, for a new alert and for a stored one. */
  readonly titles: { readonly createKey: string; readonly editKey: string };
  readonly list?: AlertList<V>;
  /** A kind that counts days: a whole number of them between its bounds, in a section of its page. */
  readonly days?: { readonly min: number; readonly max: number; readonly labelKey: string };
}

export type ListedAlertKind<T extends StandardAlert, V extends AlertValues> = AlertKind<T, V> & {
  readonly list: AlertList<V>;
};

export type DaysAlertKind<T extends StandardAlert> = AlertKind<T, DaysAlertValues> & {
  readonly days: NonNullable<AlertKind['days']>;
};

const BY_ROW: RecordMembers = { id: 'RowID', emails: 'Emails', unitIds: 'UnitID', userId: 'UserID' };
const commonOnly = (common: AlertValues) => common;

/**
 * Every kind of alert, those that the list shows by their key in the available-alerts answer. The
 * ORVEX kind has no list: its alerts are saved but never listed.
 */
export const ALERT_KINDS = {
  lowBattery: {
    build: (values?: AlertValues) => new LowBatteryAlert(values),
    titles: { createKey: 'alerts_page.low_battery_create_title', editKey: 'alerts_page.low_battery_edit_title' },
    list: {
      path: 'batdis',
      titleKey: 'alerts_page.low_battery_title',
      icon: 'battery-charging',
      members: BY_ROW,
      values: commonOnly,
    },
  },
  speeding: {
    build: (values?: SpeedingAlertValues) => new SpeedingAlert(values),
    titles: { createKey: 'alerts_page.speeding_create_title', editKey: 'alerts_page.speeding_edit_title' },
    list: {
      path: 'speeding',
      titleKey: 'alerts_page.speeding_title',
      icon: 'speedometer',
      members: { id: 'spdID', emails: 'Email', unitIds: 'UnitID', userId: 'UserID' },
      values: (common, record): SpeedingAlertValues => ({
        ...common,
        enabled: record.EnableAlert === '1' || record.EnableAlert === 1,
        duration: numberOf(record.duration),
        limit: numberOf(record.speed),
        // Shown and sent back exactly as received.
        limitKm: typeof record.speed_km === 'string' || typeof record.speed_km === 'number' ? record.speed_km : NaN,
        limitDecimal: numberOf(record.speed_decimal),
      }),
    },
  },
  powerDisconnect: {
    build: (values?: AlertValues) => new PowerDisconnectAlert(values),
    titles: {
      createKey: 'alerts_page.power_disconnect_create_title',
      editKey: 'alerts_page.power_disconnect_edit_title',
    },
    list: {
      path: 'powerdis',
      titleKey: 'alerts_page.power_disconnect_title',
      icon: 'power',
      members: BY_ROW,
      values: commonOnly,
    },
  },
  inactive: {
    build: (values?: DaysAlertValues) => new InactiveVehicleAlert(values),
    titles: {
      createKey: 'alerts_page.inactive_vehicle_create_title',
      editKey: 'alerts_page.inactive_vehicle_edit_title',
    },
    days: { min: 1, max: 30, labelKey: 'alerts_page.inactive_days_label' },
    list: {
      path: 'inactive',
      titleKey: 'alerts_page.inactive_vehicle_title',
      icon: 'pause',
      members: { id: 'InactiveID', emails: 'Email', unitIds: 'UnitID', userId: 'UserID' },
      // "Days" with a capital D, unlike the exception kind.
      values: (common, record): DaysAlertValues => ({ ...common, days: numberOf(record.Days) }),
    },
  },
  exception: {
    build: (values?: DaysAlertValues) => new ExceptionAlert(values),
    titles: { createKey: 'alerts_page.exception_create_title', editKey: 'alerts_page.exception_edit_title' },
    days: { min: 0, max: 30, labelKey: 'alerts_page.exception_days_label' },
    list: {
      path: 'exception',
      titleKey: 'alerts_page.exception_title',
      icon: 'bug',
      members: { id: 'id', emails: 'email', unitIds: 'unit_id', userId: 'user_id' },
      values: (common, record): DaysAlertValues => ({ ...common, days: numberOf(record.days) }),
    },
  },
  orvex: {
    build: (values?: AlertValues) => new OrvexAlert(values),
    // One title for both.
    titles: { createKey: 'alerts_page.orvex_edit_title', editKey: 'alerts_page.orvex_edit_title' },
  },
} satisfies Record<string, AlertKind>;
