// The user records that GET /api2/user/user answers, keyed by user id, with the profile save and the
// password change. The sign-in fields of the same users live in accounts.mjs.
import { copyOf, fail } from '../wire.mjs';
import {
  DISPATCHER,
  GARAGE_OWNER,
  INSTALLER,
  MEXICO_DRIVER,
  MEXICO_OWNER,
  NEW_ACCOUNT,
  NEW_PHONE,
  OWNER,
  SECONDARY,
  VIEWER,
  YARD_OWNER,
} from './accounts.mjs';

/** The secondary user's rights: the back end's site-function records. */
const siteFunctions = (...names) => names.map((info, index) => ({ id: 300 + index, info }));

/**
 * A primary user's `primary_user_id` is its own id, a secondary user's is its owner's. A secondary
 * user also has `user_alias_objects`, and even the viewer's empty list marks one, since the
 * profile save tests only that the member is truthy. The flags come as numbers, booleans and
 * texts, so plain truthiness misreads them: '0' and 'false' are both truthy.
 */
const PROFILES = [
  {
    id: OWNER.id,
    username: OWNER.username,
    email: 'owner@example.com',
    first_name: 'Dana',
    last_name: 'Ortiz',
    phone_cell: '5551234567',
    address: '1200 Barton Springs Rd',
    city: 'Austin',
    state: 'TX',
    zip: '78704',
    country: 'US',
    user_locale: 'USA',
    sub_locale: '',
    has_activation_access: 0,
    has_maintenance_notifications: 1,
    primary_user_id: OWNER.id,
  },
  {
    id: SECONDARY.id,
    username: SECONDARY.username,
    email: 'driver@example.com',
    first_name: 'Luis',
    last_name: 'Ortiz',
    phone_cell: '5557654321',
    country: 'US',
    user_locale: 'USA',
    sub_locale: 'TAVRIN',
    has_activation_access: '0',
    has_maintenance_notifications: '1',
    primary_user_id: OWNER.id,
    user_alias_objects: siteFunctions('Alerts', 'AllVehicles'),
  },
  {
    id: INSTALLER.id,
    username: INSTALLER.username,
    email: 'installer@example.com',
    first_name: 'Ira',
    last_name: 'Nakamura',
    phone_cell: '5550001111',
    address: '88 Harbor Way',
    city: 'Oakland',
    state: 'CA',
    zip: '94607',
    country: 'United States',
    user_locale: 'USA',
    sub_locale: 'PONDRIX',
    has_activation_access: true,
    has_maintenance_notifications: false,
    primary_user_id: INSTALLER.id,
  },
  {
    id: VIEWER.id,
    username: VIEWER.username,
    email: 'viewer@example.com',
    first_name: 'Mia',
    last_name: 'Ortiz',
    phone_cell: '5552223333',
    country: 'US',
    user_locale: 'USA',
    sub_locale: '',
    has_activation_access: 'false',
    has_maintenance_notifications: 0,
    primary_user_id: OWNER.id,
    user_alias_objects: [],
  },
  {
    id: MEXICO_OWNER.id,
    username: MEXICO_OWNER.username,
    email: 'flota@example.com.mx',
    first_name: 'Ana Sofía',
    last_name: 'Hernández',
    phone_cell: '5512345678',
    address: 'Av. Insurgentes Sur 1602',
    city: 'Ciudad de México',
    state: 'CDMX',
    zip: '03940',
    country: 'Mexico',
    user_locale: 'MEXICO',
    sub_locale: 'KELSUM',
    has_activation_access: 0,
    has_maintenance_notifications: 1,
    primary_user_id: MEXICO_OWNER.id,
  },
  {
    id: MEXICO_DRIVER.id,
    username: MEXICO_DRIVER.username,
    email: 'chofer@example.com.mx',
    first_name: 'Jorge',
    last_name: 'Ramírez',
    phone_cell: '5587654321',
    country: 'Mexico',
    user_locale: 'MEXICO',
    sub_locale: '',
    has_activation_access: 0,
    has_maintenance_notifications: 0,
    primary_user_id: MEXICO_OWNER.id,
    user_alias_objects: siteFunctions('Account'),
  },
  {
    id: NEW_PHONE.id,
    username: NEW_PHONE.username,
    email: 'nora.vidal@example.com',
    first_name: 'Nora',
    last_name: 'Vidal',
    phone_cell: '5553344556',
    country: 'MX',
    user_locale: 'MEXICO',
    sub_locale: '',
    has_activation_access: 0,
    has_maintenance_notifications: 0,
    primary_user_id: NEW_PHONE.id,
  },
  {
    id: NEW_ACCOUNT.id,
    username: NEW_ACCOUNT.username,
    email: 'sam.reyes@example.com',
    first_name: 'Sam',
    last_name: 'Reyes',
    phone_cell: '5559988776',
    country: 'US',
    user_locale: 'USA',
    sub_locale: '',
    has_activation_access: 0,
    has_maintenance_notifications: 0,
    primary_user_id: NEW_ACCOUNT.id,
  },
  {
    id: YARD_OWNER.id,
    username: YARD_OWNER.username,
    email: 'yard@example.com',
    first_name: 'Rosa',
    last_name: 'Quintero',
    phone_cell: '5552468013',
    country: 'US',
    user_locale: 'USA',
    sub_locale: '',
    has_activation_access: 0,
    has_maintenance_notifications: 0,
    primary_user_id: YARD_OWNER.id,
  },
  // --- The settings and information account ---
  {
    id: GARAGE_OWNER.id,
    username: GARAGE_OWNER.username,
    email: 'garage@example.com',
    first_name: 'Rosa',
    last_name: 'Lindqvist',
    phone_cell: '5554445566',
    address: '410 Elm St',
    city: 'Denver',
    state: 'CO',
    zip: '80206',
    country: 'US',
    user_locale: 'USA',
    sub_locale: '',
    has_activation_access: 0,
    has_maintenance_notifications: 0,
    primary_user_id: GARAGE_OWNER.id,
  },
  // --- end of that account ---
  // --- The dispatcher: alert rights, no right to every vehicle ---
  {
    id: DISPATCHER.id,
    username: DISPATCHER.username,
    email: 'dispatch@example.com',
    first_name: 'Rene',
    last_name: 'Okafor',
    phone_cell: '5556667788',
    country: 'US',
    user_locale: 'USA',
    sub_locale: '',
    has_activation_access: 0,
    has_maintenance_notifications: 0,
    primary_user_id: OWNER.id,
    user_alias_objects: siteFunctions('Alerts'),
  },
  // --- end of that user ---
];

/** The account (its primary user's id) that a user belongs to. */
export function accountOf(data, userId) {
  // The driver's id gives the owner's id, and an owner's id gives itself. A user without a profile
  // counts as an account of its own, so callers get an id back instead of an error.
  return data.profiles.get(userId)?.primary_user_id ?? userId;
}

/**
 * Each name is both the form field and the record's member, so a name added here can be written by
 * the client at once. Rights and `primary_user_id` stay out for that reason.
 */
const PROFILE_FIELDS = ['email', 'phone_cell', 'first_name', 'last_name'];
/**
 * Taken only from users without `user_alias_objects`; from a secondary user these fields are
 * ignored, not refused.
 */
const ADDRESS_FIELDS = ['address', 'city', 'state', 'zip'];

// The rules the change-password page shows: 8 characters, upper and lower case, a digit, a special one.
const STRONG = [/.{8,}/, /[A-Z]/, /[a-z]/, /\d/, /[^A-Za-z0-9]/];

export default {
  name: 'users',
  seed(data) {
    // DemoState.reset calls this again on a new data object. The profile save writes into the
    // records held here, so putting the PROFILES objects themselves in the Map would let an edit
    // outlive a reset. Lookups compare ids strictly: 1001 and '1001' are different keys.
    data.profiles = new Map(PROFILES.map((profile) => [profile.id, copyOf(profile)]));
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/user/user',
      handle: ({ data, session }) => {
        // The user comes from the session, not from a parameter, so a request can read no other
        // user's record.
        const profile = data.profiles.get(session.userId);
        return profile ? { success: true, data: profile } : fail(404, { error: 'No such user' });
      },
    },
    {
      method: 'POST',
      path: '/api2/user/user',
      // A partial save: fields that are not sent keep their value. The email is checked before the
      // first write, so a refused save leaves the whole record as it was.
      handle: (ctx) => {
        const profile = ctx.data.profiles.get(ctx.session.userId);
        if (!profile) return fail(404, { error: 'No such user' });
        const email = ctx.first('email');
        if (email !== undefined && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
          return fail(422, { errorcode: 1010, error: 'The email must be a valid email address.' });
        }
        // An owner's record also keeps the address; a secondary user's has none.
        const fields = profile.user_alias_objects ? PROFILE_FIELDS : [...PROFILE_FIELDS, ...ADDRESS_FIELDS];
        // Writes into the stored record itself, so the next GET answers the new values. Apart from
        // the email, the values are stored unchecked, empty ones included.
        for (const field of fields) if (ctx.has(field)) profile[field] = ctx.first(field);
        return { success: true, data: profile };
      },
    },
    {
      method: 'POST',
      path: '/laravel/login/update-password',
      handle: (ctx) => {
        // The password belongs to the sign-in record in `data.users`, not to the profile. An
        // unknown user, a wrong username and a wrong current password all get the same answer.
        const account = ctx.data.users.find((user) => user.id === ctx.session.userId);
        if (!account || ctx.first('username') !== account.username || ctx.first('password') !== account.password) {
          return fail(400, { errorcode: 1001, error: 'The current password you provided is incorrect.' });
        }
        // A missing new password becomes an empty text, which the length rule then refuses.
        const next = ctx.first('newPassword') ?? '';
        // The confirmation must match exactly, and all five patterns must hold: "Abcdef1!" passes
        // with its 8 characters, while "Abcdefg1" lacks a special one. A space or an accented
        // letter counts as special, since the last pattern accepts whatever is not an ASCII letter
        // or digit.
        if (next !== ctx.first('newPasswordConfirm') || !STRONG.every((rule) => rule.test(next))) {
          // This code comes as text, the wrong current password's as a number.
          return fail(422, { errorcode: '1002', error: 'The new password does not meet the requirements.' });
        }
        // The session is left alone, so the user stays signed in; the next change must give this
        // new password as the current one.
        account.password = next;
        return { success: true, message: 'Password updated' };
      },
    },
  ],
};
