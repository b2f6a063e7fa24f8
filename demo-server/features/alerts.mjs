// The account's alerts of five kinds (and the ORVEX kind, which is saved but never listed): which kinds a
// user is offered, each kind's list, and saves and deletes. Records keep each kind's own member names and
// forms, as the back end writes them; the phones an alert pushes to are kept by push.mjs.
import { copyOf, fail } from '../wire.mjs';
import { MEXICO_OWNER, OWNER, SECONDARY } from './accounts.mjs';
import { dropPush, playersOf, setPush } from './push.mjs';
import { unitWithId } from './units.mjs';
import { accountOf } from './users.mjs';

const BY_ROW = { id: 'RowID', emails: 'Emails', units: 'UnitID', user: 'UserID' };

/** Each kind by its save code: list key and path word, delete code, member names, numbers, push record. */
const KINDS = {
  lowBat: { key: 'lowBattery', path: 'batdis', members: BY_ROW, push: ['LowBattery', 'battery_alerts'] },
  speeding: {
    key: 'speeding',
    path: 'speeding',
    members: { id: 'spdID', emails: 'Email', units: 'UnitID', user: 'UserID' },
    numbers: ['duration', 'limit'],
    push: ['Speeding', 'speed_alerts'],
  },
  powerdis: {
    key: 'powerDisconnect',
    path: 'powerdis',
    deleteCode: 'powerDis',
    members: BY_ROW,
    push: ['PowerDisconnect', 'power_alerts'],
  },
  inactive: {
    key: 'inactive',
    path: 'inactive',
    members: { id: 'InactiveID', emails: 'Email', units: 'UnitID', user: 'UserID' },
    numbers: ['days'],
    push: ['Inactive', 'inactive_alerts'],
  },
  exception: {
    key: 'exception',
    path: 'exception',
    members: { id: 'id', emails: 'email', units: 'unit_id', user: 'user_id' },
    numbers: ['days'],
    push: ['Exception', 'exception_alerts'],
  },
  orvex: { members: BY_ROW, push: ['Orvex', 'orvex_alerts'] },
};
const kindOfDelete = (code) => Object.entries(KINDS).find(([save, kind]) => (kind.deleteCode ?? save) === code);

/** The kinds an account owner is offered, with one kind the app does not know. */
export const OWNER_KINDS = ['lowBattery', 'speeding', 'geofenceBreach', 'powerDisconnect', 'inactive', 'exception'];
/** The secondary users with alert rights who are offered fewer kinds. */
const OFFERED = new Map([[SECONDARY.id, ['speeding', 'lowBattery']]]);

const SEEDED = [
  [
    OWNER.id,
    {
      speeding: [
        {
          spdID: '801',
          Email: 'owner@example.com;dana.ortiz@example.com',
          UnitID: '5001',
          UserID: '1001',
          VehicleName: 'Family SUV',
          EnableAlert: '1',
          duration: '120',
          speed: '70',
          speed_km: '113',
          speed_decimal: '70.0',
        },
        {
          spdID: 803,
          Email: 'owner@example.com',
          UnitID: '',
          UserID: 1001,
          VehicleName: 'All',
          EnableAlert: '1',
          duration: 60,
          speed: 80,
          speed_km: 129,
          speed_decimal: 80,
        },
      ],
      lowBat: [
        {
          RowID: 804,
          Emails: 'owner@example.com, driver@example.com',
          UnitID: '7,9',
          UserID: '1001',
          VehicleName: 'Weekend Jeep',
        },
        {
          RowID: '805',
          Emails: 'fleet@example.com',
          UnitID: '5002;5003',
          UserID: '1001',
          VehicleName: 'Work Truck',
        },
      ],
      powerdis: [
        {
          RowID: '806',
          Emails: 'owner@example.com driver@example.com',
          UnitID: '5004',
          UserID: '1001',
          VehicleName: 'Weekend Jeep',
        },
      ],
      inactive: [
        {
          InactiveID: '807',
          Email: 'owner@example.com',
          UnitID: '5005',
          UserID: '1001',
          VehicleName: 'Teen Civic',
          Days: '5',
        },
        { InactiveID: 808, Email: '', UnitID: '5001,5002', UserID: 1001, VehicleName: 'All', Days: 14 },
      ],
      exception: [
        {
          id: '809',
          email: 'owner@example.com',
          unit_id: '5006',
          user_id: '1001',
          VehicleName: 'Delivery Van',
          days: '3',
        },
        {
          id: 810,
          email: 'fleet@example.com;owner@example.com',
          unit_id: '7, 9',
          user_id: 1001,
          VehicleName: 'All',
          days: 0,
        },
      ],
    },
  ],
  [
    MEXICO_OWNER.id,
    {
      lowBat: [
        {
          RowID: '811',
          Emails: 'flota@example.com.mx',
          UnitID: '5101',
          UserID: '1005',
          VehicleName: 'Camioneta de reparto',
        },
      ],
      powerdis: [{ RowID: '812', Emails: 'flota@example.com.mx', UnitID: '', UserID: '1005', VehicleName: 'All' }],
      // This account's settings default to Metric: the app shows and sends these limits in km/h.
      speeding: [
        {
          spdID: '813',
          Email: 'flota@example.com.mx',
          UnitID: '5101',
          UserID: '1005',
          VehicleName: 'Camioneta de reparto',
          EnableAlert: '1',
          duration: '90',
          speed: '68',
          speed_km: '110',
          speed_decimal: '68.0',
        },
        {
          // A limit and a duration between the steps of the app's ranges.
          spdID: 814,
          Email: 'flota@example.com.mx;chofer@example.com.mx',
          UnitID: '5102',
          UserID: 1005,
          VehicleName: 'Sedán gerencia',
          EnableAlert: '1',
          duration: 45,
          speed: 59,
          speed_km: 95,
          speed_decimal: 59,
        },
      ],
    },
  ],
];

/** Whether a user may see and change the account's alerts: an owner, or a secondary user with the right. */
function hasAlertRights(data, userId) {
  const rights = data.profiles.get(userId)?.user_alias_objects;
  return !rights || rights.some((right) => right.info === 'Account' || right.info === 'Alerts');
}

function alertsOf(data, userId, save) {
  const account = accountOf(data, userId);
  if (!data.alerts.has(account)) data.alerts.set(account, {});
  const kinds = data.alerts.get(account);
  kinds[save] ??= [];
  return kinds[save];
}

/** A stored record as the lists answer it: with the phones it pushes to. */
function shown(data, save, record) {
  const players = playersOf(data, KINDS[save].push[1], record[KINDS[save].members.id]);
  return { ...record, alert_push_subscribers: players.map((player_id) => ({ player_id })) };
}

const refuse = (error) => fail(422, { success: false, error });
const NO_RIGHTS = fail(403, { success: false, error: 'You have no access to alerts.' });
const NUMBER = /^-?\d+(\.\d+)?$/;
const isDays = (days, min) => Number.isInteger(days) && days >= min && days <= 30;

/** A handler for users with alert rights only. */
const withRights = (handle) => (ctx) => (hasAlertRights(ctx.data, ctx.session.userId) ? handle(ctx) : NO_RIGHTS);

/** The name the list shows for the alert's vehicles: "All", or the names of the account's units. */
function vehicleName(ctx, unitIds) {
  if (unitIds[0] === 'All') return 'All';
  const names = unitIds.map((id) => unitWithId(ctx.data, ctx.session.userId, id.trim())?.vehicle.name);
  return names.filter(Boolean).join(', ') || unitIds.join(',');
}

/** The kind's own members of a save, or a refusal naming what is wrong. */
function kindValues(ctx, save, stored) {
  const numbers = {};
  for (const name of KINDS[save].numbers ?? []) {
    const value = ctx.first(name) ?? '';
    if (!NUMBER.test(value)) return { error: `"${name}" must be a number.` };
    numbers[name] = Number(value);
  }
  if (save === 'speeding') {
    const units = ctx.first('speedUnits');
    if (units !== 'mi' && units !== 'km') return { error: '"speedUnits" must be "mi" or "km".' };
    if (!(numbers.limit > 0 && numbers.duration > 0)) return { error: 'The limit and the duration must be above 0.' };
    const mph = units === 'mi' ? numbers.limit : Math.round(numbers.limit / 1.60934);
    const kmh = units === 'km' ? numbers.limit : Math.round(numbers.limit * 1.60934);
    return {
      members: {
        EnableAlert: stored?.EnableAlert ?? '1',
        duration: String(numbers.duration),
        speed: String(mph),
        speed_km: String(kmh),
        speed_decimal: mph.toFixed(1),
      },
    };
  }
  if (save === 'inactive') {
    const [first, second, ...more] = ctx.all('days');
    if (first !== second || more.length > 0 || !isDays(numbers.days, 1))
      return { error: 'Choose 1 to 30 days, sent twice.' };
    return { members: { Days: String(numbers.days) } };
  }
  if (save === 'exception') {
    if (!isDays(numbers.days, 0)) return { error: 'Choose 0 to 30 days.' };
    return { members: { days: String(numbers.days) } };
  }
  return { members: {} };
}

/** Adds or edits an alert by "buttonType"; the phone of "player_id" is given or denied its push. */
function saveAlert(ctx) {
  const save = ctx.first('alertType');
  const kind = KINDS[save];
  if (!kind) return refuse('Unknown alert type.');
  const buttonType = ctx.first('buttonType');
  if (buttonType !== 'add' && buttonType !== 'edit') return refuse('"buttonType" must be "add" or "edit".');
  const push = ctx.first('enablePush');
  if (push !== '1' && push !== '0') return refuse('"enablePush" must be "1" or "0".');
  const unitIds = ctx.all('unitid[]');
  if (unitIds.length === 0) return refuse('Choose a vehicle.');
  const list = alertsOf(ctx.data, ctx.session.userId, save);
  const { members } = kind;
  const index = buttonType === 'edit' ? list.findIndex((r) => String(r[members.id]) === ctx.first('id')) : -1;
  if (buttonType === 'edit' && index < 0) return fail(404, { success: false, error: 'No such alert.' });
  const values = kindValues(ctx, save, list[index]);
  if (values.error) return refuse(values.error);

  const account = accountOf(ctx.data, ctx.session.userId);
  const record = {
    ...list[index],
    [members.id]: index < 0 ? String(ctx.data.nextAlertId++) : list[index][members.id],
    [members.emails]: ctx.first('email') ?? '',
    [members.units]: unitIds[0] === 'All' ? '' : unitIds.join(','),
    [members.user]: index < 0 ? String(account) : list[index][members.user],
    VehicleName: vehicleName(ctx, unitIds),
    ...values.members,
  };
  if (index < 0) list.push(record);
  else list[index] = record;
  const playerId = ctx.first('player_id');
  if (playerId) {
    const [alert_type, alert_table] = kind.push;
    setPush(
      ctx.data,
      ctx.session.userId,
      { alert_id: record[members.id], alert_type, alert_table },
      playerId,
      push === '1',
    );
  }
  return { success: true, data: shown(ctx.data, save, record) };
}

function removeAlert(ctx) {
  const [save, kind] = kindOfDelete(ctx.first('alertType')) ?? [];
  if (!kind) return refuse('Unknown alert type.');
  const list = alertsOf(ctx.data, ctx.session.userId, save);
  const index = list.findIndex((r) => String(r[kind.members.id]) === ctx.first('id'));
  if (index < 0) return fail(404, { success: false, error: 'No such alert.' });
  const [removed] = list.splice(index, 1);
  dropPush(ctx.data, kind.push[1], removed[kind.members.id]);
  return { success: true };
}

const listRoutes = Object.entries(KINDS)
  .filter(([, kind]) => kind.path)
  .map(([save, kind]) => ({
    method: 'GET',
    path: `/api2/admin/${kind.path}`,
    handle: withRights((ctx) => alertsOf(ctx.data, ctx.session.userId, save).map((r) => shown(ctx.data, save, r))),
  }));

export default {
  name: 'alerts',
  seed(data) {
    data.alerts = new Map(SEEDED.map(([account, kinds]) => [account, copyOf(kinds)]));
    data.nextAlertId = 8500;
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/alerts/available-alerts',
      handle: ({ data, session }) => ({
        success: true,
        data: hasAlertRights(data, session.userId) ? (OFFERED.get(session.userId) ?? OWNER_KINDS) : [],
      }),
    },
    ...listRoutes,
    { method: 'POST', path: '/api2/admin/alert', handle: withRights(saveAlert) },
    { method: 'POST', path: '/api2/admin/remove-alert', handle: withRights(removeAlert) },
  ],
  actions: {
    /** The stored alerts of a user's account by save code: {userId} gives {lowBat: [...], ...}. */
    alerts: (state, { userId }) => state.data.alerts.get(accountOf(state.data, Number(userId))) ?? {},
  },
};
