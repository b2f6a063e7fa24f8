// Self-service sign-up. A registration code comes with a unit, together with the vehicle's VIN and the
// unit's ESN; it opens a registration named by a new "email_code". The cell phone is checked with a code
// sent by text message (written to the console output, as device verification does), and the chosen user
// name and password are queued as a new account, which can sign in from a browser straight away.
import { randomBytes } from 'node:crypto';

import { userNamed } from '../sessions.mjs';
import { fail } from '../wire.mjs';
import { BROWSER_DEVICE_ID } from './accounts.mjs';
import { oneTimeCode, textMessageLine } from './sign-in.mjs';

/** The registration codes handed out with units, each with its vehicle's VIN and its unit's ESN. */
export const REGISTRATION_CODES = [
  { code: 'ZV-4K7M-2R9X', vin: '3ZVHB7AA5RK100234', esn: '4661009001' },
  { code: 'ZV-8T5N-3W1Y', vin: '3ZVHB7AA7RK100235', esn: '4661009002' },
];

/** The ids of the accounts that sign-ups create, after those of the seeded users. */
const FIRST_REGISTERED_ID = 1100;

const digitsOf = (text) => String(text ?? '').replace(/\D/g, '');

/** The registration that the call's "email_code" names, or the failure to answer with. */
function registrationOf(ctx) {
  const registration = ctx.data.registrations.get(ctx.first('email_code') ?? '');
  return registration ? { registration } : { failure: fail(422, { error: 'This registration was not found.' }) };
}

const routes = [
  {
    method: 'POST',
    path: '/laravel/registration/register-user',
    auth: false,
    handle(ctx) {
      const typed = (ctx.first('activation_code') ?? '').trim().toUpperCase();
      const unit = REGISTRATION_CODES.find(({ code }) => code === typed);
      if (!unit) return fail(422, { error: 'The registration code is not valid.' });
      if ((ctx.first('vin') ?? '').trim().toUpperCase() !== unit.vin || (ctx.first('esn') ?? '').trim() !== unit.esn) {
        return fail(422, { error: 'The VIN and ESN do not match this registration code.' });
      }
      const cellPhone = digitsOf(ctx.first('cell_phone'));
      if (!cellPhone) return fail(422, { error: 'A cell phone number is needed to verify your registration.' });
      const emailCode = randomBytes(16).toString('hex');
      ctx.data.registrations.set(emailCode, {
        details: Object.fromEntries(ctx.params),
        cellPhone,
        textedCode: undefined,
        verified: false,
        userId: undefined,
      });
      return { email_code: emailCode };
    },
  },
  {
    method: 'POST',
    path: '/api2/registration/send-verification-code',
    auth: false,
    handle(ctx) {
      const { registration, failure } = registrationOf(ctx);
      if (failure) return failure;
      registration.textedCode = oneTimeCode();
      ctx.log(textMessageLine(registration.cellPhone, registration.textedCode));
      return { success: true };
    },
  },
  {
    method: 'POST',
    path: '/api2/registration/validate-verification-code',
    auth: false,
    handle(ctx) {
      const { registration, failure } = registrationOf(ctx);
      if (failure) return failure;
      if (registration.textedCode === undefined) {
        return fail(422, { error: 'No code was sent for this registration. Request a new one.' });
      }
      if (ctx.first('verification_code') !== registration.textedCode) {
        return fail(422, { error: 'The verification code is incorrect.' });
      }
      registration.verified = true;
      return { success: true };
    },
  },
  {
    method: 'POST',
    path: '/api2/registration/new-user-queue',
    auth: false,
    handle(ctx) {
      const { registration, failure } = registrationOf(ctx);
      if (failure) return failure;
      if (!registration.verified) return fail(422, { error: 'Verify your cell phone first.' });
      if (registration.userId !== undefined) {
        return fail(422, { error: 'This registration is complete. Sign in with your username and password.' });
      }
      const username = ctx.first('username') ?? '';
      const password = ctx.first('password') ?? '';
      if (!username.trim() || !password) return fail(422, { error: 'Choose a username and a password.' });
      if (userNamed(ctx.data, username)) return fail(422, { error: 'This username is taken. Please choose another.' });
      registration.userId = createAccount(ctx.data, registration, username, password);
      return { success: true, message: 'Your account has been created.' };
    },
  },
];

/** The new account: its sign-in record (a browser counts as a known phone) and its user record. */
function createAccount(data, { details, cellPhone }, username, password) {
  const id = data.nextRegisteredUserId++;
  const person = {
    id,
    username,
    email: details.email ?? '',
    first_name: details.first_name ?? '',
    last_name: details.last_name ?? '',
    phone_cell: cellPhone,
    country: details.country ?? '',
    primary_user_id: id,
  };
  data.users.push({ ...person, password, knownDevices: [BROWSER_DEVICE_ID], tokenIssued: false });
  data.profiles.set(id, {
    ...person,
    address: details.address ?? '',
    city: details.city ?? '',
    state: details.state ?? '',
    zip: details.zip_code ?? '',
    user_locale: 'USA',
    sub_locale: '',
    has_activation_access: 0,
    has_maintenance_notifications: 0,
  });
  return id;
}

export default {
  name: 'registration',
  seed(data) {
    data.registrations = new Map();
    data.nextRegisteredUserId = FIRST_REGISTERED_ID;
  },
  routes,
};
