import type { AppSettings } from '../../app-settings';
import { RequestParams } from '../services/request-params';

/** The six dialable support numbers, chosen by the user's locale and line. */
export type SupportNumbers = AppSettings['supportNumbers'];

/** A value of the user record as the back end sends it: mostly text, sometimes a number, or nothing. */
export type RecordValue = string | number | null | undefined;

/**
 * Whether a right sent by the back end is granted: true, a non-zero number, or a text other than empty,
 * "0" and "false" (any case, blanks around ignored). Anything else, and nothing, grants nothing.
 */
export function isGranted(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text !== '' && text !== '0' && text !== 'false';
}

/** The signed-in person: the account's owner (`User`) or a secondary user (`UserAlias`). */
export abstract class AbstractUser {
  /** Keys the per-user settings and goes to the push registration. */
  id!: number | string;
  /** Names the account's live-tracking data and is the identity the cloud sign-in compares. */
  primaryUserID: RecordValue;
  username: RecordValue;
  email: RecordValue;
  firstName: RecordValue;
  lastName: RecordValue;
  phoneCell: RecordValue;
  /** Picks the default unit system. */
  country: RecordValue;
  userLocale: RecordValue;
  subLocale: RecordValue;
  hasInstallerAccess = false;
  hasMaintenanceNotifications = false;

  abstract readonly hasAlertAccess: boolean;
  abstract readonly hasAllVehicleAccess: boolean;
  abstract readonly canEditVehicleName: boolean;

  constructor(private readonly supportNumbers: SupportNumbers) {}

  /** The support line of this user's locale and line (exact names, capitals included). */
  get supportPhoneNumber(): string {
    const numbers = this.supportNumbers;
    if (this.userLocale === 'MEXICO') return this.subLocale === 'KELSUM' ? numbers.mexicoKelsum : numbers.mexico;
    switch (this.subLocale) {
      case 'TAVRIN':
        return numbers.tavrin;
      case 'PONDRIX':
        return numbers.pondrix;
      case 'KELSUM':
        return numbers.kelsum;
      default:
        return numbers.default;
    }
  }

  /** The profile save's parameters: "email", "phone_cell", "first_name", "last_name". */
  toURLSearchParams(): RequestParams {
    return new RequestParams()
      .set('email', this.email)
      .set('phone_cell', this.phoneCell)
      .set('first_name', this.firstName)
      .set('last_name', this.lastName);
  }
}
