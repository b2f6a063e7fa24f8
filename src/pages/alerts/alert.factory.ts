import { Injectable } from '@angular/core';

import { isRecord } from '../../shared/services/answer-data';
import { ALERT_KINDS, ListedAlertKind, RecordMembers } from './alert-kind-table';
import type { ExceptionAlert, InactiveVehicleAlert, LowBatteryAlert, PowerDisconnectAlert } from './models/alert-kinds';
import type { AlertRecord } from './models/alert-record';
import type { SpeedingAlert } from './models/speeding-alert';
import { ALL_UNITS, AlertValues, StandardAlert } from './models/standard-alert';

/** A text member as text: a number as its digits, anything else (absent, null) as empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A list member cut at its separators; an absent member gives no entries. */
function cut(value: unknown, separators: RegExp): string[] {
  if (typeof value !== 'string' && typeof value !== 'number') return [];
  return String(value).split(separators);
}

/** Turns the back end's alert records into models of the kind asked for; one app-wide instance. */
@Injectable({ providedIn: 'root' })
export class AlertFactory {
  /** This phone's push player id, given by the alert service; while absent no subscriber is this phone. */
  playerId?: string;

  /** The model of `kind` that `record` describes, read where the kind keeps each member. */
  createAlert<T extends StandardAlert, V extends AlertValues>(kind: ListedAlertKind<T, V>, record: AlertRecord): T {
    return kind.build(kind.list.values(this.commonValues(record, kind.list.members), record));
  }

  // Each listed kind's operation by name.
  createSpeedingAlert(record: AlertRecord): SpeedingAlert {
    return this.createAlert(ALERT_KINDS.speeding, record);
  }

  createLowBatteryAlert(record: AlertRecord): LowBatteryAlert {
    return this.createAlert(ALERT_KINDS.lowBattery, record);
  }

  createPowerDisconnectAlert(record: AlertRecord): PowerDisconnectAlert {
    return this.createAlert(ALERT_KINDS.powerDisconnect, record);
  }

  createInactiveVehicleAlert(record: AlertRecord): InactiveVehicleAlert {
    return this.createAlert(ALERT_KINDS.inactive, record);
  }

  createExceptionAlert(record: AlertRecord): ExceptionAlert {
    return this.createAlert(ALERT_KINDS.exception, record);
  }

  /** Cut at every comma and semicolon; entries are neither trimmed nor dropped. */
  splitInput(text: unknown): string[] {
    return cut(text, /[,;]/);
  }

  /** Cut at every comma, semicolon and white-space character; entries are neither trimmed nor dropped. */
  splitInputSpace(text: unknown): string[] {
    return cut(text, /[,;\s]/);
  }

  /** Whether this phone is among the subscribers: one names exactly its player id. */
  hasPush(subscribers: unknown): boolean {
    const playerId = this.playerId;
    if (!playerId || !Array.isArray(subscribers)) return false;
    return subscribers.some((entry) => isRecord(entry) && entry['player_id'] === playerId);
  }

  private commonValues(record: AlertRecord, members: RecordMembers): AlertValues {
    return {
      id: textOf(record[members.id]),
      emails: this.splitInputSpace(record[members.emails]),
      unitIds: this.splitInput(record[members.unitIds]),
      userId: textOf(record[members.userId]),
      vehicleName: textOf(record.VehicleName),
      allUnits: record.VehicleName === ALL_UNITS,
      enablePush: this.hasPush(record.alert_push_subscribers),
    };
  }
}
