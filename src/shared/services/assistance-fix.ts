import type { PhonePosition } from '../../platform/geolocation';
import type { AddressResult } from '../../platform/reverse-geocoder';

/** What the response centre is told of where the phone is. */
export interface AssistanceFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

/** What stands for an address that could not be found, also when there was no position. */
export const UNKNOWN_ADDRESS = 'unknown';

/** An address text of a geocoder result, or "" when the result gives none. */
export type AddressText = (result: AddressResult) => string;

/** Where the position and the addresses come from. */
export interface FixSource {
  getPosition(): Promise<PhonePosition>;
  getAddress(latitude: number, longitude: number): Promise<AddressResult[]>;
}

/**
 * The phone's position and the address found there. It never fails: no position (a refusal, none
 * within the time-out, or no coordinates) gives 0, 0 and "unknown" without a lookup; a failed lookup,
 * no result or an empty address text gives "unknown".
 */
export async function findAssistanceFix(source: FixSource, addressText: AddressText): Promise<AssistanceFix> {
  let latitude: number;
  let longitude: number;
  try {
    ({ latitude, longitude } = await source.getPosition());
  } catch {
    return { latitude: 0, longitude: 0, address: UNKNOWN_ADDRESS };
  }
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { latitude: 0, longitude: 0, address: UNKNOWN_ADDRESS };
  }
  let address = '';
  try {
    const [first] = await source.getAddress(latitude, longitude);
    if (first) address = addressText(first);
  } catch {
    // The request still goes out, with the position alone.
  }
  return { latitude, longitude, address: address.trim() === '' ? UNKNOWN_ADDRESS : address };
}
