import { Injectable } from '@angular/core';

import { isRecord } from '../../shared/services/answer-data';
import { ExceptionAlert, InactiveVehicleAlert, LowBatteryAlert, PowerDisconnectAlert } from './models/alert-kinds';
import type { AlertRecord } from './models/alert-record';
import { SpeedingAlert } from './models/speeding-alert';
import { ALL_UNITS, AlertValues } from './models/standard-alert';

/** Where a kind's record keeps the members that every kind has. */
interface CommonMembers {
  id: keyof AlertRecord;
  emails: keyof AlertRecord;
  unitIds: keyof AlertRecord;
  userId: keyof AlertRecord;
}

const SPEEDING: CommonMembers = { id: 'spdID', emails: 'Email', unitIds: 'UnitID', userId: 'UserID' };
const BY_ROW: CommonMembers = { id: 'RowID', emails: 'Emails', unitIds: 'UnitID', userId: 'UserID' };
const INACTIVE: CommonMembers = { id: 'InactiveID', emails: 'Email', unitIds: 'UnitID', userId: 'UserID' };
const EXCEPTION: CommonMembers = { id: 'id', emails: 'email', unitIds: 'unit_id', userId: 'user_id' };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A text member as text: a number as its digits, anything else (absent, null) as empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A number member: a JSON number as it is, a decimal text read, empty text or null 0, anything else NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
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

  createSpeedingAlert(record: AlertRecord): SpeedingAlert {
    return new SpeedingAlert({
      ...this.commonValues(record, SPEEDING),
      enabled: record.EnableAlert === '1' || record.EnableAlert === 1,
      duration: numberOf(record.duration),
      limit: numberOf(record.speed),
      // Shown and sent back exactly as received.
      limitKm: typeof record.speed_km === 'string' || typeof record.speed_km === 'number' ? record.speed_km : NaN,
      limitDecimal: numberOf(record.speed_decimal),
    });
  }

  createLowBatteryAlert(record: AlertRecord): LowBatteryAlert {
    return new LowBatteryAlert(this.commonValues(record, BY_ROW));
  }

  createPowerDisconnectAlert(record: AlertRecord): PowerDisconnectAlert {
    return new PowerDisconnectAlert(this.commonValues(record, BY_ROW));
  }

  createInactiveVehicleAlert(record: AlertRecord): InactiveVehicleAlert {
    return new InactiveVehicleAlert({ ...this.commonValues(record, INACTIVE), days: numberOf(record.Days) });
  }

  createExceptionAlert(record: AlertRecord): ExceptionAlert {
    return new ExceptionAlert({ ...this.commonValues(record, EXCEPTION), days: numberOf(record.days) });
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

  private commonValues(record: AlertRecord, members: CommonMembers): AlertValues {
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
