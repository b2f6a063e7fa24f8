import { ParamsSource, RequestParams } from '../../../shared/services/request-params';

/** The values that every kind's model takes when it is built from a record or from an edit form. */
export interface AlertValues {
  /** Empty for an alert that was never saved. */
  id: string;
  emails: readonly string[];
  unitIds: readonly string[];
  userId: string;
  vehicleName: string;
  allUnits: boolean;
  enablePush: boolean;
}

/** The further value of the kinds that count days. */
export interface DaysAlertValues extends AlertValues {
  days: number;
}

/** The unit list's one value, and its one name, of an alert for every vehicle. */
export const ALL_UNITS = 'All';

/**
 * An alert rule of the back end, the base of every kind. Built without values it holds the defaults of a
 * new alert. The numbers a kind does not use keep -1, which the back end expects all the same.
 */
export abstract class StandardAlert implements ParamsSource {
  id = '';
  emails: string[] = [];
  unitIds: string[] = [];
  /** Carried from the record, never sent. */
  userId = '';
  /** The back end's name of the watched vehicle ("All" for all of them); shown in the list, never sent. */
  vehicleName = '';
  allUnits = false;
  /** Carried from a speeding record, never sent. */
  enabled = true;
  /** Seconds. */
  duration = -1;
  limit = -1;
  /** Absent only in a new inactive-vehicle alert, which then sends no days. */
  days: number | undefined = -1;
  start = -1;
  end = -1;
  enablePush = false;
  /** The kind's code on save. */
  abstract readonly alertType: string;

  constructor(values?: AlertValues) {
    if (!values) return;
    this.id = values.id;
    this.emails = [...values.emails];
    this.unitIds = [...values.unitIds];
    this.userId = values.userId;
    this.vehicleName = values.vehicleName;
    this.allUnits = values.allUnits;
    this.enablePush = values.enablePush;
  }

  /** A new set of the save parameters, in the back end's order. */
  toURLSearchParams(): RequestParams {
    const params = new RequestParams().set('id', this.id).set('email', this.emails.join(','));
    // Every "unitid[]" value stays ahead of every "name[]" value: a name keeps its first place.
    const units = this.allUnits ? [ALL_UNITS] : this.unitIds;
    for (const unitId of units) params.append('unitid[]', unitId).append('name[]', this.allUnits ? ALL_UNITS : '');
    return params
      .set('duration', this.duration)
      .set('limit', this.limit)
      .set('days', this.days)
      .set('start', this.start)
      .set('end', this.end)
      .set('alertType', this.alertType)
      .set('enablePush', this.enablePush ? '1' : '0');
  }

  /** A new set of the delete parameters. */
  toDeleteParams(): RequestParams {
    return new RequestParams().set('id', this.id).set('alertType', this.alertType);
  }
}
