// The account's geofences (list, create, edit, delete) and the valet geofence of each unit. Saves are
// checked the way the back end checks them: flags "1"/"0", times "HH:mm:ss", a vehicle of the account.
import { copyOf, fail } from '../wire.mjs';
import { SEEDED_GEOFENCES, circle, landmark, polygon } from './geofence-seed.mjs';
import { unitWithId } from './units.mjs';
import { accountOf } from './users.mjs';

/** The radius of every valet geofence, in miles. */
export const VALET_RADIUS = 0.25;

const FLAG = /^[01]$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const refuse = (error) => fail(422, { success: false, error });
/**
 * Absent and blank texts give NaN, because Number('') is 0 and would otherwise pass as a valid
 * latitude or longitude.
 */
const number = (text) => (typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN);
const isLatitude = (value) => Number.isFinite(value) && Math.abs(value) <= 90;
const isLongitude = (value) => Number.isFinite(value) && Math.abs(value) <= 180;

/**
 * Returns the stored array itself, creating it on first use, so a push or splice by a caller
 * changes the account's data. The key is the account, so users who share one see the same list.
 */
function geofencesOf(data, userId) {
  const account = accountOf(data, userId);
  if (!data.geofences.has(account)) data.geofences.set(account, []);
  return data.geofences.get(account);
}

const unitOfAccount = (ctx, unitId) => unitWithId(ctx.data, ctx.session.userId, unitId);

/** The vertices sent as "coordinates[i][]" pairs, numbered from 0 without gaps; undefined when malformed. */
function readVertices(ctx) {
  const vertices = [];
  // Counting stops at the first index that was not sent; the stray check below decides whether
  // anything lay beyond it.
  for (let index = 0; ctx.has(`coordinates[${index}][]`); index++) {
    // Each index must carry exactly two values, latitude first. A missing second value is
    // undefined and fails isLongitude; a third lands in `more`.
    const [latitude, longitude, ...more] = ctx.all(`coordinates[${index}][]`).map(number);
    if (more.length > 0 || !isLatitude(latitude) || !isLongitude(longitude)) return undefined;
    vertices.push([latitude, longitude]);
  }
  // Catches gaps: with indices 0, 1 and 3 sent, the loop stops at 2 with two vertices, and 3 >= 2
  // marks a stray. The captured digits are compared as a number, and a parameter of another name
  // gives undefined, which is never >= anything.
  const stray = ctx.params.some(([name]) => /^coordinates\[(\d+)\]\[\]$/.exec(name)?.[1] >= vertices.length);
  return stray ? undefined : vertices;
}

/** The fields of a save, or a refusal naming what is wrong. */
function readSave(ctx) {
  const name = ctx.first('name');
  // Only an absent name is refused; an empty one is accepted.
  if (name === undefined) return { error: 'The name is required.' };
  const type = ctx.first('type');
  if (type !== 'Point' && type !== 'Polygon') return { error: 'The type must be Point or Polygon.' };
  // An absent flag is read as an empty text and fails the pattern, so a save must send all of
  // these, even those that are off.
  for (const flag of ['arrival', 'departure', 'isGlobal', 'dealerLot', 'enablePush']) {
    if (!FLAG.test(ctx.first(flag) ?? '')) return { error: `"${flag}" must be "1" or "0".` };
  }
  const [start, end] = [ctx.first('scheduled_time_start'), ctx.first('scheduled_time_end')];
  // Sending either time makes both compulsory, while sending neither means no schedule. The order
  // is not compared, so 22:00:00 to 06:00:00 is accepted.
  if ((start !== undefined || end !== undefined) && !(TIME.test(start ?? '') && TIME.test(end ?? ''))) {
    return { error: 'A schedule needs a start and an end time as HH:mm:ss.' };
  }
  const isGlobal = ctx.first('isGlobal') === '1';
  const vehicle = ctx.first('vehicles');
  // A global geofence skips the vehicle check, and its UnitID is stored as null below whatever
  // "vehicles" held.
  if (!isGlobal && !unitOfAccount(ctx, vehicle ?? '')) return { error: 'Choose a vehicle of the account.' };
  const emails = ctx.all('emails[]');
  if (emails.some((email) => !/^[^\s@]+@[^\s@]+$/.test(email))) return { error: 'An e-mail address is not valid.' };

  let shape;
  if (type === 'Point') {
    const [latitude, longitude, radius] = ['latitude', 'longitude', 'radius'].map((key) => number(ctx.first(key)));
    // Written as !(radius > 0) so that NaN is refused too; radius <= 0 would be false for NaN and
    // let it through.
    if (!isLatitude(latitude) || !isLongitude(longitude) || !(radius > 0)) {
      return { error: 'A circle needs a centre and a radius.' };
    }
    shape = circle(latitude, longitude, radius);
  } else {
    const vertices = readVertices(ctx);
    if (!vertices || vertices.length < 3) return { error: 'A polygon needs at least three vertices.' };
    shape = polygon(vertices);
  }
  // These keys overwrite the stored ones on an edit, so leaving out the description or the
  // schedule clears it rather than keeping the old value.
  const fields = {
    LandmarkName: name,
    LandmarkDescription: ctx.first('description') ?? '',
    UnitID: isGlobal ? null : Number(vehicle),
    emails,
    is_dealer_lot: Number(ctx.first('dealerLot')),
    is_global: isGlobal ? 1 : 0,
    NotifyArrive: Number(ctx.first('arrival')),
    NotifyDepart: Number(ctx.first('departure')),
    scheduled_time_start: start ?? null,
    scheduled_time_end: end ?? null,
  };
  return { fields, shape, push: ctx.first('enablePush') === '1', playerId: ctx.first('player_id') };
}

/** This phone among the geofence's push subscribers exactly when the save asked for push. */
function subscribers(current, push, playerId) {
  // This phone is taken out first, so saving twice cannot list it twice, and other phones stay
  // untouched. With a and b subscribed, a save from b gives a and b with push on, and only a with
  // push off. Push without a player id adds nobody.
  const others = current.filter((entry) => entry.player_id !== playerId);
  return push && playerId ? [...others, { player_id: playerId }] : others;
}

/**
 * Spread into the edit and delete routes to supply their path matcher. The id is one path segment,
 * decoded and kept as text, which is why forGeofence compares it with String(LandmarkID).
 */
const byId = {
  match: (path) => {
    const found = /^\/api2\/admin\/geofences\/([^/]+)$/.exec(path);
    return found ? { id: decodeURIComponent(found[1]) } : undefined;
  },
};

/** A handler of one stored geofence: 404 when the account has none with the path's id. */
const forGeofence = (handle) => (ctx) => {
  // The search covers only the caller's account, so another account's id gets the same 404 as an
  // unknown one. The handler receives the stored list and the index to change it in place.
  const list = geofencesOf(ctx.data, ctx.session.userId);
  const index = list.findIndex((g) => String(g.LandmarkID) === ctx.pathParams.id);
  if (index < 0) return fail(404, { success: false, error: 'No such geofence.' });
  return handle(ctx, list, index);
};

/** A handler of a unit's valet mode: refused without a device id, 404 for a unit of another account. */
const forValetUnit = (handle) => (ctx) => {
  if (!ctx.first('device_id')) return refuse('The device id is required.');
  const unit = unitOfAccount(ctx, ctx.first('unit_id') ?? '');
  if (!unit) return fail(404, { success: false, error: 'No such unit.' });
  // The key comes from the unit found, not from the text sent, so setting, removing and reading
  // valet mode all use the same Map key.
  return handle(ctx, String(unit.id));
};

export default {
  name: 'geofences',
  seed(data) {
    data.geofences = new Map(SEEDED_GEOFENCES.map(([account, list]) => [account, copyOf(list)]));
    // Lies above every seeded id (7101 to 7201), so a new geofence cannot clash with one. The
    // counter only goes up, so a deleted id is not given out again.
    data.nextGeofenceId = 7300;
    data.valet = new Map();
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/geofence/landmarks',
      handle: ({ data, session }) => geofencesOf(data, session.userId),
    },
    {
      method: 'POST',
      path: '/api2/admin/geofences',
      handle: (ctx) => {
        const save = readSave(ctx);
        // The refusal comes before the counter moves, so a rejected save uses up no id.
        if (save.error) return refuse(save.error);
        const account = accountOf(ctx.data, ctx.session.userId);
        const record = landmark(ctx.data.nextGeofenceId++, account, save.fields, save.shape);
        record.alert_push_subscribers = subscribers([], save.push, save.playerId);
        geofencesOf(ctx.data, ctx.session.userId).push(record);
        return { success: true, result: record };
      },
    },
    {
      method: 'PUT',
      path: '/api2/admin/geofences/:id',
      ...byId,
      handle: forGeofence((ctx, list, index) => {
        const save = readSave(ctx);
        if (save.error) return refuse(save.error);
        const stored = list[index];
        // The shape's keys of the old type go: a record is a circle or a polygon, never both.
        const kept = { ...stored };
        for (const key of ['Latitude', 'Longitude', 'Radius', 'coordinates']) delete kept[key];
        // Later spreads win: the saved fields and shape replace the old ones, while keys a save
        // does not carry, such as LandmarkID, Address and render_type, survive from `kept`. The
        // record keeps its place in the list.
        list[index] = {
          ...kept,
          ...save.fields,
          ...save.shape,
          alert_push_subscribers: subscribers(stored.alert_push_subscribers ?? [], save.push, save.playerId),
        };
        // An edit answers the account's whole list under "objects", whereas a creation answers
        // just the new record.
        return { success: true, result: { objects: list } };
      }),
    },
    {
      method: 'DELETE',
      path: '/api2/admin/geofences/:id',
      ...byId,
      handle: forGeofence((_ctx, list, index) => {
        list.splice(index, 1);
        return { success: true };
      }),
    },
    {
      method: 'POST',
      path: '/api2/geofence/valet',
      handle: forValetUnit((ctx, unitId) => {
        const [latitude, longitude] = [number(ctx.first('latitude')), number(ctx.first('longitude'))];
        if (!isLatitude(latitude) || !isLongitude(longitude)) return refuse('The centre is not a position.');
        const record = { UnitID: Number(unitId), Radius: VALET_RADIUS, Latitude: latitude, Longitude: longitude };
        // A unit has at most one valet geofence: setting it again replaces the earlier centre.
        ctx.data.valet.set(unitId, record);
        return { success: true, result: record };
      }),
    },
    {
      method: 'POST',
      path: '/api2/geofence/remove-valet',
      handle: forValetUnit((ctx, unitId) => {
        // Removing is repeatable: a unit without a valet geofence gets the same success answer.
        ctx.data.valet.delete(unitId);
        return { success: true };
      }),
    },
    {
      method: 'GET',
      path: '/api2/geofence/valet-enabled',
      handle: forValetUnit((ctx, unitId) => ({ success: true, data: ctx.data.valet.get(unitId) ?? false })),
    },
  ],
  actions: {
    /** The stored geofences of a user's account: {userId} gives the records. */
    geofences: (state, { userId }) => geofencesOf(state.data, Number(userId)),
  },
};
