import type { AddressRecord } from '../pipes/address.pipe';
import { toDate } from './backend-date';
import { decimalNumber } from './numbers';
import type { Unit } from './unit';

/**
 * A position report as published: the back end's "result" with its position, ignition and time
 * converted, every other member as received, and the ESN of the unit the read was for. The empty
 * record (no members) stands for "no position known".
 */
export interface UnitLocationRecord extends AddressRecord {
  /** Degrees; 0 for an empty value, not-a-number for one that does not parse. */
  Latitude?: number;
  Longitude?: number;
  IgnitionState?: boolean;
  /** Unix seconds. */
  Timestamp?: number;
  DateTime?: Date;
  /** The ESN the read asked for: whose position this is. */
  esn?: string;
  [member: string]: unknown;
}

/** A number as received, or the number a decimal text holds; empty text and null give 0, anything else NaN. */
export function numberFrom(value: unknown): number {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  return decimalNumber(value);
}

/** The record published for an answer's "result" to a read for the unit with that ESN. */
export function toLocationRecord(result: Record<string, unknown>, esn: string): UnitLocationRecord {
  return {
    ...result,
    Latitude: numberFrom(result['Latitude']),
    Longitude: numberFrom(result['Longitude']),
    IgnitionState: result['IgnitionState'] === 1 || result['IgnitionState'] === '1',
    Timestamp: numberFrom(result['Timestamp']),
    DateTime: toDate(result['DateTime']) ?? new Date(Number.NaN),
    esn,
  };
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The record holds a usable position: finite coordinates, neither of them 0 (the back end's "none"). */
export function hasPosition(
  record: UnitLocationRecord | null | undefined,
): record is UnitLocationRecord & { Latitude: number; Longitude: number } {
  return isCoordinate(record?.Latitude) && isCoordinate(record?.Longitude);
}

/** The record holds a position worth showing: a usable position and the time it was reported. */
export function hasReport(record: UnitLocationRecord | null | undefined): boolean {
  return (
    hasPosition(record) &&
    typeof record.Timestamp === 'number' &&
    Number.isFinite(record.Timestamp) &&
    record.Timestamp > 0
  );
}

/**
 * Whole seconds since the report at `nowSeconds`; a report time ahead of the phone's clock counts as
 * just now, never as a negative age.
 */
export function reportAge(record: UnitLocationRecord | null | undefined, nowSeconds: number): number {
  const timestamp = record?.Timestamp;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return 0;
  return Math.max(0, Math.floor(nowSeconds - timestamp));
}

/** A report this old (seconds) no longer counts as driving, whatever the ignition said. */
export const DRIVING_AGE_LIMIT = 900;

/**
 * The vehicle is being driven: a report worth showing, with the ignition on, younger than 15 minutes
 * (`age` in seconds). A record without a report time never counts, whatever its age reads.
 */
export function countsAsDriving(record: UnitLocationRecord | null | undefined, age: number): boolean {
  return hasReport(record) && record?.IgnitionState === true && age < DRIVING_AGE_LIMIT;
}

/** The record is about `unit`, or is the empty record, which belongs to no unit. */
export function belongsTo(record: UnitLocationRecord, unit: Unit | undefined): boolean {
  return record.esn === undefined || record.esn === unit?.esn;
}
