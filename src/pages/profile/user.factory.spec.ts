/*
 * Checks how a back end user record becomes a `User` or a `UserAlias`, and which raw values count
 * as a granted right. The records are spread from one owner record, so a row names just the
 * members it is about, and `create` sends each through a factory taken from a newly configured
 * injector. The rights table then compares a flat summary of the model, while the later tests look
 * at copied members and at the support number. The `isGranted` table at the end needs no injector,
 * since it calls the function directly.
 */
import { TestBed } from '@angular/core/testing';

import { AbstractUser, isGranted } from '../../shared/models/abstract-user';
import { User, UserAlias } from '../../shared/models/user';
import type { UserRecord } from '../../shared/models/user-record';
import { provideTestApp } from '../../testing/providers';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { UserFactory } from './user.factory';

/**
 * Expected support numbers are looked up by key in the settings, so the table below states which
 * number is chosen and not its digits.
 */
const numbers = TEST_SETTINGS.supportNumbers;

/**
 * The id and `primary_user_id` differ on purpose: an owner must come out with primary id 1001, its
 * own id, and a 555 would show that the wrong member was read. There is no `user_alias_objects`
 * member, which is what makes this record an owner.
 */
const OWNER: UserRecord = {
  id: 1001,
  primary_user_id: 555,
  username: 'demo.owner',
  email: 'owner@example.com',
  first_name: 'Dana',
  last_name: 'Ortiz',
  phone_cell: '5551234567',
  address: '12 Elm St',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
  country: 'US',
  user_locale: 'USA',
  sub_locale: 'TAVRIN',
  has_activation_access: '1',
  has_maintenance_notifications: 0,
};

/**
 * Wraps each function name as `{ info }`, the shape the factory unpacks. An empty list stays an
 * empty list and so still makes an alias, while null or undefined passes through unwrapped and
 * would make an owner. `more` is spread last, so it can override any member set here.
 */
const alias = (functions: unknown[] | null | undefined, more: Partial<UserRecord> = {}): UserRecord => ({
  ...OWNER,
  id: 1002,
  primary_user_id: 1001,
  user_alias_objects: functions?.map((info) => ({ info })) ?? (functions as null | undefined),
  ...more,
});

const create = (record: UserRecord): User | UserAlias => TestBed.inject(UserFactory).create(record);

beforeEach(() => TestBed.configureTestingModule({ providers: provideTestApp() }));

/** The rights and ids of a model, for one table row. */
const rights = (user: AbstractUser) => ({
  kind: user.constructor.name,
  primaryUserID: user.primaryUserID,
  alerts: user.hasAlertAccess,
  allVehicles: user.hasAllVehicleAccess,
  editName: user.canEditVehicleName,
  installer: user.hasInstallerAccess,
});

describe('UserFactory', () => {
  // Rows that set no `has_activation_access` inherit the owner's '1' and so expect installer
  // access; the row with the text 'false' expects none.
  const cases: { what: string; record: UserRecord; expected: ReturnType<typeof rights> }[] = [
    {
      what: 'an owner has every right and is its own primary user',
      record: OWNER,
      expected: { kind: 'User', primaryUserID: 1001, alerts: true, allVehicles: true, editName: true, installer: true },
    },
    {
      what: 'a MEXICO owner can still edit the vehicle name',
      record: { ...OWNER, user_locale: 'MEXICO', user_alias_objects: null },
      expected: { kind: 'User', primaryUserID: 1001, alerts: true, allVehicles: true, editName: true, installer: true },
    },
    {
      what: 'an empty site-function list makes an alias without rights',
      record: alias([], { has_activation_access: 'false' }),
      expected: {
        kind: 'UserAlias',
        primaryUserID: 1001,
        alerts: false,
        allVehicles: false,
        editName: true,
        installer: false,
      },
    },
    {
      what: '"Account" gives an alias both alert and all-vehicle access',
      record: alias(['Account']),
      expected: {
        kind: 'UserAlias',
        primaryUserID: 1001,
        alerts: true,
        allVehicles: true,
        editName: true,
        installer: true,
      },
    },
    {
      what: '"Alerts" and "AllVehicles" each give their own right; names are exact',
      record: alias(['Alerts', 'allvehicles', 7]),
      expected: {
        kind: 'UserAlias',
        primaryUserID: 1001,
        alerts: true,
        allVehicles: false,
        editName: true,
        installer: true,
      },
    },
    {
      what: 'a MEXICO alias cannot edit the vehicle name',
      record: alias(['AllVehicles'], { user_locale: 'MEXICO' }),
      expected: {
        kind: 'UserAlias',
        primaryUserID: 1001,
        alerts: false,
        allVehicles: true,
        editName: false,
        installer: true,
      },
    },
  ];
  for (const { what, record, expected } of cases) {
    it(what, () => expect(rights(create(record))).toEqual(expected));
  }

  it('fills the members of an owner as sent, and leaves the address out of an alias', () => {
    const owner = create(OWNER) as User;
    expect(owner).toMatchObject({
      id: 1001,
      username: 'demo.owner',
      email: 'owner@example.com',
      firstName: 'Dana',
      lastName: 'Ortiz',
      phoneCell: '5551234567',
      address: '12 Elm St',
      city: 'Austin',
      state: 'TX',
      zip: '78701',
      country: 'US',
      userLocale: 'USA',
      subLocale: 'TAVRIN',
      hasMaintenanceNotifications: false,
    });
    const secondary = create(alias(['Alerts', 'Reports'])) as UserAlias;
    expect(secondary.siteFunctions).toEqual(['Alerts', 'Reports']);
    expect(secondary.hasSiteFunction('Reports')).toBe(true);
    // Asks for the key itself, because an `address` set to undefined would also be wrong here: the
    // factory copies the address for owners alone.
    expect('address' in secondary).toBe(false);
  });

  describe('support number', () => {
    // Both texts are matched with their exact case. 'MEXICO' with 'KELSUM' has a number of its
    // own, but 'mexico' with 'KELSUM' falls back to the plain KELSUM number, and 'USA' with
    // 'kelsum' to the default.
    const rows: [string | null, string | null, string][] = [
      ['MEXICO', 'KELSUM', numbers.mexicoKelsum],
      ['MEXICO', 'TAVRIN', numbers.mexico],
      ['MEXICO', null, numbers.mexico],
      ['USA', 'TAVRIN', numbers.tavrin],
      ['USA', 'PONDRIX', numbers.pondrix],
      [null, 'KELSUM', numbers.kelsum],
      ['USA', 'kelsum', numbers.default],
      ['mexico', 'KELSUM', numbers.kelsum],
      ['USA', null, numbers.default],
    ];
    for (const [locale, subLocale, number] of rows) {
      it(`${locale} / ${subLocale} dials ${number}`, () => {
        const user = create({ ...OWNER, user_locale: locale, sub_locale: subLocale });
        expect(user.supportPhoneNumber).toBe(number);
      });
    }
    // If two settings shared a number, a row above could pass with the wrong one chosen; six
    // distinct values rule that out.
    it('gives each row its own number', () => expect(new Set(Object.values(numbers)).size).toBe(6));
  });
});

describe('isGranted', () => {
  // Texts are judged after trimming and without regard to case, so ' 0 ' and 'FALSE' grant nothing
  // while 'yes' does. Among numbers, zero and NaN grant nothing and -2 does; an object grants
  // nothing.
  const cases: [unknown, boolean][] = [
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['yes', true],
    [' TRUE ', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['0', false],
    [' 0 ', false],
    ['false', false],
    ['FALSE', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ];
  for (const [value, granted] of cases) {
    // `JSON.stringify` returns undefined for undefined, hence the fallback to `String`. It also
    // writes NaN as null, so the NaN row and the null row carry the same title.
    it(`${JSON.stringify(value) ?? String(value)} ${granted ? 'grants' : 'grants nothing'}`, () => {
      expect(isGranted(value)).toBe(granted);
    });
  }
});
