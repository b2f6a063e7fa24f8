// Which alerts push to which phone (by the push service's player id), and the custom token of the
// cloud sign-in. The alerts feature edits the alerts themselves; here each keeps the phones it pushes to.
import { customToken } from '../cloud/tokens.mjs';
import { copyOf, fail } from '../wire.mjs';
import { MEXICO_OWNER, OWNER } from './accounts.mjs';
import { accountOf } from './users.mjs';

/** A push alert as the back end sends it; `players` stays inside the back end. */
const alert = (alert_id, alert_type, alert_table, players = []) => ({
  alert_id,
  alert_type,
  alert_table,
  alert_schema: 'zelvora_alerts',
  players,
});

/** The player ids of the account's other phones. */
export const OTHER_PHONES = ['5f3c9a1e-7b2d-4e8f-a6c0-91d4b7e2f305', 'c07e4d2b-9a18-4f6e-b3d5-2e8a6f1c9b47'];
const [PHONE_2, PHONE_3] = OTHER_PHONES;

// Off a phone the app's player id is "test": some of the owner's demo alerts already push there, others
// only to the account's other phones. The alerts feature keeps the alerts with these ids.
const SEEDED = [
  [
    OWNER.id,
    [
      alert(801, 'Speeding', 'speed_alerts', ['test', PHONE_2]),
      alert(802, 'Geofence', 'geofence_alerts', ['test']),
      alert(803, 'Speeding', 'speed_alerts', [PHONE_2]),
      alert(805, 'LowBattery', 'battery_alerts', [PHONE_3, 'test']),
      alert(806, 'PowerDisconnect', 'power_alerts', [PHONE_2, PHONE_3]),
      alert(808, 'Inactive', 'inactive_alerts', ['test']),
      alert(810, 'Exception', 'exception_alerts', [PHONE_3]),
    ],
  ],
  [MEXICO_OWNER.id, [alert(811, 'LowBattery', 'battery_alerts'), alert(812, 'PowerDisconnect', 'power_alerts')]],
];

// The maintenance notifications a phone can opt in to, and what the owner's browser ("test") chose.
const MAINTENANCE_TYPES = ['MaintenanceNotification', 'DTCNotification'];
const SEEDED_OPT_INS = [[OWNER.id, { test: ['DTCNotification'] }]];

/** The opt-ins of one user's phones, by player id. */
function optInsOf(data, userId) {
  if (!data.optIns.has(userId)) data.optIns.set(userId, new Map());
  return data.optIns.get(userId);
}

const optInRecords = (types, playerId) => types.map((alert_type) => ({ alert_type, player_id: playerId }));

/** The opt-in list of a request: a JSON list of known kinds, or undefined. */
function readOptInTypes(text) {
  let types;
  try {
    types = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(types) || !types.every((type) => MAINTENANCE_TYPES.includes(type))) return undefined;
  return [...new Set(types)];
}

const shown = (record) => Object.fromEntries(Object.entries(record).filter(([key]) => key !== 'players'));

function alertsOf(data, userId) {
  if (!data.pushAlerts.has(userId)) data.pushAlerts.set(userId, []);
  return data.pushAlerts.get(userId);
}

const NO_PLAYER = fail(422, { errorcode: 1201, error: 'The player id is required.' });

/** A handler of one phone's push alerts: refused without "player_id", else given the id and the user's alerts. */
const forPlayer = (handle) => (ctx) => {
  const playerId = ctx.first('player_id');
  if (!playerId) return NO_PLAYER;
  return handle(ctx, playerId, alertsOf(ctx.data, ctx.session.userId));
};

const pushingTo = (alerts, playerId) => alerts.filter((a) => a.players.includes(playerId));

const isAlert = (table, alertId) => (a) => a.alert_table === table && String(a.alert_id) === String(alertId);

/** The player ids that one alert pushes to, whichever user switched them on, each once. */
export function playersOf(data, table, alertId) {
  const lists = [...data.pushAlerts.values()].map((alerts) => alerts.find(isAlert(table, alertId))?.players ?? []);
  return [...new Set(lists.flat())];
}

/** Switches one alert's push to a phone on or off for the user; the alert gets its push record when new. */
export function setPush(data, userId, { alert_id, alert_type, alert_table }, playerId, on) {
  const alerts = alertsOf(data, userId);
  let record = alerts.find(isAlert(alert_table, alert_id));
  if (!record) alerts.push((record = alert(alert_id, alert_type, alert_table)));
  record.players = record.players.filter((p) => p !== playerId);
  if (on) record.players.push(playerId);
}

/** A deleted alert pushes to no phone any more. */
export function dropPush(data, table, alertId) {
  for (const [userId, alerts] of data.pushAlerts) {
    data.pushAlerts.set(
      userId,
      alerts.filter((a) => !isAlert(table, alertId)(a)),
    );
  }
}

export default {
  name: 'push',
  seed(data) {
    data.pushAlerts = new Map(SEEDED.map(([userId, alerts]) => [userId, copyOf(alerts)]));
    data.optIns = new Map(
      SEEDED_OPT_INS.map(([userId, byPlayer]) => [userId, new Map(Object.entries(copyOf(byPlayer)))]),
    );
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/alerts/push-alerts',
      // With "opt_in_alerts" = "1", the maintenance notifications this phone has opted in to instead.
      handle: forPlayer((ctx, playerId, alerts) => {
        if (ctx.first('opt_in_alerts') === '1') {
          const types = optInsOf(ctx.data, ctx.session.userId).get(playerId) ?? [];
          return { success: true, data: optInRecords(types, playerId) };
        }
        return { success: true, data: pushingTo(alerts, playerId).map(shown) };
      }),
    },
    {
      method: 'PUT',
      path: '/api2/alerts/opt-in-push-notifications',
      // The phone's whole choice: a kind left out is opted out.
      handle: forPlayer((ctx, playerId) => {
        const types = readOptInTypes(ctx.first('opt_in_types'));
        if (!types) return fail(422, { errorcode: 1203, error: 'The opt-in types must be a JSON list of kinds.' });
        optInsOf(ctx.data, ctx.session.userId).set(playerId, types);
        return { success: true, data: optInRecords(types, playerId) };
      }),
    },
    {
      method: 'POST',
      path: '/api2/alerts/enable-push-alerts',
      handle: forPlayer((ctx, playerId, alerts) => {
        let wanted;
        try {
          wanted = JSON.parse(ctx.first('alerts') ?? '');
        } catch {
          wanted = undefined;
        }
        if (!Array.isArray(wanted)) return fail(422, { errorcode: 1202, error: 'The alerts must be a JSON list.' });
        for (const record of wanted) {
          const match = alerts.find((a) => String(a.alert_id) === String(record?.alert_id));
          if (match && !match.players.includes(playerId)) match.players.push(playerId);
        }
        return { success: true };
      }),
    },
    {
      method: 'POST',
      path: '/api2/alerts/disable-push-alerts',
      // Answers the alerts that pushed here, so that the next sign-in can switch them on again.
      handle: forPlayer((_ctx, playerId, alerts) => {
        const pushed = pushingTo(alerts, playerId);
        for (const a of pushed) a.players = a.players.filter((p) => p !== playerId);
        return { success: true, data: pushed.map(shown) };
      }),
    },
    {
      method: 'GET',
      path: '/api2/user/live-track-token',
      base: 'second',
      handle: ({ data, session, clock }) => ({
        success: true,
        token: customToken(accountOf(data, session.userId), clock),
      }),
    },
  ],
};
