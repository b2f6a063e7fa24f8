// The last reported position of each unit (GET /api2/unit/most-recent) and the unit commands
// (GET /api2/unit/command): the fresh locate ("LocateUnit") and the remote commands. Tests move a unit
// with the action "move-unit".
import { Reply, copyOf, dateTimeText, fail } from '../wire.mjs';
import { REMOTE_COMMANDS } from './remote-commands.mjs';
import { unitWithEsn } from './units.mjs';

/** A position record in the back end's form, reported `minutesAgo` by the clock: every value as text, as the real one sends it. */
function report(
  { lat, lng, ignition = false, minutesAgo = 0, house = '', street = '', city = '', state = '', zip = '' },
  clock,
) {
  const timestamp = clock.seconds() - Math.round(minutesAgo * 60);
  return {
    Latitude: String(lat),
    Longitude: String(lng),
    IgnitionState: ignition ? '1' : '0',
    Timestamp: String(timestamp),
    DateTime: dateTimeText(timestamp),
    Speed: ignition ? '27' : '0',
    Heading: '90',
    HouseNumber: house,
    Address: street,
    City: city,
    State: state,
    ZIP: zip,
  };
}

// By ESN (demo-server/features/units.mjs). Driving, parked for hours or days, an ignition report too old
// to count as driving, a unit that has never reported, and an address holding markup.
const SEEDED = {
  4661002931: {
    lat: 30.2585,
    lng: -97.7505,
    ignition: true,
    minutesAgo: 1,
    house: '1200',
    street: 'Barton Springs Rd',
    city: 'Austin',
    state: 'TX',
    zip: '78704',
  },
  4661002932: {
    lat: 30.3922,
    lng: -97.7285,
    minutesAgo: 185,
    house: '11410',
    street: 'Century Oaks Ter',
    city: 'Austin',
    state: 'TX',
    zip: '78758',
  },
  4661002933: {
    lat: 30.2241,
    lng: -97.77,
    minutesAgo: 2 * 24 * 60 + 90,
    house: '4700',
    street: 'W Gate Blvd',
    city: 'Austin',
    state: 'TX',
    zip: '78745',
  },
  4661002934: {
    lat: 30.403,
    lng: -97.857,
    ignition: true,
    minutesAgo: 20,
    house: '6600',
    street: 'N Capital of Texas Hwy',
    city: 'Austin',
    state: 'TX',
    zip: '78731',
  },
  4661002935: {
    lat: 30.2849,
    lng: -97.7341,
    minutesAgo: 45,
    house: '2201',
    street: 'Speedway',
    city: 'Austin',
    state: 'TX',
    zip: '78712',
  },
  4661002936: {
    lat: 30.1975,
    lng: -97.6664,
    minutesAgo: 12,
    house: '3600',
    street: 'Presidential Blvd',
    city: 'Austin',
    state: 'TX',
    zip: '78719',
  },
  4661002938: {
    lat: 30.3,
    lng: -97.7,
    minutesAgo: 600,
    house: '7',
    street: '<b onmouseover=alert(1)>Yard</b> Rd',
    city: 'Austin',
    state: 'TX',
    zip: '78702',
  },
  4663002001: {
    lat: 29.7604,
    lng: -95.3698,
    minutesAgo: 30,
    house: '901',
    street: 'Bagby St',
    city: 'Houston',
    state: 'TX',
    zip: '77002',
  },
  4663002002: {
    lat: 29.7499,
    lng: -95.3584,
    minutesAgo: 240,
    house: '1001',
    street: 'Avenida de las Americas',
    city: 'Houston',
    state: 'TX',
    zip: '77010',
  },
  4662001101: {
    lat: 19.4326,
    lng: -99.1332,
    ignition: true,
    minutesAgo: 3,
    house: '1',
    street: 'Plaza de la Constitución',
    city: 'Ciudad de México',
    state: 'CDMX',
    zip: '06000',
  },
  4662001102: {
    lat: 19.427,
    lng: -99.1677,
    minutesAgo: 90,
    house: '1602',
    street: 'Av. Insurgentes Sur',
    city: 'Ciudad de México',
    state: 'CDMX',
    zip: '03940',
  },
  4662001103: {
    lat: 19.36,
    lng: -99.155,
    minutesAgo: 30,
    house: '350',
    street: 'Calz. de Tlalpan',
    city: 'Ciudad de México',
    state: 'CDMX',
    zip: '03400',
  },
  4662001104: {
    lat: 20.6597,
    lng: -103.3496,
    minutesAgo: 600,
    house: '123',
    street: 'Av. Juárez',
    city: 'Guadalajara',
    state: 'JAL',
    zip: '44100',
  },
  4662001105: {
    lat: 20.5888,
    lng: -100.3899,
    minutesAgo: 60 * 24,
    house: '45',
    street: 'Av. Constituyentes',
    city: 'Querétaro',
    state: 'QRO',
    zip: '76000',
  },
  // --- The settings and information account ---
  4664005401: {
    lat: 39.7178,
    lng: -104.9527,
    minutesAgo: 25,
    house: '410',
    street: 'Elm St',
    city: 'Denver',
    state: 'CO',
    zip: '80206',
  },
  4664005402: {
    lat: 39.7392,
    lng: -104.9903,
    minutesAgo: 240,
    house: '1437',
    street: 'Bannock St',
    city: 'Denver',
    state: 'CO',
    zip: '80202',
  },
  4664005403: {
    lat: 39.7178,
    lng: -104.9528,
    minutesAgo: 7 * 24 * 60,
    house: '410',
    street: 'Elm St',
    city: 'Denver',
    state: 'CO',
    zip: '80206',
  },
  // --- end of that account ---
};

// The unit that never reported: the back end answers its empty record.
const NEVER_REPORTED = '4661002937';
export const emptyReport = () => ({ Latitude: '', Longitude: '', IgnitionState: '0', Timestamp: '', DateTime: '' });

/**
 * The unit commands that GET /api2/unit/command knows, by name: each gets the request and the unit, and
 * returns the answer's "result" or a refusal.
 */
export const UNIT_COMMANDS = {
  /** The unit reports where it is now: a move that only the unit knows of yet, else where it stood. */
  LocateUnit({ data, clock }, { esn }) {
    const moved = data.unreported.get(esn);
    data.unreported.delete(esn);
    const position = { ...(moved ?? data.positions.get(esn)), Timestamp: String(clock.seconds()) };
    position.DateTime = dateTimeText(Number(position.Timestamp));
    data.positions.set(esn, position);
    return position;
  },
  ...REMOTE_COMMANDS,
};

/** The handler of a unit's route: refused for a unit of another account or none, else given the unit. */
const forUnit = (handle) => (ctx) => {
  const unit = unitWithEsn(ctx.data, ctx.session.userId, ctx.first('esn'));
  if (!unit) return fail(404, { errorcode: 1401, error: 'No such unit.' });
  return handle(ctx, unit);
};

export default {
  name: 'positions',
  seed(data, clock) {
    data.positions = new Map(Object.entries(SEEDED).map(([esn, place]) => [esn, report(place, clock)]));
    data.positions.set(NEVER_REPORTED, emptyReport());
    /** Moves that the back end learns of only with the next fresh locate. */
    data.unreported = new Map();
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/unit/most-recent',
      handle: forUnit(({ data }, unit) => ({ success: true, result: copyOf(data.positions.get(unit.esn)) })),
    },
    {
      method: 'GET',
      path: '/api2/unit/command',
      handle: forUnit((ctx, unit) => {
        const name = ctx.first('command') ?? '';
        if (!Object.hasOwn(UNIT_COMMANDS, name)) return fail(422, { errorcode: 1402, error: 'Unknown command.' });
        const result = UNIT_COMMANDS[name](ctx, unit);
        return result instanceof Reply ? result : { success: true, result: copyOf(result) };
      }),
    },
  ],
  actions: {
    /**
     * A new position of a unit: {esn, lat, lng, ignition?, minutesAgo?, house?, street?, city?, state?,
     * zip?, onLocate?}. With `onLocate` the back end learns of it only with the next fresh locate.
     */
    'move-unit': (state, { esn, onLocate = false, ...place }) => {
      if (!state.data.positions.has(esn)) throw new Error(`No unit with ESN ${esn}`);
      (onLocate ? state.data.unreported : state.data.positions).set(esn, report(place, state.clock));
    },
  },
};
