/*
 * Drives the profile page through its rendered inputs and buttons, with backend calls answered by
 * hand. openProfile starts the app with the page as root and returns helpers; a test normally
 * calls load first, which answers the pending read, then edit, types into a row and saves. Rows
 * and buttons are read afresh from the DOM on each call, so most steps wait with until for the
 * page to render before the next one.
 */
import { TestBed } from '@angular/core/testing';

import { User } from '../../shared/models/user';
import type { UserRecord } from '../../shared/models/user-record';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../testing/backend-wire';
import { useEnglishTexts } from '../../testing/english-texts';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { buttonNamed, typeInto } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { sentTo } from '../../testing/records';
import { settled, until } from '../../testing/wait';
import { ChangePasswordPage } from './change-password/change-password.page';
import { Profile } from './profile.page';
import { PushSettingsPage } from './push-settings/push-settings.page';

const USER_PATH = '/api2/user/user';
const OWNER: UserRecord = {
  id: 1001,
  username: 'demo.owner',
  first_name: 'Dana',
  last_name: 'Ortiz',
  email: 'owner@example.com',
  phone_cell: '5551234567',
  address: '1200 Barton Springs Rd',
  city: 'Austin',
  state: 'TX',
  zip: '78704',
  has_maintenance_notifications: 1,
};
/**
 * Unlike OWNER it carries user_alias_objects and no address members; the page lays it out as a
 * secondary user.
 */
const ALIAS: UserRecord = {
  id: 1002,
  username: 'demo.driver',
  first_name: 'Luis',
  last_name: 'Ortiz',
  email: 'driver@example.com',
  phone_cell: '5557654321',
  user_alias_objects: [{ info: 'Alerts' }],
};

async function openProfile() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  useEnglishTexts();
  const nav = startNavHost();
  await nav.root.setRoot(Profile);
  const page = await shownPage(nav);
  const wire = TestBed.inject(BackendWire);
  /** The rows as a user reads them: label, value, and whether the row is read-only. */
  const rows = () =>
    [...page.querySelectorAll<HTMLIonInputElement>('ion-list ion-input')].map((input) => [
      input.label,
      input.querySelector('input')?.value,
      input.readonly ? 'read-only' : 'editable',
    ]);
  // Limited to ion-content, so the Edit button of the header is not in the list.
  const buttons = () =>
    [...page.querySelectorAll('ion-content ion-button')].map((button) => button.textContent!.trim());
  const load = async (record: UserRecord) => {
    (await sentTo(wire, USER_PATH)).reply({ data: record });
    // A row's value is undefined until ion-input has rendered its native input, so this waits for
    // the rows and their inner inputs. An empty string counts as rendered, which lets records with
    // blank members load.
    await until(() => rows().length > 0 && rows().every(([, value]) => value !== undefined));
  };
  const edit = () => buttonNamed(page, 'Edit').click();
  const save = () => buttonNamed(page, 'Save');
  /** The profile save that has gone out, once it has. */
  const saveCall = async (): Promise<PendingCall> => {
    // The read of the record is a GET, so filtering by method singles out the save; the wait also
    // makes the non-null assertion below hold.
    await until(() => wire.pending().some((call) => call.wire.method === 'POST'));
    return wire.pending().find((call) => call.wire.method === 'POST')!;
  };
  return { nav, page, wire, rows, buttons, load, edit, save, saveCall };
}

const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => [toast.message, toast.duration]);

describe('Profile', () => {
  // toasts() searches the whole document, so a toast left over from one test would be counted in
  // the next.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((element) => element.remove()));

  it("shows an owner's user name and eight read-only rows, then the two buttons", async () => {
    const { page, rows, buttons, load } = await openProfile();
    // Without a user the page has no form, and the content stays empty until the record is
    // answered.
    expect(page.querySelector('ion-content')!.textContent!.trim()).toBe('');
    await load(OWNER);
    expect(rows()).toEqual([
      ['Username', 'demo.owner', 'read-only'],
      ['First Name', 'Dana', 'read-only'],
      ['Last Name', 'Ortiz', 'read-only'],
      ['Email', 'owner@example.com', 'read-only'],
      ['Cell Phone', '5551234567', 'read-only'],
      ['Address', '1200 Barton Springs Rd', 'read-only'],
      ['City', 'Austin', 'read-only'],
      ['State', 'TX', 'read-only'],
      ['Zip Code', '78704', 'read-only'],
    ]);
    // Nine items: the user name plus the eight profile fields.
    expect(page.querySelectorAll('ion-item.read-only')).toHaveLength(9);
    expect(buttons()).toEqual(['Change Password', 'Manage Maintenance Notifications']);
  });

  it('offers no maintenance notifications to a user who has none', async () => {
    const { buttons, load, edit } = await openProfile();
    await load({ ...OWNER, has_maintenance_notifications: 0 });
    expect(buttons()).toEqual(['Change Password']);
    edit();
    // View mode has one button for this record, so a count of two means that Cancel and Save have
    // replaced it.
    await until(() => buttons().length === 2);
    expect(buttons()).toEqual(['Cancel', 'Save']);
  });

  it('saves the edited record in wire order, then shows the saved values read-only; a later Cancel keeps them', async () => {
    const { page, wire, rows, load, edit, save, saveCall } = await openProfile();
    await load(OWNER);
    edit();
    await until(() => rows()[6][2] === 'editable');
    // The user name has no control in the form and stays read-only in edit mode.
    expect(rows()[0][2]).toBe('read-only');
    // nth-child counts from 1 and the user name is the first item, so 7 is the City row, the same
    // one as rows()[6].
    typeInto(page, 'ion-item:nth-child(7) ion-input', 'San Marcos & Co');
    save().click();
    const call = await saveCall();
    // The body has a fixed key order, which differs from the display order: email and cell phone
    // come before the names. Values are percent-encoded, so a space becomes %20 and the ampersand
    // %26; a bare ampersand would split the city into two parameters.
    expect(call.wire.body).toBe(
      'token=T0K&email=owner%40example.com&phone_cell=5551234567&first_name=Dana&last_name=Ortiz' +
        '&address=1200%20Barton%20Springs%20Rd&city=San%20Marcos%20%26%20Co&state=TX&zip=78704',
    );
    // Save is off while its request is under way: a second press sends nothing.
    await until(() => save().disabled);
    save().click();
    await settled();
    expect(wire.pending().filter((c) => c.wire.method === 'POST')).toEqual([call]);
    // The answer's body is not JSON, and the save still counts as a success.
    call.reply('OK, not JSON');
    await until(() => rows()[6][2] === 'read-only');
    expect(rows()[6]).toEqual(['City', 'San Marcos & Co', 'read-only']);
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual([['Profile Updated', 3000]]);

    // The save copied the new city into the loaded user. Cancel rebuilds the form from that user,
    // so "Dallas" is dropped and the saved city returns, not the "Austin" first loaded.
    edit();
    await until(() => rows()[6][2] === 'editable');
    typeInto(page, 'ion-item:nth-child(7) ion-input', 'Dallas');
    buttonNamed(page, 'Cancel').click();
    await until(() => rows()[6][2] === 'read-only');
    expect(rows()[6][1]).toBe('San Marcos & Co');
  });

  it('Cancel brings back the loaded values', async () => {
    const { page, rows, load, edit } = await openProfile();
    await load(OWNER);
    edit();
    await until(() => rows()[1][2] === 'editable');
    // Item 2 is the First Name row, rows()[1]; the typed value lives in the form until a save, so
    // Cancel finds "Dana" still on the user.
    typeInto(page, 'ion-item:nth-child(2) ion-input', 'Dan');
    buttonNamed(page, 'Cancel').click();
    await until(() => rows()[1][2] === 'read-only');
    expect(rows()[1]).toEqual(['First Name', 'Dana', 'read-only']);
  });

  // The row is a 1-based nth-child position with the user name as 1: cell phone is 5 and zip is 9.
  // Both an empty string and null fail the required validator.
  const incomplete: { what: string; record: UserRecord; row: number; fill: string }[] = [
    { what: 'an empty cell phone', record: { ...OWNER, phone_cell: '' }, row: 5, fill: '512' },
    { what: 'a missing zip', record: { ...OWNER, zip: null }, row: 9, fill: '78701' },
  ];
  for (const { what, record, row, fill } of incomplete) {
    it(`${what} keeps Save disabled until the field is filled`, async () => {
      const { page, load, edit, save } = await openProfile();
      await load(record);
      edit();
      // Save is looked up by its text, so the edit buttons have to be rendered first.
      await until(() => !!page.querySelector('.edit-buttons'));
      expect(save().disabled).toBe(true);
      typeInto(page, `ion-item:nth-child(${row}) ion-input`, fill);
      await until(() => !save().disabled);
    });
  }

  it('a secondary user gets four rows in its own order, and its save sends no address keys', async () => {
    const { rows, load, edit, save, saveCall } = await openProfile();
    await load(ALIAS);
    // The rows follow ALIAS_ROWS, with email and phone ahead of the names, whereas an owner's rows
    // start with the names.
    expect(rows().map(([label, value]) => `${label}: ${value}`)).toEqual([
      'Username: demo.driver',
      'Email: driver@example.com',
      'Cell Phone: 5557654321',
      'First Name: Luis',
      'Last Name: Ortiz',
    ]);
    edit();
    // Save becoming enabled also shows that the missing address does not make a secondary user's
    // form invalid.
    await until(() => !save().disabled);
    save().click();
    expect((await saveCall()).wire.body).toBe(
      'token=T0K&email=driver%40example.com&phone_cell=5557654321&first_name=Luis&last_name=Ortiz',
    );
  });

  it('Edit before the record has arrived shows the body in edit mode once it does', async () => {
    const { page, rows, load, edit } = await openProfile();
    // beginEdit sets just the flag, and building the form on arrival does not reset it, so the
    // body opens editable.
    edit();
    await load(OWNER);
    // The first row is skipped because the user name stays read-only in either mode.
    expect(
      rows()
        .slice(1)
        .every(([, , mode]) => mode === 'editable'),
    ).toBe(true);
    expect(page.querySelector('.edit-buttons')).not.toBeNull();
  });

  it('a failed load shows the header alone and a failed save keeps edit mode, both without a message', async () => {
    // One spy covers both halves of the test, so the last expectation sees the load's warning
    // followed by the save's.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = await openProfile();
    (await sentTo(first.wire, USER_PATH)).fail(500);
    await until(() => warn.mock.calls.length > 0);
    expect(first.page.querySelector('ion-content')!.textContent!.trim()).toBe('');
    first.edit();

    // openProfile configures the testing module again, which TestBed refuses once a module has
    // been instantiated; the reset makes room for the second page.
    TestBed.resetTestingModule();
    const { wire, rows, load, edit, save, saveCall } = await openProfile();
    await load(OWNER);
    edit();
    await until(() => !save().disabled);
    save().click();
    (await saveCall()).fail(422, { errorcode: 1010, error: 'The email must be a valid email address.' });
    await until(() => wire.pending().length === 0);
    // Edit mode ends in the success handler or on Cancel, so a failed save leaves the rows
    // editable with their entries.
    expect(rows()[1][2]).toBe('editable');
    // Save can be pressed again.
    await until(() => !save().disabled);
    expect(toasts()).toEqual([]);
    expect(warn.mock.calls.map(String)).toEqual([
      'GET /api2/user/user failed with status 500',
      'POST /api2/user/user failed with status 422',
    ]);
  });

  const pushed = [
    { button: 'Change Password', page: ChangePasswordPage },
    { button: 'Manage Maintenance Notifications', page: PushSettingsPage },
  ];
  for (const { button, page: target } of pushed) {
    it(`"${button}" pushes its page with the user; coming back reads nothing`, async () => {
      const { nav, page, wire, load } = await openProfile();
      await load(OWNER);
      buttonNamed(page, button).click();
      // Two pages on the stack: the profile stays beneath the pushed one, which is why coming back
      // does not run its load again.
      expect(await rootPages(nav, 2)).toEqual([Profile, target]);
      // OWNER loads as a User, and that model is passed on under the key user.
      expect((await paramsAt(nav, 1)) as object).toEqual({ user: expect.any(User) });
      await nav.root.pop();
      await rootPages(nav, 1);
      // Counts finished calls too, so a second read after the pop would make this two.
      expect(wire.sent().filter((call) => call.wire.url.includes(USER_PATH))).toHaveLength(1);
    });
  }
});
