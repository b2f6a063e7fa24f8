import { ZVUnitSystem } from '../../../shared/models/zv-unit-system';
import { AlertValues, StandardAlert } from './standard-alert';

/** The further values of a speeding alert. */
export interface SpeedingAlertValues extends AlertValues {
  enabled: boolean;
  duration: number;
  /** Miles per hour. */
  limit: number;
  /** Kilometres per hour, as the record gave it: a number, or a numeric text kept as it came. */
  limitKm: number | string;
  limitDecimal: number;
}

/** Notifies when a vehicle goes faster than the limit for longer than the duration. */
export class SpeedingAlert extends StandardAlert {
  readonly alertType = 'speeding';
  override duration = 60;
  override limit = 65;
  limitKm: number | string = 90;
  /** Carried from the record, never sent. */
  limitDecimal = 65.0;
  /** Which of the two limits is sent; the edit page sets it from the user's settings. */
  unitSystem: ZVUnitSystem = ZVUnitSystem.Standard;

  constructor(values?: SpeedingAlertValues) {
    super(values);
    if (!values) return;
    this.enabled = values.enabled;
    this.duration = values.duration;
    this.limit = values.limit;
    this.limitKm = values.limitKm;
    this.limitDecimal = values.limitDecimal;
  }

  /** The limit in the alert's unit system. */
  get speedLimit(): number | string {
    return this.unitSystem === ZVUnitSystem.Metric ? this.limitKm : this.limit;
  }

  get speedUnits(): 'km' | 'mi' {
    return this.unitSystem === ZVUnitSystem.Metric ? 'km' : 'mi';
  }

  /** The limit goes in the user's unit, at the place of the base's limit, and the unit goes last. */
  override toURLSearchParams() {
    return super.toURLSearchParams().append('speedUnits', this.speedUnits).set('limit', this.speedLimit);
  }
}
