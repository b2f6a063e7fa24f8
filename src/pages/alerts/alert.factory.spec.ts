/*
 * Feeds raw records to the factory and compares the models that come out. A table pairs each
 * record with the create method for its kind and the members expected of the result; separate
 * tests cover push detection and the km/h limit, and a last table pins down how `numberOf` reads
 * single values. Each case makes its own factory, so no player id carries over from one to the
 * next.
 */
import { AlertFactory } from './alert.factory';
import { type AlertRecord, numberOf } from './models/alert-record';

/**
 * Without an argument the player id is undefined, which stands for a phone that has none yet.
 */
const factory = (playerId?: string) => Object.assign(new AlertFactory(), { playerId });

const subscribers = (...ids: string[]) => ids.map((player_id) => ({ player_id }));

describe('AlertFactory', () => {
  const records: {
    what: string;
    build: (f: AlertFactory, r: AlertRecord) => object;
    record: AlertRecord;
    /**
     * Only the members named here are compared, but an array among them must match in length and
     * order.
     */
    model: object;
  }[] = [
    {
      what: 'a speeding record of texts, this phone among other subscribers',
      // The number members turn from text to numbers ('70.0' becomes 70), while `limitKm` stays
      // the text '110'. Push is found although this phone is second among the subscribers.
      build: (f, r) => f.createSpeedingAlert(r),
      record: {
        spdID: '801',
        Email: 'a@example.com;b@example.com c@example.com',
        UnitID: '7,9',
        UserID: '1001',
        VehicleName: 'Family SUV',
        alert_push_subscribers: subscribers('other-phone', 'test', 'third'),
        EnableAlert: '0',
        duration: '120',
        speed: '70',
        speed_km: '110',
        speed_decimal: '70.0',
      },
      model: {
        id: '801',
        emails: ['a@example.com', 'b@example.com', 'c@example.com'],
        unitIds: ['7', '9'],
        userId: '1001',
        vehicleName: 'Family SUV',
        allUnits: false,
        enablePush: true,
        enabled: false,
        duration: 120,
        limit: 70,
        limitKm: '110',
        limitDecimal: 70,
      },
    },
    {
      what: 'a speeding record of numbers, for all vehicles, other subscribers only',
      // Player ids must match exactly: neither 'TEST' nor 'test ' counts as 'test'. The comma and
      // the blank after it each cut the recipients, which leaves an empty entry between the two
      // addresses. Numeric ids become text.
      build: (f, r) => f.createSpeedingAlert(r),
      record: {
        spdID: 805,
        Email: 'a@example.com, b@example.com',
        UnitID: '5001',
        UserID: 1001,
        VehicleName: 'All',
        alert_push_subscribers: subscribers('other-phone', 'TEST', 'test '),
        EnableAlert: 1,
        duration: 0,
        speed: 120,
        speed_km: 193,
        speed_decimal: 120.5,
      },
      model: {
        id: '805',
        emails: ['a@example.com', '', 'b@example.com'],
        unitIds: ['5001'],
        userId: '1001',
        allUnits: true,
        enablePush: false,
        enabled: true,
        duration: 0,
        limit: 120,
        limitKm: 193,
        limitDecimal: 120.5,
      },
    },
    {
      what: 'a low-battery record, recipients cut at every separator, units not at blanks',
      // The blank in '7, 9' stays with the second unit, giving ' 9', whereas a blank between
      // recipients separates them.
      build: (f, r) => f.createLowBatteryAlert(r),
      record: { RowID: '12', Emails: 'a;b c', UnitID: '7, 9', UserID: '1001', VehicleName: 'Jeep' },
      model: { id: '12', emails: ['a', 'b', 'c'], unitIds: ['7', ' 9'], vehicleName: 'Jeep', enablePush: false },
    },
    {
      what: 'a power-disconnect record with empty recipients and units separated by semicolons',
      // Recipients that are present but empty give one empty entry; a record without the member
      // gives an empty array, as the last case shows.
      build: (f, r) => f.createPowerDisconnectAlert(r),
      record: { RowID: 13, Emails: '', UnitID: '5001;5002', alert_push_subscribers: subscribers('test') },
      model: { id: '13', emails: [''], unitIds: ['5001', '5002'], enablePush: true, alertType: 'powerdis' },
    },
    {
      what: 'an inactive-vehicle record: days from "Days"',
      // Both spellings are present with different numbers, so reading `days` would give 9 instead
      // of 5.
      build: (f, r) => f.createInactiveVehicleAlert(r),
      record: { InactiveID: '21', Email: 'x@example.com', UnitID: '7', UserID: '1001', Days: ' 5 ', days: 9 },
      model: { id: '21', emails: ['x@example.com'], days: 5 },
    },
    {
      what: 'an exception record: its own member names',
      // The reverse of the case before: `days` wins over `Days`, and the 'no' members would show
      // up in the model if the names of another kind were read.
      build: (f, r) => f.createExceptionAlert(r),
      record: {
        id: 31,
        email: 'e@example.com',
        unit_id: '7;9',
        user_id: '1001',
        VehicleName: 'All',
        Days: 9,
        days: '3',
        RowID: 'no',
        Email: 'no',
      },
      model: { id: '31', emails: ['e@example.com'], unitIds: ['7', '9'], userId: '1001', allUnits: true, days: 3 },
    },
    {
      what: 'a record without recipients, units, subscribers or names',
      build: (f, r) => f.createExceptionAlert(r),
      record: { id: '32', days: '' },
      model: { id: '32', emails: [], unitIds: [], userId: '', vehicleName: '', enablePush: false, days: 0 },
    },
  ];
  for (const { what, build, record, model } of records) {
    // 'test' is the player id in all of these cases, so `enablePush` depends on the record alone.
    it(`reads ${what}`, () => expect(build(factory('test'), record)).toMatchObject(model));
  }

  it('finds no push while it has no player id', () => {
    const record: AlertRecord = { RowID: '1', alert_push_subscribers: subscribers('test', '') };
    // The record does list subscribers, so the false comes from the factory lacking an id.
    expect(factory().createLowBatteryAlert(record).enablePush).toBe(false);
    expect(factory('').createLowBatteryAlert(record).enablePush).toBe(false);
    // Entries that are not subscriber objects are passed over without ending the search; in the
    // next check a lone object outside an array finds nothing.
    expect(factory('test').hasPush([null, 'test', { player_id: 'test' }])).toBe(true);
    expect(factory('test').hasPush({ player_id: 'test' })).toBe(false);
  });

  it('sends back the km/h limit as it came, and leaves a number member that is not one as not-a-number', () => {
    const alert = factory().createSpeedingAlert({ spdID: '1', speed_km: '110.0', speed: 'fast', duration: true });
    expect([alert.limitKm, alert.limit, alert.duration]).toEqual(['110.0', NaN, NaN]);
    // Null gives NaN here, although `numberOf` reads null as 0: the km/h limit accepts only a text
    // or a number and does not go through `numberOf`.
    expect(factory().createSpeedingAlert({ spdID: '2', speed_km: null }).limitKm).toBeNaN();
    alert.unitSystem = 1;
    // Had the limit been turned into a number on the way, the body would hold '110' and lose the
    // decimal.
    expect(alert.toURLSearchParams().get('limit')).toBe('110.0');
  });

  // A plain `Number()` would not pass: it reads '0x10' as 16 and an empty array as 0, and both
  // must be NaN here. `parseFloat` would take '12px' as 12.
  const numbers: [unknown, number][] = [
    [7, 7],
    ['70.0', 70],
    [' 12 ', 12],
    ['-1', -1],
    ['.5', 0.5],
    ['', 0],
    [null, 0],
    ['0x10', NaN],
    ['12px', NaN],
    [undefined, NaN],
    [[], NaN],
  ];
  for (const [value, number] of numbers) {
    // `toBe` compares as `Object.is` does, so the expected NaN matches a NaN result, which `===`
    // would not.
    it(`reads ${JSON.stringify(value)} as ${number}`, () => expect(numberOf(value)).toBe(number));
  }
});
