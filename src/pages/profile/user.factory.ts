/*
 * Builds the user model from a checked record in two steps: `fill` copies what both kinds share,
 * then the method for the kind adds its own members. The presence of `user_alias_objects` picks
 * the kind, and each model is constructed with the support numbers from the app settings.
 */
import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../app-config';
import { AbstractUser, isGranted } from '../../shared/models/abstract-user';
import { User, UserAlias } from '../../shared/models/user';
import type { UserRecord } from '../../shared/models/user-record';

/** Turns a user record into the model of its kind: `UserAlias` for a secondary user, else `User`. */
@Injectable()
export class UserFactory {
  private readonly supportNumbers = inject(APP_SETTINGS).supportNumbers;

  create(input: UserRecord): User | UserAlias {
    // An empty list still marks a secondary user; only an absent or null member makes an owner.
    return input.user_alias_objects != null ? this.createUserAlias(input) : this.createUser(input);
  }

  createUser(input: UserRecord): User {
    const user = this.fill(new User(this.supportNumbers), input);
    // An owner is its own primary user, so the record's `primary_user_id` is passed over: id 1001
    // with primary id 555 gives 1001.
    user.primaryUserID = input.id;
    user.address = input.address;
    user.city = input.city;
    user.state = input.state;
    user.zip = input.zip;
    return user;
  }

  createUserAlias(input: UserRecord): UserAlias {
    const alias = this.fill(new UserAlias(this.supportNumbers), input);
    alias.primaryUserID = input.primary_user_id;
    const entries = Array.isArray(input.user_alias_objects) ? input.user_alias_objects : [];
    // Entries without a text under `info` are dropped, so 'Alerts' and 7 leave just 'Alerts'; a
    // value that is no list leaves none.
    alias.siteFunctions = entries
      .map((entry) => entry?.info)
      .filter((info): info is string => typeof info === 'string');
    return alias;
  }

  private fill<T extends AbstractUser>(user: T, input: UserRecord): T {
    user.id = input.id;
    user.username = input.username;
    user.email = input.email;
    user.firstName = input.first_name;
    user.lastName = input.last_name;
    user.phoneCell = input.phone_cell;
    user.country = input.country;
    user.userLocale = input.user_locale;
    user.subLocale = input.sub_locale;
    // Flags arrive as numbers or texts, and a plain truth test would take '0' or 'false' as
    // granted.
    user.hasInstallerAccess = isGranted(input.has_activation_access);
    user.hasMaintenanceNotifications = isGranted(input.has_maintenance_notifications);
    return user;
  }
}
