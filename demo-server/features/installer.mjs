// The installer area: the VIN lookup, the ESN check, the account's vehicle groups and the activation,
// which ties a free unit to a new vehicle of the installer's account (GET /api2/unit/installed then
// lists it). demo.installer's account starts without units.
import { copyOf, fail } from '../wire.mjs';
import { INSTALLER } from './accounts.mjs';
import { emptyReport } from './positions.mjs';
import { accountOf } from './users.mjs';

/** What the back end knows of a vehicle by its VIN. */
const VEHICLES = [
  // Ends in 5B123456, the default name the app gives it.
  {
    vin: '1HGCV1F3X5B123456',
    name: 'Honda Accord',
    make: 'Honda',
    model: 'Accord',
    year: 2020,
    color: 'Platinum White',
  },
  {
    vin: '3GCUYDED5LG234567',
    name: 'Rental Silverado',
    make: 'Chevrolet',
    model: 'Silverado 1500',
    year: 2020,
    color: 'Summit White',
    vehicleType: 'RENTAL',
  },
  // A make that the app's list of makes does not hold.
  { vin: '1G8AJ52F45Z345678', name: 'Old Ion', make: 'Saturn', model: 'Ion', year: 2005, color: 'Silver Nickel' },
];

/** Units in stock, not yet in any vehicle. */
const FREE_ESNS = ['4663000001', '4663000002', '4663000003', '4663000004', '4663000005', '4663000006'];

const GROUPS = [
  [
    INSTALLER.id,
    [
      { id: 3, name: 'Fleet North' },
      { id: 5, name: 'Rental Lot' },
      { id: 9, name: 'Dealer Demo' },
    ],
  ],
];

const REQUIRED = ['esn', 'vin', 'vehicleName', 'make', 'model', 'year', 'color'];
const FIRST_UNIT_ID = 5301;

const NO_ACCESS = fail(403, { error: 'You do not have activation access.' });

/** A handler of the installer calls: refused for a user without activation rights. */
const forInstaller = (handle) => (ctx) => {
  const access = ctx.data.profiles.get(ctx.session.userId)?.has_activation_access;
  if (access !== true && access !== 1 && access !== '1') return NO_ACCESS;
  return handle(ctx);
};

/** Whether a unit with that ESN is in a vehicle of any account. */
function isActive(data, esn) {
  return [...data.units.values()].some((units) => units.some((unit) => unit.esn === esn));
}

const asNumber = (text) =>
  text !== undefined && text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text;

export default {
  name: 'installer',
  seed(data) {
    data.freeEsns = new Set(FREE_ESNS);
    data.vehicleGroups = new Map(copyOf(GROUPS));
    data.nextUnitId = FIRST_UNIT_ID;
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/vehicle/vin',
      handle: forInstaller((ctx) => {
        const vehicle = VEHICLES.find((known) => known.vin === ctx.first('vin'));
        return vehicle ? copyOf(vehicle) : fail(404, { error: 'No vehicle is known by this VIN.' });
      }),
    },
    {
      method: 'GET',
      path: '/api2/unit/valid-esn',
      // The quoted word, as the back end writes it: "true" only for a unit in stock.
      handle: forInstaller((ctx) => {
        const esn = ctx.first('esn') ?? '';
        return JSON.stringify(String(ctx.data.freeEsns.has(esn) && !isActive(ctx.data, esn)));
      }),
    },
    {
      method: 'GET',
      path: '/api2/vehicle/groups',
      handle: forInstaller(({ data, session }) => data.vehicleGroups.get(accountOf(data, session.userId)) ?? []),
    },
    {
      method: 'POST',
      path: '/api2/unit/activate',
      handle: forInstaller((ctx) => {
        const { data } = ctx;
        const esn = ctx.first('esn') ?? '';
        if (isActive(data, esn)) return fail(422, { error: `The unit ${esn} is already active in a vehicle.` });
        if (!data.freeEsns.has(esn)) return fail(422, { error: `No unit in stock has the ESN ${esn}.` });
        const missing = REQUIRED.filter((name) => (ctx.first(name) ?? '').trim() === '');
        if (missing.length > 0) return fail(422, { error: `Missing: ${missing.join(', ')}.` });
        const id = data.nextUnitId++;
        const unit = {
          id,
          esn,
          vehicle: {
            id: id + 2000,
            name: ctx.first('vehicleName'),
            vin: ctx.first('vin'),
            make: ctx.first('make'),
            model: ctx.first('model'),
            year: asNumber(ctx.first('year')),
            color: ctx.first('color'),
            trim: ctx.first('trim') ?? null,
            miles: asNumber(ctx.first('miles')) ?? 0,
            fuel: 0,
            features: [],
          },
          recent_unit_data: { true_odometer: '0' },
          orvex_sensitivity_status: null,
        };
        const account = accountOf(data, ctx.session.userId);
        if (!data.units.has(account)) data.units.set(account, []);
        data.units.get(account).push(unit);
        // Installed just now: it has not reported a position yet.
        data.positions.set(esn, emptyReport());
        return { success: true, data: copyOf(unit) };
      }),
    },
  ],
};
