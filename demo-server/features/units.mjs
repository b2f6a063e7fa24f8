// The installed units of each account, as GET /api2/unit/installed answers them. Ids and ESNs are
// stable: positions, trips and commands of other features refer to them.
import { GARAGE_OWNER, MEXICO_OWNER, OWNER, YARD_OWNER } from './accounts.mjs';
import { copyOf } from '../wire.mjs';
import { accountOf } from './users.mjs';

const orvex = (unitId, value, enable, dateSet) => ({ UnitID: unitId, Value: value, enable, DateSet: dateSet });

/** One unit with its vehicle; `odometer` true when the mileage comes from the vehicle itself. */
function unit(id, esn, vehicle, { odometer = false, orvexStatus = null } = {}) {
  return {
    id,
    esn,
    vehicle: { id: id + 2000, ...vehicle },
    recent_unit_data: { true_odometer: odometer ? '1' : '0' },
    orvex_sensitivity_status: orvexStatus,
  };
}

const OWNER_UNITS = [
  unit(
    5001,
    '4661002931',
    {
      name: 'Family SUV',
      vin: '5FNYF6H59MB012345',
      make: 'Honda',
      model: 'Pilot',
      year: 2021,
      color: 'Obsidian Blue',
      miles: 38412,
      fuel: 64,
      features: ['DISABLE', 'OPENDOORS', 'STARTENGINE', 'CARFIND', 'ORVEX'],
    },
    { odometer: true, orvexStatus: orvex(5001, '2250', 1, '2026-11-02 08:15:00') },
  ),
  unit(5002, '4661002932', {
    name: 'Work Truck',
    vin: '1FTFW1E50NFA23456',
    make: 'Ford',
    model: 'F-150',
    year: 2022,
    color: 'Oxford White',
    miles: 51873,
    fuel: 38,
    features: ['DISABLE', 'WARNING', 'CARFIND'],
  }),
  unit(
    5003,
    '4661002933',
    {
      name: "Dana's Camry",
      vin: '4T1B11HK5KU234567',
      make: 'Toyota',
      model: 'Camry',
      year: 2019,
      color: 'Celestial Silver',
      miles: 72240,
      fuel: 81,
      features: ['OPENDOORS', 'STARTENGINE', 'CARFIND'],
    },
    { odometer: true },
  ),
  unit(
    5004,
    '4661002934',
    {
      name: 'Weekend Jeep',
      vin: '1C4HJXDG8LW345678',
      make: 'Jeep',
      model: 'Wrangler',
      year: '2020',
      color: 'Firecracker Red',
      miles: 29105,
      fuel: 22,
      features: ['DISABLE', 'ORVEX'],
    },
    { orvexStatus: orvex(5004, '4000', 0, '2026-09-18 17:40:00') },
  ),
  unit(5005, '4661002935', {
    name: 'Teen Civic',
    vin: '2HGFC2F69LH456789',
    make: 'Honda',
    model: 'Civic',
    year: 2020,
    color: 'Lunar Silver',
    miles: 44981,
    fuel: 57,
    features: ['DISABLE', 'WARNING', 'OPENDOORS', 'CARFIND'],
  }),
  unit(
    5006,
    '4661002936',
    {
      name: 'Delivery Van',
      vin: '1FTBR1C82MKA56789',
      make: 'Ford',
      model: 'Transit',
      year: 2021,
      color: 'Agate Black',
      miles: 98320,
      fuel: 45,
      features: ['DISABLE', 'WARNING'],
    },
    { odometer: true },
  ),
  unit(5007, '4661002937', {
    name: 'Model 3',
    vin: '5YJ3E1EA7NF678901',
    make: 'Tesla',
    model: 'Model 3',
    year: 2022,
    color: 'Pearl White',
    miles: 18764,
    fuel: 90,
    features: ['OPENDOORS', 'CARFIND'],
  }),
  // A name holding markup, which every screen must show as text.
  unit(5008, '4661002938', {
    name: '<img src=x onerror=alert(1)> Trailer',
    vin: '1GRAA0621MB789012',
    make: 'Great Dane',
    year: 2018,
    color: 'White',
    miles: 0,
    fuel: 0,
    features: [],
  }),
];

const MEXICO_UNITS = [
  unit(
    5101,
    '4662001101',
    {
      name: 'Camioneta de reparto',
      vin: '3N6AD33A3MK810123',
      make: 'Nissan',
      model: 'NP300',
      year: 2021,
      color: 'Blanco',
      miles: 41230,
      fuel: 52,
      features: ['DISABLE', 'WARNING', 'CARFIND'],
    },
    { odometer: true },
  ),
  unit(5102, '4662001102', {
    name: 'Sedán gerencia',
    vin: '3VW2B7AJ6MM811234',
    make: 'Volkswagen',
    model: 'Jetta',
    year: 2021,
    color: 'Gris Platino',
    miles: 26418,
    fuel: 70,
    features: ['DISABLE', 'OPENDOORS', 'STARTENGINE'],
  }),
  unit(
    5103,
    '4662001103',
    {
      name: 'Aveo ventas',
      vin: '3G1TA5AF1LL812345',
      make: 'Chevrolet',
      model: 'Aveo',
      year: 2020,
      color: 'Rojo Flama',
      miles: 60775,
      fuel: 33,
      features: ['DISABLE', 'WARNING', 'ORVEX'],
    },
    { orvexStatus: orvex(5103, '60', 1, '2026-10-05 10:00:00') },
  ),
  unit(5104, '4662001104', {
    name: 'Versa foráneo',
    vin: '3N1CN8DV2ML813456',
    make: 'Nissan',
    model: 'Versa',
    year: 2021,
    color: 'Azul Zafiro',
    miles: 35002,
    fuel: 48,
    features: ['DISABLE', 'CARFIND'],
  }),
  unit(5105, '4662001105', {
    name: 'Hilux campo',
    vin: 'MR0EX3DD1M0814567',
    make: 'Toyota',
    model: 'Hilux',
    year: 2021,
    color: 'Plata',
    miles: 83517,
    fuel: 17,
    features: ['DISABLE', 'WARNING', 'OPENDOORS'],
  }),
];

// A unit before its installation has no vehicle record at all; the other is an ordinary one.
const YARD_UNITS = [
  { id: 5201, esn: '4663002001', recent_unit_data: { true_odometer: '0' }, orvex_sensitivity_status: null },
  unit(5202, '4663002002', {
    name: 'Yard Tractor',
    vin: '1M2AX07C5HM001234',
    make: 'Mack',
    model: 'Granite',
    year: 2017,
    color: 'Yellow',
    miles: 120455,
    fuel: 71,
    features: ['CARFIND'],
  }),
];
// --- The settings and information account ---
// Two vehicles named alike, told apart by their model; one with a trim, one without the member, and a
// classic car built before 17-character VINs, whose VIN and trim are empty.
const GARAGE_UNITS = [
  unit(5401, '4664005401', {
    name: 'Shop Car',
    vin: '4S4BSANC5K3301234',
    make: 'Subaru',
    model: 'Outback',
    year: 2019,
    trim: 'Limited',
    color: 'Crimson Red',
    miles: 40210,
    fuel: 66,
    features: ['DISABLE', 'CARFIND'],
  }),
  unit(5402, '4664005402', {
    name: 'Shop Car',
    vin: 'JF2SJAEC1HH402345',
    make: 'Subaru',
    model: 'Forester',
    year: 2017,
    color: 'Jasmine Green',
    miles: 88015,
    fuel: 41,
    features: ['DISABLE', 'CARFIND'],
  }),
  unit(5403, '4664005403', {
    name: 'Project Mustang',
    vin: '',
    make: 'Ford',
    model: 'Mustang',
    year: 1967,
    trim: '',
    color: 'Wimbledon White',
    miles: 2150,
    fuel: 12,
    features: [],
  }),
];
// --- end of that account ---

/** The units of the account that a user belongs to. */
export function unitsOf(data, userId) {
  return data.units.get(accountOf(data, userId)) ?? [];
}

/** The unit of the user's account with that ESN, if any. */
export function unitWithEsn(data, userId, esn) {
  return unitsOf(data, userId).find((unit) => unit.esn === esn);
}

/** The unit of the user's account with that id ("5001" matches 5001), if any. */
export function unitWithId(data, userId, unitId) {
  return unitsOf(data, userId).find((unit) => String(unit.id) === String(unitId));
}

/** The unit of the user's account whose vehicle has that id ("2001" matches 2001), if any. */
export function unitWithVehicle(data, userId, vehicleId) {
  return unitsOf(data, userId).find((unit) => unit.vehicle && String(unit.vehicle.id) === String(vehicleId));
}

export default {
  name: 'units',
  seed(data) {
    data.units = new Map([
      [OWNER.id, copyOf(OWNER_UNITS)],
      [MEXICO_OWNER.id, copyOf(MEXICO_UNITS)],
      [YARD_OWNER.id, copyOf(YARD_UNITS)],
      [GARAGE_OWNER.id, copyOf(GARAGE_UNITS)],
    ]);
  },
  routes: [
    {
      method: 'GET',
      path: '/api2/unit/installed',
      handle: ({ data, session }) => ({ success: true, data: unitsOf(data, session.userId) }),
    },
  ],
};
