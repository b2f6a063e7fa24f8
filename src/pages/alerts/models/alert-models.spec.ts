/*
 * Pins the exact parameter text the alert models produce for saving and deleting, and the values a
 * model starts with. Two tables pair a model with its expected text, and each row becomes a test
 * that compares whole strings, so order, repeated names and percent-encoding all count. The
 * remaining tests check that a returned parameter set is independent of its model, that given
 * values replace the defaults, and that the speed limit follows the unit system.
 */
import { ZVUnitSystem } from '../../../shared/models/zv-unit-system';
import { ExceptionAlert, InactiveVehicleAlert, LowBatteryAlert, OrvexAlert, PowerDisconnectAlert } from './alert-kinds';
import { SpeedingAlert } from './speeding-alert';
import type { AlertValues, StandardAlert } from './standard-alert';

/**
 * A complete set of empty base values; the members in `more` are spread last and therefore win.
 */
const values = (more: Partial<AlertValues> = {}): AlertValues => ({
  id: '',
  emails: [],
  unitIds: [],
  userId: '',
  vehicleName: '',
  allUnits: false,
  enablePush: false,
  ...more,
});

/**
 * The two limits differ on purpose, so the text shows which one was taken: 100 for metric, 65 for
 * standard. The unit system is set after construction because it is not among the values passed
 * in.
 */
const speeding = (unitSystem: ZVUnitSystem) => {
  const alert = new SpeedingAlert({
    ...values({ id: '801', unitIds: ['7'] }),
    enabled: true,
    duration: 90,
    limit: 65,
    limitKm: 100,
    limitDecimal: 65,
  });
  alert.unitSystem = unitSystem;
  return alert;
};

/**
 * Kinds without settings of their own still send these five names, each as -1. Rows for the other
 * kinds spell the run out, with their own numbers in place.
 */
const UNUSED = 'duration=-1&limit=-1&days=-1&start=-1&end=-1';

describe('alert models', () => {
  // The row with three unit ids shows the encoding: the empty recipient stays as two commas in a
  // row (%2C%2C), a plus sign becomes %2B, and the space in " 9" becomes %20. In the
  // inactive-vehicle rows, 5 days gives "days" twice side by side, while undefined days leaves the
  // name out altogether.
  const saves: { what: string; alert: StandardAlert; wire: string }[] = [
    {
      what: 'a new low-battery alert for all vehicles, without recipients, with push',
      alert: Object.assign(new LowBatteryAlert(), { allUnits: true, enablePush: true }),
      wire: `id=&email=&unitid%5B%5D=All&name%5B%5D=All&${UNUSED}&alertType=lowBat&enablePush=1`,
    },
    {
      what: 'a metric speeding alert: the km/h limit in the place of "limit", the unit last',
      alert: speeding(ZVUnitSystem.Metric),
      wire:
        'id=801&email=&unitid%5B%5D=7&name%5B%5D=&duration=90&limit=100&days=-1&start=-1&end=-1' +
        '&alertType=speeding&enablePush=0&speedUnits=km',
    },
    {
      what: 'a standard speeding alert: the mph limit and "mi"',
      alert: speeding(ZVUnitSystem.Standard),
      wire:
        'id=801&email=&unitid%5B%5D=7&name%5B%5D=&duration=90&limit=65&days=-1&start=-1&end=-1' +
        '&alertType=speeding&enablePush=0&speedUnits=mi',
    },
    {
      what: 'an inactive-vehicle alert: its days twice in a row',
      alert: new InactiveVehicleAlert({ ...values({ id: '9' }), days: 5 }),
      wire: 'id=9&email=&duration=-1&limit=-1&days=5&days=5&start=-1&end=-1&alertType=inactive&enablePush=0',
    },
    {
      what: 'an alert for all vehicles: "All" once under each name, none of its unit ids',
      alert: new PowerDisconnectAlert(values({ unitIds: ['7', '9'], allUnits: true })),
      wire: `id=&email=&unitid%5B%5D=All&name%5B%5D=All&${UNUSED}&alertType=powerdis&enablePush=0`,
    },
    {
      what: 'three unit ids: their values in order, then three empty names; recipients joined by commas',
      alert: new ExceptionAlert({
        ...values({ emails: ['a@example.com', '', 'b+c@example.com'], unitIds: ['7', ' 9', '5001'] }),
        days: 3,
      }),
      wire:
        'id=&email=a%40example.com%2C%2Cb%2Bc%40example.com&unitid%5B%5D=7&unitid%5B%5D=%209&unitid%5B%5D=5001' +
        '&name%5B%5D=&name%5B%5D=&name%5B%5D=&duration=-1&limit=-1&days=3&start=-1&end=-1&alertType=exception' +
        '&enablePush=0',
    },
    {
      what: 'no unit ids and not for all vehicles: neither unit name',
      alert: new OrvexAlert(values({ enablePush: true })),
      wire: `id=&email=&${UNUSED}&alertType=orvex&enablePush=1`,
    },
    {
      what: 'an exception alert built empty: 0 days',
      alert: new ExceptionAlert(),
      wire: 'id=&email=&duration=-1&limit=-1&days=0&start=-1&end=-1&alertType=exception&enablePush=0',
    },
    {
      what: 'a speeding alert built empty: 60 seconds over 65 mph',
      alert: new SpeedingAlert(),
      wire: 'id=&email=&duration=60&limit=65&days=-1&start=-1&end=-1&alertType=speeding&enablePush=0&speedUnits=mi',
    },
    {
      what: 'an inactive-vehicle alert built empty: no days at all until one is chosen',
      alert: new InactiveVehicleAlert(),
      wire: 'id=&email=&duration=-1&limit=-1&start=-1&end=-1&alertType=inactive&enablePush=0',
    },
  ];
  // The models are built once, while the tests are being registered; the conversion runs inside
  // each test, so a failure there is reported under its own row.
  for (const { what, alert, wire } of saves) {
    it(`saves ${what}`, () => expect(alert.toURLSearchParams().toString()).toBe(wire));
  }

  // Only the id and the code are sent, and an empty id still appears as "id=". Power disconnect is
  // the one whose code differs from its save: "powerDis" here, "powerdis" there.
  const deletes: [StandardAlert, string][] = [
    [new LowBatteryAlert(values({ id: '1' })), 'id=1&alertType=lowBat'],
    [new PowerDisconnectAlert(values({ id: '2' })), 'id=2&alertType=powerDis'],
    [new SpeedingAlert(), 'id=&alertType=speeding'],
    [new InactiveVehicleAlert({ ...values({ id: '4' }), days: 2 }), 'id=4&alertType=inactive'],
    [new ExceptionAlert({ ...values({ id: 'a b' }), days: 1 }), 'id=a%20b&alertType=exception'],
    [new OrvexAlert(values({ id: '6' })), 'id=6&alertType=orvex'],
  ];
  for (const [alert, wire] of deletes) {
    it(`deletes a ${alert.constructor.name} by id and its delete code`, () =>
      expect(alert.toDeleteParams().toString()).toBe(wire));
  }

  it('builds a new set on each call and keeps its fields', () => {
    const alert = speeding(ZVUnitSystem.Metric);
    // These changes go to the returned sets only. If a set were shared between calls, the reads
    // below would find a limit of 1, a second unit id and the id "x".
    alert.toURLSearchParams().set('limit', 1).append('unitid[]', '8');
    alert.toDeleteParams().set('id', 'x');
    expect(alert.toURLSearchParams().getAll('limit')).toEqual(['100']);
    expect(alert.toURLSearchParams().getAll('unitid[]')).toEqual(['7']);
    expect(alert.toDeleteParams().get('id')).toBe('801');
    // The metric text carried 100 as its limit, yet the model's own limit is still 65: the km/h
    // value is chosen while writing and not stored over it.
    expect([alert.limit, alert.limitKm, alert.unitIds]).toEqual([65, 100, ['7']]);
  });

  it('a model built from values takes them all, an empty id included; built empty it keeps the defaults', () => {
    const given = values({ emails: ['a'], unitIds: ['7'], userId: '1001', vehicleName: 'Jeep', enablePush: true });
    // The km/h limit is given as text here and must come back as text, since toMatchObject does
    // not treat '110' and 110 as equal.
    const speed = { enabled: false, duration: 30, limit: 70, limitKm: '110', limitDecimal: 70 };
    expect(new SpeedingAlert({ ...given, ...speed })).toMatchObject({ ...given, ...speed });
    expect(new SpeedingAlert()).toMatchObject({ id: '', enabled: true, duration: 60, limit: 65, limitKm: 90 });
    expect(new SpeedingAlert()).toMatchObject({ limitDecimal: 65, unitSystem: ZVUnitSystem.Standard });
    expect(new InactiveVehicleAlert().days).toBeUndefined();
  });

  it('gives the speed limit and its unit in the alert unit system, the km/h text as it came', () => {
    // Changing the unit system alone turns 70 and "mi" into '110' and "km" on the same object, so
    // both members are worked out when read, not fixed at construction.
    const alert = Object.assign(new SpeedingAlert(), { limit: 70, limitKm: '110' });
    expect([alert.speedLimit, alert.speedUnits]).toEqual([70, 'mi']);
    alert.unitSystem = ZVUnitSystem.Metric;
    expect([alert.speedLimit, alert.speedUnits]).toEqual(['110', 'km']);
  });
});
