import { DaysAlertValues, StandardAlert } from './standard-alert';

export class LowBatteryAlert extends StandardAlert {
  readonly alertType = 'lowBat';
}

export class PowerDisconnectAlert extends StandardAlert {
  readonly alertType = 'powerdis';

  // The back end spells the code of this one kind apart on delete.
  override toDeleteParams() {
    return super.toDeleteParams().set('alertType', 'powerDis');
  }
}

export class OrvexAlert extends StandardAlert {
  readonly alertType = 'orvex';
}

/** Notifies when a vehicle has not moved for a number of days. */
export class InactiveVehicleAlert extends StandardAlert {
  readonly alertType = 'inactive';

  constructor(values?: DaysAlertValues) {
    super(values);
    // No default: a new alert has no number of days until one is chosen.
    this.days = values?.days;
  }

  /** The back end reads the days of this kind from a second "days" value. */
  override toURLSearchParams() {
    return super.toURLSearchParams().append('days', this.days);
  }
}

export class ExceptionAlert extends StandardAlert {
  readonly alertType = 'exception';
  override days: number | undefined = 0;

  constructor(values?: DaysAlertValues) {
    super(values);
    if (values) this.days = values.days;
  }
}
