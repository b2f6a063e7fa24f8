// Which alerts push to which phone (by the push service's player id), and the custom token of the
// cloud sign-in. The alerts feature edits the alerts themselves; here each keeps the phones it pushes to.
import { customToken } from '../cloud/tokens.mjs';
import { fail } from '../wire.mjs';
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

// Off a phone the app's player id is "test": the owner's demo alerts already push there.
const SEEDED = [
  [OWNER.id, [alert(801, 'Speeding', 'speed_alerts', ['test']), alert(802, 'Geofence', 'geofence_alerts', ['test'])]],
  [MEXICO_OWNER.id, [alert(811, 'LowBattery', 'battery_alerts'), alert(812, 'PowerDisconnect', 'power_alerts')]],
];

const shown = ({ players: _players, ...record }) => record;

function alertsOf(data, userId) {
  if (!data.pushAlerts.has(userId)) data.pushAlerts.set(userId, []);
  return data.pushAlerts.get(userId);
}

function playerOf(ctx) {
  const playerId = ctx.first('player_id');
  return playerId ? playerId : undefined;
}

const NO_PLAYER = fail(422, { errorcode: 1201, error: 'The player id is required.' });

export default {
  name: 'push',
  seed(data) {
    data.pushAlerts = new Map(SEEDED.map(([userId, alerts]) => [userId, structuredClone(alerts)]));
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/alerts/push-alerts',
      handle: (ctx) => {
        const playerId = playerOf(ctx);
        if (!playerId) return NO_PLAYER;
        const alerts = alertsOf(ctx.data, ctx.session.userId).filter((a) => a.players.includes(playerId));
        return { success: true, data: alerts.map(shown) };
      },
    },
    {
      method: 'POST',
      path: '/api2/alerts/enable-push-alerts',
      handle: (ctx) => {
        const playerId = playerOf(ctx);
        if (!playerId) return NO_PLAYER;
        let wanted;
        try {
          wanted = JSON.parse(ctx.first('alerts') ?? '');
        } catch {
          wanted = undefined;
        }
        if (!Array.isArray(wanted)) return fail(422, { errorcode: 1202, error: 'The alerts must be a JSON list.' });
        const alerts = alertsOf(ctx.data, ctx.session.userId);
        for (const record of wanted) {
          const match = alerts.find((a) => String(a.alert_id) === String(record?.alert_id));
          if (match && !match.players.includes(playerId)) match.players.push(playerId);
        }
        return { success: true };
      },
    },
    {
      method: 'POST',
      path: '/api2/alerts/disable-push-alerts',
      handle: (ctx) => {
        const playerId = playerOf(ctx);
        if (!playerId) return NO_PLAYER;
        // The alerts that pushed here, so that the next sign-in can switch them on again.
        const pushed = alertsOf(ctx.data, ctx.session.userId).filter((a) => a.players.includes(playerId));
        for (const a of pushed) a.players = a.players.filter((p) => p !== playerId);
        return { success: true, data: pushed.map(shown) };
      },
    },
    {
      method: 'GET',
      path: '/api2/user/live-track-token',
      base: 'second',
      handle: ({ data, session }) => ({ success: true, token: customToken(accountOf(data, session.userId)) }),
    },
  ],
};
