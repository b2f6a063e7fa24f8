import { AbstractUser, RecordValue } from './abstract-user';
import type { RequestParams } from '../services/request-params';

/** The account's owner: every right, and the postal address. */
export class User extends AbstractUser {
  address: RecordValue;
  city: RecordValue;
  state: RecordValue;
  zip: RecordValue;

  readonly hasAlertAccess = true;
  readonly hasAllVehicleAccess = true;
  readonly canEditVehicleName = true;

  /** The base parameters, then "address", "city", "state", "zip". */
  override toURLSearchParams(): RequestParams {
    return super
      .toURLSearchParams()
      .set('address', this.address)
      .set('city', this.city)
      .set('state', this.state)
      .set('zip', this.zip);
  }
}

/** A secondary user of the account, whose rights come from its site functions. */
export class UserAlias extends AbstractUser {
  siteFunctions: string[] = [];

  hasSiteFunction(siteFunction: string): boolean {
    return this.siteFunctions.includes(siteFunction);
  }

  get hasAlertAccess(): boolean {
    return this.hasSiteFunction('Account') || this.hasSiteFunction('Alerts');
  }

  get hasAllVehicleAccess(): boolean {
    return this.hasSiteFunction('Account') || this.hasSiteFunction('AllVehicles');
  }

  get canEditVehicleName(): boolean {
    return this.userLocale !== 'MEXICO';
  }
}
