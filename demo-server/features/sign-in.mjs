// Sign-in: the token calls and device verification. A token is handed out only to a known user name and
// password from a device id that the account knows; another device gets "2100" and proves itself with a
// one-time code, which the server writes to its console output as the text message or e-mail would show it.
import { randomInt } from 'node:crypto';

import { tokenOf, userNamed } from '../sessions.mjs';
import { fail } from '../wire.mjs';

/** The back end's error codes: "2100" comes as text, 1701 as a number. */
export const UNKNOWN_DEVICE = '2100';
export const WRONG_LOGIN = 1701;

const SERVICE_NAME = 'Zelvora';

/** The user whose name and password the call carries, or the failure to answer with. */
function signedInUser(ctx) {
  const user = userNamed(ctx.data, ctx.first('username') ?? '');
  if (!user || user.password !== ctx.first('password')) {
    return { failure: fail(401, { errorcode: WRONG_LOGIN, error: 'Incorrect username or password.' }) };
  }
  return { user };
}

/** As `signedInUser`, and the call's device must be one the account knows. */
function recognisedUser(ctx) {
  const found = signedInUser(ctx);
  if (found.failure) return found;
  const { user } = found;
  if (!user.knownDevices.includes(ctx.first('device_id') ?? '')) {
    return {
      failure: fail(403, {
        errorcode: UNKNOWN_DEVICE,
        error: 'This device is not recognized.',
        sms: maskPhone(user.phone_cell),
        email: maskEmail(user.email),
      }),
    };
  }
  return found;
}

const maskPhone = (phone) => `(***) ***-${String(phone).slice(-4)}`;

function maskEmail(email) {
  const [name, domain] = String(email).split('@');
  return `${name.slice(0, 1)}***@${domain}`;
}

const codeKey = (user, deviceId) => `${user.id} ${deviceId}`;

// --- One-time codes by text message, also those of the registration's phone check (registration.mjs) ---

/** Six digits as text: a code may well start with 0. */
export const oneTimeCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

const verificationMessage = (code) => `Your ${SERVICE_NAME} verification code is ${code}`;

/** The console line of a text message that carries a verification code. */
export const textMessageLine = (phone, code) => `Text message to ${phone}: ${verificationMessage(code)}`;

// --- end of the text messages ---

const routes = [
  {
    method: 'GET',
    path: '/api2/token/tokens',
    auth: false,
    handle(ctx) {
      const { user, failure } = recognisedUser(ctx);
      if (failure) return failure;
      return user.tokenIssued ? [{ token: tokenOf(ctx.data, user) }] : [];
    },
  },
  {
    method: 'POST',
    path: '/api2/token/create',
    auth: false,
    handle(ctx) {
      const { user, failure } = recognisedUser(ctx);
      if (failure) return failure;
      user.tokenIssued = true;
      return { token: tokenOf(ctx.data, user) };
    },
  },
  {
    method: 'POST',
    path: '/laravel/verification/login-code',
    auth: false,
    handle(ctx) {
      const { user, failure } = signedInUser(ctx);
      if (failure) return failure;
      const protocol = ctx.first('protocol');
      if (protocol !== 'sms' && protocol !== 'email') {
        return fail(422, { error: 'Choose text message or e-mail.' });
      }
      const code = oneTimeCode();
      ctx.data.verificationCodes.set(codeKey(user, ctx.first('device_id')), code);
      ctx.log(
        protocol === 'sms'
          ? textMessageLine(user.phone_cell, code)
          : `E-mail to ${user.email}: ${verificationMessage(code)}`,
      );
      return { success: true, protocol };
    },
  },
  {
    method: 'POST',
    path: '/laravel/verification/login',
    auth: false,
    handle(ctx) {
      const { user, failure } = signedInUser(ctx);
      if (failure) return failure;
      const deviceId = ctx.first('device_id') ?? '';
      const expected = ctx.data.verificationCodes.get(codeKey(user, deviceId));
      if (expected === undefined) return fail(422, { error: 'No code was sent to this device. Request a new one.' });
      if (ctx.first('verification_code') !== expected) {
        return fail(422, { error: 'The verification code is incorrect.' });
      }
      ctx.data.verificationCodes.delete(codeKey(user, deviceId));
      if (!user.knownDevices.includes(deviceId)) user.knownDevices.push(deviceId);
      return { success: true };
    },
  },
];

export default {
  name: 'sign-in',
  seed(data) {
    data.verificationCodes = new Map();
  },
  routes,
  actions: {
    /** Forgets the devices an account knows, as if it signed in from a new phone: {username}. */
    'forget-devices': (state, { username }) => {
      const user = userNamed(state.data, username);
      if (!user) throw new Error(`No seeded user ${username}`);
      user.knownDevices = [];
    },
  },
};
