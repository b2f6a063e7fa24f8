// The seeded accounts: an owner with several vehicles, a secondary user of the same account, an
// installer. Other features add their own records around these users.
import { tokenOf, userNamed } from '../sessions.mjs';

export const OWNER = { id: 1001, username: 'demo.owner', password: 'Zelvora!2027' };
export const SECONDARY = { id: 1002, username: 'demo.driver', password: 'Zelvora!2027', primaryUserId: OWNER.id };
export const INSTALLER = { id: 1003, username: 'demo.installer', password: 'Zelvora!2027' };
export const VIEWER = { id: 1004, username: 'demo.viewer', password: 'Zelvora!2027', primaryUserId: OWNER.id };
export const MEXICO_OWNER = { id: 1005, username: 'demo.mexico', password: 'Zelvora!2027' };
export const MEXICO_DRIVER = {
  id: 1006,
  username: 'demo.mexico.driver',
  password: 'Zelvora!2027',
  primaryUserId: MEXICO_OWNER.id,
};
/** Signs in from a phone the account does not know yet: device verification first. */
export const NEW_PHONE = { id: 1007, username: 'demo.newphone', password: 'Zelvora!2027' };
/** Has never signed in: the back end holds no token for it until one is created. */
export const NEW_ACCOUNT = { id: 1008, username: 'demo.newaccount', password: 'Zelvora!2027' };

/** Owns a unit that is not installed in a vehicle yet: the back end sends it without "vehicle". */
export const YARD_OWNER = { id: 1009, username: 'demo.yard', password: 'Zelvora!2027' };
// --- An account for the vehicle settings and information pages (its vehicles: units.mjs) ---
/** Two vehicles of the same name; one with a trim, one without, one with an empty VIN. */
export const GARAGE_OWNER = { id: 1040, username: 'demo.garage', password: 'Zelvora!2027' };
// --- end of that account ---

// --- A secondary user of the owner's account who may change its alerts but not watch every vehicle ---
export const DISPATCHER = { id: 1050, username: 'demo.dispatcher', password: 'Zelvora!2027', primaryUserId: OWNER.id };
// --- end of that user ---

/** The device id a browser sends: the app's fallback, as it reports no device identifier of its own. */
export const BROWSER_DEVICE_ID = '0123456789abcdef0123456789abcdef';

export default {
  name: 'accounts',
  seed(data) {
    data.users = [
      {
        ...OWNER,
        email: 'owner@example.com',
        first_name: 'Dana',
        last_name: 'Ortiz',
        phone_cell: '5551234567',
        country: 'US',
        primary_user_id: OWNER.id,
      },
      {
        ...SECONDARY,
        email: 'driver@example.com',
        first_name: 'Luis',
        last_name: 'Ortiz',
        phone_cell: '5557654321',
        country: 'US',
        primary_user_id: OWNER.id,
      },
      {
        ...INSTALLER,
        email: 'installer@example.com',
        first_name: 'Ira',
        last_name: 'Nakamura',
        phone_cell: '5550001111',
        country: 'US',
        primary_user_id: INSTALLER.id,
      },
      { ...VIEWER },
      { ...MEXICO_OWNER },
      { ...MEXICO_DRIVER },
    ];
    data.users.push(
      {
        ...NEW_PHONE,
        email: 'nora.vidal@example.com',
        first_name: 'Nora',
        last_name: 'Vidal',
        phone_cell: '5553344556',
        country: 'MX',
        primary_user_id: NEW_PHONE.id,
      },
      {
        ...NEW_ACCOUNT,
        email: 'sam.reyes@example.com',
        first_name: 'Sam',
        last_name: 'Reyes',
        phone_cell: '5559988776',
        country: 'US',
        primary_user_id: NEW_ACCOUNT.id,
      },
      {
        ...YARD_OWNER,
        email: 'yard@example.com',
        first_name: 'Rosa',
        last_name: 'Quintero',
        phone_cell: '5552468013',
        country: 'US',
        primary_user_id: YARD_OWNER.id,
      },
    );
    // --- The settings and information account ---
    data.users.push({
      ...GARAGE_OWNER,
      email: 'garage@example.com',
      first_name: 'Rosa',
      last_name: 'Lindqvist',
      phone_cell: '5554445566',
      country: 'US',
      primary_user_id: GARAGE_OWNER.id,
    });
    // --- end of that account ---
    // --- The dispatcher ---
    data.users.push({
      ...DISPATCHER,
      email: 'dispatch@example.com',
      first_name: 'Rene',
      last_name: 'Okafor',
      phone_cell: '5556667788',
      country: 'US',
      primary_user_id: OWNER.id,
    });
    // --- end of that user ---
    // Sign-in: the device ids each account knows (verification adds one) and whether it holds a token.
    for (const user of data.users) {
      user.knownDevices = user.id === NEW_PHONE.id ? [] : [BROWSER_DEVICE_ID];
      user.tokenIssued = user.id !== NEW_ACCOUNT.id;
    }
  },
  actions: {
    /** Signs a seeded user in without the sign-in calls: {username} gives {token}. */
    session: (state, { username }) => {
      const user = userNamed(state.data, username);
      if (!user) throw new Error(`No seeded user ${username}`);
      return { token: tokenOf(state.data, user) };
    },
  },
};
