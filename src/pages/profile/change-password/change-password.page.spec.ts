/*
 * Drives the change password page inside a navigation stack, above a profile page, with in-memory
 * stores and a back end whose calls the test answers by hand. A typical test opens the page
 * through openPage, fills the three inputs, waits until Save is enabled, clicks it, then picks up
 * the pending request and replies or fails it. What follows is read from outside the component:
 * the page stack, toasts, error line, stored password and console. The waits matter, because
 * rendering, navigation and the store writes finish later than the action that starts them.
 */
import { TestBed } from '@angular/core/testing';

import { User } from '../../../shared/models/user';
import { CREDENTIALS_KEY, CREDENTIALS_PASSWORD_KEY } from '../../../shared/services/remembered-login';
import { TokenCredential } from '../../../shared/services/token-credential';
import { BackendWire, PendingCall } from '../../../testing/backend-wire';
import { useEnglishTexts } from '../../../testing/english-texts';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SecureCredentialStore } from '../../../platform/secure-store';
import { rootPages, shownPage, startNavHost } from '../../../testing/nav-testing';
import { buttonNamed, leave, typeInto } from '../../../testing/page-input';
import { provideTestApp } from '../../../testing/providers';
import { settled, until } from '../../../testing/wait';
import { Profile } from '../profile.page';
import { ChangePasswordPage } from './change-password.page';

const CURRENT = 'Zelvora!2027';
/**
 * Passes all the strength rules, so that Save can turn on. Its ampersand has to arrive as %26 in
 * the form body, or it would end the field early.
 */
const NEW = 'N3w&Secret';

/**
 * Without an argument no login is remembered. With a user name alone the login is stored but no
 * password, which is a state of its own: a later change must not create one.
 */
async function openPage(remembered?: { username: string; password?: string }) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  // This token is the first field of the request body that the tests expect.
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  useEnglishTexts();
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  const secure = TestBed.inject(SecureCredentialStore) as FakeSecureStore;
  if (remembered) {
    await store.set(CREDENTIALS_KEY, { username: remembered.username });
    if (remembered.password !== undefined) await secure.set(CREDENTIALS_PASSWORD_KEY, remembered.password);
  }
  // Only the user name is read by the page. Its blank shows up as %20 in the request body.
  const user = Object.assign(new User({} as ConstructorParameters<typeof User>[0]), { username: 'dana o' });
  const nav = startNavHost();
  // The profile below only needs to be there to come back to; its own read is left unanswered.
  await nav.root.setPages([{ component: Profile }, { component: ChangePasswordPage, params: { user } }]);
  const page = await shownPage(nav);
  // The native inputs appear only after ion-input has rendered, so typing has to wait for all
  // three.
  await until(() => page.querySelectorAll('ion-input input').length === 3);
  const wire = TestBed.inject(BackendWire);
  // Takes in the line about differing passwords as well as the strength rules, so a test that
  // wants only the latter must type equal passwords.
  const messages = () => [...page.querySelectorAll('.rule')].map((line) => line.textContent!.trim());
  const error = () => page.querySelector('[role="alert"]')?.textContent?.trim();
  const save = () => buttonNamed(page, 'Save');
  // With two arguments the confirmation equals the new password; a third one makes them differ.
  const fill = (current: string, password: string, confirm = password) => {
    typeInto(page, '.current-password', current);
    typeInto(page, '.new-password', password);
    typeInto(page, '.confirm-password', confirm);
  };
  // Picks the request by the end of its URL, since the profile's own read may be pending too. It
  // waits first, because the request need not be out yet when the click returns.
  const passwordCall = async (): Promise<PendingCall> => {
    const find = () => wire.pending().find((call) => call.wire.url.endsWith('/laravel/login/update-password'));
    await until(() => !!find());
    return find()!;
  };
  return { nav, page, wire, store, secure, messages, error, save, fill, passwordCall };
}

const CURRENT_WRONG = 'The current password you provided is incorrect.';
const NEW_WRONG = 'Your new password does not meet the requirements.';

/**
 * Toasts are looked up in the whole document, outside the page, so they are still found after the
 * page has closed.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => [toast.message, toast.duration]);

describe('ChangePasswordPage', () => {
  // Keeps the output quiet and records the calls, which the refusal tests later search for
  // passwords.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  // A toast left behind would be counted by the next test.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((element) => element.remove()));

  // At most one missing kind of character is reported at a time: "abcde" has no capital, digit or
  // special character, yet only the capital is asked for. The length line is separate and can join
  // it. An empty password gets no length line, because minLength passes empty values.
  const rules: [string, string[]][] = [
    ['', ['The password is required.', 'Must contain at least 1 lowercase alphatbet character.']],
    ['abcde', ['Must contain at least 1 uppercase alphabet character.', 'Minimum 8 characters.']],
    ['abcdEFGH', ['Must contain at least 1 digit.']],
    ['abcdEF12', ['Must contain at least 1 special character.']],
    ['ÄÖÜ1234$', ['Must contain at least 1 lowercase alphatbet character.']],
    ['aB1$', ['Minimum 8 characters.']],
    ['aB1$ #-_', []],
  ];
  for (const [password, expected] of rules) {
    it(`a new password ${JSON.stringify(password)} shows ${expected.length} rule lines once left`, async () => {
      const { page, messages } = await openPage();
      typeInto(page, '.new-password', password);
      // The same text in both inputs keeps the line about differing passwords out of the list.
      typeInto(page, '.confirm-password', password);
      await settled();
      // Nothing shows while typing, since the messages wait until the control is touched, which
      // happens on leaving the input.
      expect(messages()).toEqual([]);
      leave(page, '.new-password');
      await until(() => messages().length === expected.length);
      expect(messages()).toEqual(expected);
    });
  }

  it('a confirmation that differs keeps Save disabled and shows the match line once either input is left', async () => {
    const { page, messages, save, fill } = await openPage();
    fill(CURRENT, NEW, `${NEW}x`);
    await settled();
    // Save is already off although no reason is shown yet: validity counts at once, the message
    // only after an input is left.
    expect([messages(), save().disabled]).toEqual([[], true]);
    leave(page, '.confirm-password');
    await until(() => messages().length === 1);
    expect(messages()).toEqual(['The new password fields must match.']);
    typeInto(page, '.confirm-password', NEW);
    await until(() => !save().disabled);
    expect(messages()).toEqual([]);
    // The two new passwords still match here, so it is the empty current password alone that turns
    // Save off.
    typeInto(page, '.current-password', '');
    await until(() => save().disabled);
  });

  it('sends the user name and the three passwords after the token, then replaces the remembered password', async () => {
    const { nav, wire, store, secure, save, fill, passwordCall } = await openPage({
      username: 'dana o',
      password: CURRENT,
    });
    fill(CURRENT, NEW);
    await until(() => !save().disabled);
    save().click();
    const call = await passwordCall();
    expect(call.wire).toMatchObject({
      method: 'POST',
      body: 'token=T0K&username=dana%20o&password=Zelvora!2027&newPassword=N3w%26Secret&newPasswordConfirm=N3w%26Secret',
    });
    call.reply({ success: true, message: 'Password updated' });
    expect(await rootPages(nav, 1)).toEqual([Profile]);
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual([['Password updated', 2000]]);
    // The page does not wait for this write before it closes, so the test has to.
    await until(() => secure.secrets.get(CREDENTIALS_PASSWORD_KEY) === NEW);
    expect(store.peek(CREDENTIALS_KEY)).toEqual({ username: 'dana o' });
    // The change is a single request; no further POST follows it.
    expect(wire.pending().filter((c) => c.wire.method === 'POST')).toEqual([]);
  });

  it('sends one change at a time: Save is off while it is under way, and on again after a refusal', async () => {
    const { wire, save, fill, passwordCall, error } = await openPage();
    fill(CURRENT, NEW);
    await until(() => !save().disabled);
    save().click();
    const call = await passwordCall();
    // The disabled state reaches the button with the next rendering, so the second click must come
    // after it.
    await until(() => save().disabled);
    save().click();
    await settled();
    // Still the same one call, so the second click sent nothing.
    expect(wire.pending().filter((c) => c.wire.method === 'POST')).toEqual([call]);
    call.fail(400, { errorcode: 1001 });
    await until(() => error() === CURRENT_WRONG);
    // The finalize step in save() clears the saving flag after a failure as well, and the form is
    // still filled in and valid.
    expect(save().disabled).toBe(false);
  });

  it('a change under way when the user goes back goes on: once accepted the remembered password follows, nothing else', async () => {
    const { nav, secure, save, fill, passwordCall } = await openPage({ username: 'dana o', password: CURRENT });
    fill(CURRENT, NEW);
    await until(() => !save().disabled);
    save().click();
    const call = await passwordCall();
    // Leaving the page destroys it while the request is open; the request must survive that.
    await nav.root.pop();
    expect(call.cancelled).toBe(false);
    call.reply({ success: true });
    await until(() => secure.secrets.get(CREDENTIALS_PASSWORD_KEY) === NEW);
    await settled();
    // The remembered password is replaced in the request's own pipe, while the toast and the
    // return belong to the page that is gone. A second pop or a late toast would show here.
    expect([await rootPages(nav, 1), toasts()]).toEqual([[Profile], []]);
  });

  // The second body is an empty object: a JSON answer counts as accepted even without a success
  // field.
  const accepted: { what: string; remembered?: { username: string; password?: string }; body: string }[] = [
    { what: 'no remembered login', body: '{"success":true}' },
    { what: 'a remembered login without a password', remembered: { username: 'dana o' }, body: '{}' },
  ];
  for (const { what, remembered, body } of accepted) {
    it(`closes with the toast after ${what}; the remembered password follows only while there is one`, async () => {
      const { nav, store, secure, save, fill, passwordCall } = await openPage(remembered);
      fill(CURRENT, NEW);
      await until(() => !save().disabled);
      save().click();
      (await passwordCall()).reply(body, 200);
      expect(await rootPages(nav, 1)).toEqual([Profile]);
      await until(() => toasts().length === 1);
      // Nothing signals a write that should not happen, so the test gives a stray one time to show
      // up.
      await settled();
      expect(secure.secrets.get(CREDENTIALS_PASSWORD_KEY)).toBe(remembered?.password ? NEW : undefined);
      expect(store.peek(CREDENTIALS_KEY)).toEqual(remembered ? { username: 'dana o' } : undefined);
    });
  }

  it('a failed write of the remembered password is logged without any value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav, secure, save, fill, passwordCall } = await openPage({ username: 'dana o', password: CURRENT });
    // Set only after openPage, which itself stores the current password through this method. The
    // error text carries the new password, so logging the error object would reveal it.
    vi.spyOn(secure, 'set').mockRejectedValue(new Error(`cannot store ${NEW}`));
    fill(CURRENT, NEW);
    await until(() => !save().disabled);
    save().click();
    (await passwordCall()).reply({ success: true });
    expect(await rootPages(nav, 1)).toEqual([Profile]);
    await until(() => warn.mock.calls.length === 1);
    // Turning each call's arguments into one text also catches an extra argument, such as the
    // error itself.
    expect(warn.mock.calls.map(String)).toEqual(['The remembered password could not be replaced']);
  });

  // The code is compared strictly: 1001 as a number blames the current password, while "1001" as
  // text falls through to the message about the new one, as do other codes and failures without a
  // code.
  const refusals: { what: string; answer: (call: PendingCall) => void; message: string }[] = [
    { what: 'the code 1001 as a number', answer: (c) => c.fail(400, { errorcode: 1001 }), message: CURRENT_WRONG },
    { what: 'the code 1001 as text', answer: (c) => c.fail(400, { errorcode: '1001' }), message: NEW_WRONG },
    { what: 'the code 1002 as text', answer: (c) => c.fail(422, { errorcode: '1002' }), message: NEW_WRONG },
    { what: 'no code', answer: (c) => c.fail(500, { error: 'oops' }), message: NEW_WRONG },
    { what: 'an error body that is not JSON', answer: (c) => c.fail(502, '<html>x</html>'), message: NEW_WRONG },
    { what: 'no answer at all', answer: (c) => c.breakConnection(), message: NEW_WRONG },
    // A page of something between the phone and the back end: the back end took nothing.
    { what: 'a success whose body is not JSON', answer: (c) => c.reply('<p>ok</p>', 200), message: NEW_WRONG },
  ];
  for (const { what, answer, message } of refusals) {
    it(`${what} shows "${message}" and keeps the entries`, async () => {
      // These mocks silence the expected output and also collect it for the password check at the
      // end.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const {
        nav,
        page,
        secure,
        save,
        fill,
        passwordCall,
        error: line,
      } = await openPage({
        username: 'dana o',
        password: CURRENT,
      });
      fill(CURRENT, NEW);
      await until(() => !save().disabled);
      save().click();
      answer(await passwordCall());
      await until(() => line() === message);
      // Both pages are still on the stack: a refusal does not close the page.
      expect(await rootPages(nav, 2)).toEqual([Profile, ChangePasswordPage]);
      expect(page.querySelector<HTMLInputElement>('.new-password input')!.value).toBe(NEW);
      expect(save().disabled).toBe(false);
      // The remembered password is replaced only when the request delivers a result, so a refusal
      // leaves the old one, which is still the valid one.
      expect(secure.secrets.get(CREDENTIALS_PASSWORD_KEY)).toBe(CURRENT);
      // No password on the console.
      const written = [...warn.mock.calls, ...error.mock.calls, ...vi.mocked(console.debug).mock.calls].join('\n');
      expect(written).not.toContain(NEW);
      expect(written).not.toContain(CURRENT);
    });
  }

  it('the error line stays while the inputs change, and a later failure replaces it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, save, fill, passwordCall, error } = await openPage();
    fill('wrong', NEW);
    await until(() => !save().disabled);
    save().click();
    (await passwordCall()).fail(400, { errorcode: 1001 });
    await until(() => error() === CURRENT_WRONG);
    typeInto(page, '.current-password', CURRENT);
    await settled();
    // Neither typing nor correcting the entry clears the line; only another failure or leaving the
    // page does.
    expect(error()).toBe(CURRENT_WRONG);
    save().click();
    // A different code gives a different text, which is what makes the replacement visible.
    (await passwordCall()).fail(422, { errorcode: '1002' });
    await until(() => error() === NEW_WRONG);
  });
});
