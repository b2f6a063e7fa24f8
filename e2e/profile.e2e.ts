/*
 * Drives the profile, change-password and push-settings pages in a browser and checks both what
 * the user sees and what requests the back end receives. The page objects act on the pages, while
 * `control` holds, fails, clears and lists requests. The tests on the remembered password sign in
 * with "Remember Me", submit a change, then reload and read the password that the silent sign-in
 * sent. Where a test holds a path, the hold must come before the tap and the release before the
 * outcome is awaited. Many tests end by searching the console for secrets.
 */
import { dumpIndexedDb } from './app-store';
import type { ConsoleLog, DemoControl } from './fixtures';
import { expect, test } from './fixtures';
import { ChangePasswordForm, DRIVER, PushSettingsForm, openProfile } from './profile-pages';
import { INSTALLER, LoginForm, OWNER, PASSWORD, tokenOf } from './sign-in-pages';
import { MainFrame } from './sign-in';

const UPDATE_PASSWORD_PATH = '/laravel/login/update-password';
const OPT_IN_PATH = '/api2/alerts/opt-in-push-notifications';
const NEW_PASSWORD = 'Fresh&Start9';

/** No password or token reached the console. */
async function expectNoSecrets(consoleLog: ConsoleLog, control: DemoControl, username: string, ...secrets: string[]) {
  const text = consoleLog.text();
  // PASSWORD and the user's token are added to whatever the caller names, so a test passes only
  // the further secrets it typed itself. With NEW_PASSWORD given, three strings are looked for in
  // the same text.
  for (const secret of [PASSWORD, ...secrets, await tokenOf(control, username)]) expect(text).not.toContain(secret);
}

/** No secret on the console, and nothing failed on the page. */
async function expectQuietConsole(
  consoleLog: ConsoleLog,
  control: DemoControl,
  username: string,
  ...secrets: string[]
) {
  await expectNoSecrets(consoleLog, control, username, ...secrets);
  // Unfit for a test that provokes a refused request: the browser logs that by itself, so the list
  // would not be empty. Such tests call expectNoSecrets instead.
  expect(consoleLog.errors()).toEqual([]);
}

test.describe('profile', () => {
  // One account that is offered the notifications button and one that is not, so both cases run
  // through the same checks.
  const viewers = [
    { username: OWNER, notifications: true, name: 'demo.owner', city: 'Austin' },
    { username: INSTALLER, notifications: false, name: 'demo.installer', city: 'Oakland' },
  ];
  // Registers one test per account. The username in the title keeps the titles distinct, which
  // Playwright requires within a file.
  for (const { username, notifications, name, city } of viewers) {
    test(`shows ${username}'s user name greyed, eight read-only rows and the page buttons`, async ({
      page,
      control,
      consoleLog,
    }) => {
      const profile = await openProfile(page, username);
      // This assertion waits for the rows. The two plain checks after it read the texts once
      // without retrying, so they must not come first.
      await expect(profile.rows).toHaveCount(9);
      expect((await profile.texts())[0]).toBe(`Username: ${name}`);
      // Only the label before the first colon is compared, in order: "Username: demo.owner" gives
      // "Username".
      expect((await profile.texts()).map((row) => row.split(':')[0])).toEqual([
        'Username',
        'First Name',
        'Last Name',
        'Email',
        'Cell Phone',
        'Address',
        'City',
        'State',
        'Zip Code',
      ]);
      await expect(profile.input('City')).toHaveValue(city);
      await expect(profile.row('Username')).toHaveCSS('opacity', '0.5');
      // `all()` takes the inputs present at that moment and does not wait, so it relies on the row
      // count checked above.
      for (const input of await profile.rows.locator('input').all()) await expect(input).not.toBeEditable();
      await expect(profile.changePassword).toBeVisible();
      // Counting covers both accounts with one assertion: 1 where the button is offered, 0 where
      // it must not exist at all.
      await expect(profile.manageNotifications).toHaveCount(notifications ? 1 : 0);
      await expectQuietConsole(consoleLog, control, username);
    });
  }

  test('edits the city, saves it in wire order and shows it read-only; Cancel brings back the saved values', async ({
    page,
    control,
  }) => {
    const profile = await openProfile(page);
    await profile.edit.click();
    await expect(profile.changePassword).toHaveCount(0);
    await expect(profile.input('City')).toBeEditable();
    // The user name stays greyed in edit mode too, and the save below has no key for it.
    await expect(profile.row('Username')).toHaveCSS('opacity', '0.5');
    await profile.input('City').fill('San Marcos');
    await profile.save.click();

    await expect(profile.toast('Profile Updated')).toBeVisible();
    await expect(profile.input('City')).not.toBeEditable();
    await expect(profile.input('City')).toHaveValue('San Marcos');
    // The POST is the save. Requests to the same path by other methods are left out.
    const [saved] = await control.requests('/api2/user/user').then((all) => all.filter((r) => r.method === 'POST'));
    // The keys are compared as an ordered list, so a changed order fails just as a missing key
    // does.
    expect(saved.params.map(([key]) => key)).toEqual([
      'token',
      'email',
      'phone_cell',
      'first_name',
      'last_name',
      'address',
      'city',
      'state',
      'zip',
    ]);
    expect(saved.params.find(([key]) => key === 'city')![1]).toBe('San Marcos');

    await profile.edit.click();
    await profile.input('City').fill('Dallas');
    await profile.input('First Name').fill('Dee');
    await profile.cancel.click();
    // Cancel goes back to the last saved state, not to the values first loaded: the city is the
    // "San Marcos" saved above, while the first name, typed over but not saved, is "Dana" again.
    await expect(profile.input('City')).toHaveValue('San Marcos');
    await expect(profile.input('First Name')).toHaveValue('Dana');
    await expect(profile.changePassword).toBeVisible();
  });

  test('a double tap on Save sends one save: Save is off while it is under way', async ({ page, control }) => {
    const profile = await openProfile(page);
    await profile.edit.click();
    await profile.input('City').fill('San Marcos');
    // Held before the tap, so the save stays unanswered and the disabled button can be observed.
    // Without the hold the answer might arrive before the check.
    await control.hold('/api2/user/user');
    await profile.save.dblclick();
    await expect(profile.save).toBeDisabled();
    await control.release('/api2/user/user');
    await expect(profile.toast('Profile Updated')).toHaveCount(1);
    await expect(profile.input('City')).not.toBeEditable();
    // Counted after the page has left edit mode, when the save is complete, so a request from the
    // second tap would show up as a second entry.
    const saves = (await control.requests('/api2/user/user')).filter((request) => request.method === 'POST');
    expect(saves).toHaveLength(1);
  });

  test('emptying a required field disables Save; a failed save keeps edit mode without a message', async ({
    page,
    control,
  }) => {
    const profile = await openProfile(page);
    await profile.edit.click();
    await profile.input('Cell Phone').fill('');
    await expect(profile.save).toBeDisabled();
    await profile.input('Cell Phone').fill('5125550000');
    await expect(profile.save).toBeEnabled();
    // Limited to POST, so that only the save is refused.
    await control.fail({ path: '/api2/user/user', method: 'POST', status: 500 });
    await profile.save.click();
    const saves = async () => (await control.requests('/api2/user/user')).filter((r) => r.method === 'POST');
    // Waits until the save has reached the back end. The checks below were already true before the
    // tap, so without this wait they could pass before anything was sent.
    await expect.poll(async () => (await saves()).length).toBe(1);
    await expect(profile.input('Cell Phone')).toBeEditable();
    await expect(profile.save).toBeEnabled();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('a secondary user sees four rows and saves no address keys', async ({ page, control }) => {
    const profile = await openProfile(page, DRIVER);
    // The whole list is compared, so an address, city, state or zip code row would fail the test.
    expect(await profile.texts()).toEqual([
      'Username: demo.driver',
      'Email: driver@example.com',
      'Cell Phone: 5557654321',
      'First Name: Luis',
      'Last Name: Ortiz',
    ]);
    await profile.edit.click();
    await profile.input('Last Name').fill('Ortiz Vega');
    await profile.save.click();
    await expect(profile.toast('Profile Updated')).toBeVisible();
    const saved = (await control.requests('/api2/user/user')).find((r) => r.method === 'POST')!;
    // Five keys in place of the primary user's nine: address, city, state and zip are absent, not
    // sent empty, though the save itself succeeds.
    expect(saved.params.map(([key]) => key)).toEqual(['token', 'email', 'phone_cell', 'first_name', 'last_name']);
  });
});

test.describe('change password', () => {
  // A caller that has already signed in passes its `frame`; without one, openProfile is left to
  // reach the profile as OWNER. The page's type is taken from openProfile's own parameter.
  async function openChangePassword(page: Parameters<typeof openProfile>[0], frame?: MainFrame) {
    const profile = await openProfile(page, OWNER, frame);
    await profile.changePassword.click();
    const form = new ChangePasswordForm(page);
    await expect(form.root).toBeVisible();
    return { profile, form };
  }

  test('shows the rule lines in their order, the match line, and keeps Save disabled', async ({
    page,
    control,
    consoleLog,
  }) => {
    const { form } = await openChangePassword(page);
    await expect(form.save).toBeDisabled();
    // "abcde" breaks two rules, having no capital and five characters where eight are needed. No
    // line shows while the field is still being typed in; they appear once the focus moves to the
    // confirmation.
    await form.password.fill('abcde');
    await expect(form.rules).toHaveCount(0);
    await form.confirm.click();
    // The confirmation, still empty, differs too.
    await expect(form.rules).toHaveText([
      'Must contain at least 1 uppercase alphabet character.',
      'Minimum 8 characters.',
      'The new password fields must match.',
    ]);
    // The new password has capitals and 12 characters, so both of its own rules are met. The extra
    // "!" in the confirmation leaves the match line as the one remaining.
    await form.fill(PASSWORD, NEW_PASSWORD, `${NEW_PASSWORD}!`);
    // Moves the focus to the current password, so neither of the new fields is still being edited
    // when the lines are read.
    await form.current.click();
    await expect(form.rules).toHaveText(['The new password fields must match.']);
    await expect(form.save).toBeDisabled();
    await expectQuietConsole(consoleLog, control, OWNER, NEW_PASSWORD);
  });

  test('a double tap on Change Password opens one page; back shows Profile, and the next tap opens it again', async ({
    page,
  }) => {
    const profile = await openProfile(page);
    const form = new ChangePasswordForm(page);
    const innerStack = page.locator('page-nav > ion-nav');
    // The length of the inner stack tells how many pages are open, which visibility alone cannot
    // show: 1 is Profile by itself, 2 is Profile with the form on top.
    const pages = () => innerStack.evaluate((nav: HTMLIonNavElement) => nav.getLength());

    await profile.changePassword.dblclick();
    await expect(form.root).toBeVisible();
    // Back pops the one page that opened; a second one would stand in Profile's place.
    await form.root.locator('ion-back-button').click();
    await expect(profile.changePassword).toBeVisible();
    await expect(form.root).toHaveCount(0);
    expect(await pages()).toBe(1);

    await profile.changePassword.click();
    await expect(form.root).toBeVisible();
    await expect.poll(pages).toBe(2);
  });

  test('a wrong current password shows its message and the page stays', async ({ page, control, consoleLog }) => {
    const { form } = await openChangePassword(page);
    await form.fill('Not-the-0ne!', NEW_PASSWORD);
    await form.save.click();
    await expect(form.error).toHaveText('The current password you provided is incorrect.');
    // The typed password is kept and Save is enabled again, so the user can correct the current
    // password and retry.
    await expect(form.password).toHaveValue(NEW_PASSWORD);
    await expect(form.save).toBeEnabled();
    // The browser reports the refused request itself; the app writes no password.
    await expectNoSecrets(consoleLog, control, OWNER, NEW_PASSWORD, 'Not-the-0ne!');
  });

  /** Signs in with "Remember Me" and opens the change-password page. */
  async function openRemembered(page: Parameters<typeof openProfile>[0]) {
    await new LoginForm(page).signInRemembered(OWNER);
    return openChangePassword(page, new MainFrame(page));
  }

  /** The password that the next start's silent sign-in sends. */
  async function silentSignInPassword(page: Parameters<typeof openProfile>[0], control: DemoControl) {
    // Cleared before the reload, so that the first token request in the list is the one made by
    // the new start and not the earlier sign-in by form.
    await control.clearRequests();
    await page.reload();
    // The main frame appears without the test filling in the login form, which shows that the
    // silent sign-in was accepted.
    await expect(page.locator('page-nav')).toBeVisible();
    // If the new start sent no token request, `silent` is undefined and the next line throws,
    // which fails the test.
    const [silent] = await control.requests('/api2/token/tokens');
    return silent.params.find(([key]) => key === 'password')?.[1];
  }

  test('a good change returns to Profile, and a reload signs in silently with the new password', async ({
    page,
    control,
    consoleLog,
  }) => {
    const { profile, form } = await openRemembered(page);
    await form.fill(PASSWORD, NEW_PASSWORD);
    await form.save.click();
    await expect(profile.toast('Password updated')).toBeVisible();
    await expect(form.root).toHaveCount(0);
    await expect(profile.root).toBeVisible();
    const [change] = await control.requests(UPDATE_PASSWORD_PATH);
    expect(change.params.map(([key]) => key)).toEqual([
      'token',
      'username',
      'password',
      'newPassword',
      'newPasswordConfirm',
    ]);

    expect(await silentSignInPassword(page, control)).toBe(NEW_PASSWORD);
    await expectQuietConsole(consoleLog, control, OWNER, NEW_PASSWORD);
  });

  test('a double tap on Save sends one change: Save is off while it is under way', async ({ page, control }) => {
    const { profile, form } = await openRemembered(page);
    await form.fill(PASSWORD, NEW_PASSWORD);
    await control.hold(UPDATE_PASSWORD_PATH);
    await form.save.dblclick();
    await expect(form.save).toBeDisabled();
    await control.release(UPDATE_PASSWORD_PATH);
    await expect(profile.toast('Password updated')).toBeVisible();
    await expect(form.root).toHaveCount(0);
    // Counted before silentSignInPassword is called, because that clears the list of requests.
    expect(await control.requests(UPDATE_PASSWORD_PATH)).toHaveLength(1);
    expect(await silentSignInPassword(page, control)).toBe(NEW_PASSWORD);
  });

  test('a change under way when the user goes back goes on: once accepted, the next start signs in with the new password', async ({
    page,
    control,
  }) => {
    const { profile, form } = await openRemembered(page);
    await form.fill(PASSWORD, NEW_PASSWORD);
    await control.hold(UPDATE_PASSWORD_PATH);
    await form.save.click();
    // The request must have arrived before the user goes back, or the test would not cover a
    // change that is already under way.
    await expect.poll(async () => (await control.requests(UPDATE_PASSWORD_PATH)).length).toBe(1);
    await form.root.locator('ion-back-button').click();
    await expect(form.root).toHaveCount(0);
    await expect(profile.root).toBeVisible();

    // Taken while the answer is still held, so it shows the store before the new password is
    // written. Taken after the release, it might already contain the write, and the poll below
    // would wait for a difference that never comes.
    const stored = await dumpIndexedDb(page);
    await control.release(UPDATE_PASSWORD_PATH);
    // The remembered password is written afresh (sealed, so only its change shows).
    await expect.poll(() => dumpIndexedDb(page)).not.toBe(stored);
    await expect(profile.toast('Password updated')).toHaveCount(0);
    // The reload inside this call comes only after the store has changed. An earlier one could end
    // the page before the new password was stored.
    expect(await silentSignInPassword(page, control)).toBe(NEW_PASSWORD);
  });

  test('a success answered by a page that is not JSON fails: the page stays, and the remembered password still signs in', async ({
    page,
    control,
    consoleLog,
  }) => {
    const { profile, form } = await openRemembered(page);
    // A captive portal's or a proxy's own page: the back end never saw the change.
    await control.fail({ path: UPDATE_PASSWORD_PATH, mode: 'non-json', status: 200 });
    await form.fill(PASSWORD, NEW_PASSWORD);
    await form.save.click();
    // The status is 200, yet the body decides: an answer that cannot be read as JSON is shown as a
    // refused change.
    await expect(form.error).toHaveText('Your new password does not meet the requirements.');
    await expect(form.root).toBeVisible();
    await expect(form.password).toHaveValue(NEW_PASSWORD);
    await expect(form.save).toBeEnabled();
    await expect(profile.toast('Password updated')).toHaveCount(0);

    // The old password is still the one remembered, and the back end still accepts it. Had the app
    // stored the new one, this start would have sent a password the back end does not know.
    expect(await silentSignInPassword(page, control)).toBe(PASSWORD);
    await expectNoSecrets(consoleLog, control, OWNER, NEW_PASSWORD);
  });
});

test.describe('maintenance notifications', () => {
  async function openPushSettings(page: Parameters<typeof openProfile>[0]) {
    const profile = await openProfile(page);
    await profile.manageNotifications.click();
    const settings = new PushSettingsForm(page);
    await expect(settings.root).toBeVisible();
    return { profile, settings };
  }

  test('shows the stored opt-ins; switching one on and saving sends the whole choice and returns', async ({
    page,
    control,
    consoleLog,
  }) => {
    const { profile, settings } = await openPushSettings(page);
    // Save becomes enabled once the opt-ins have loaded; with a failed load it stays disabled, as
    // the last test shows. Waiting for it lets the single read of the states below see the stored
    // values.
    await expect(settings.save).toBeEnabled();
    expect(await settings.states()).toEqual(['Scheduled Maintenance: off', 'Diagnostic Trouble Codes: on']);
    await settings.toggle('Scheduled Maintenance').click();
    await expect.poll(() => settings.states()).toEqual(['Scheduled Maintenance: on', 'Diagnostic Trouble Codes: on']);
    await settings.save.click();
    await expect(settings.root).toHaveCount(0);
    await expect(profile.root).toBeVisible();

    const [saved] = await control.requests(OPT_IN_PATH);
    expect(saved.method).toBe('PUT');
    // The list decodes to ["MaintenanceNotification","DTCNotification"]. The type that was already
    // on is sent along with the one just switched on, so the request carries the full choice and
    // not just the difference. The token may be any non-empty value.
    expect(saved.body).toMatch(
      /^token=[^&]+&player_id=test&opt_in_types=%5B%22MaintenanceNotification%22%2C%22DTCNotification%22%5D$/,
    );
    // Opening the page again checks that the saved choice is what a fresh visit shows.
    await profile.manageNotifications.click();
    await expect
      .poll(() => new PushSettingsForm(page).states())
      .toEqual(['Scheduled Maintenance: on', 'Diagnostic Trouble Codes: on']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectQuietConsole(consoleLog, control, OWNER);
  });

  test('with the load answering 500, the toggles show with no message and Save stays disabled', async ({
    page,
    control,
  }) => {
    await control.fail({ path: '/api2/alerts/push-alerts', method: 'GET', status: 500, times: 0 });
    const { settings } = await openPushSettings(page);
    // Counts only the reads that carry an `opt_in_alerts` parameter; others to the same path are
    // ignored. It is a function so that each poll asks for the current list.
    const optInReads = async () =>
      (await control.requests('/api2/alerts/push-alerts')).filter((r) =>
        r.params.some(([key]) => key === 'opt_in_alerts'),
      );
    // Save might also be disabled before the load has been tried, so the test first waits until
    // the request was made.
    await expect.poll(async () => (await optInReads()).length).toBe(1);
    await expect(settings.toggles).toHaveCount(2);
    await expect(settings.save).toBeDisabled();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect(await control.requests(OPT_IN_PATH)).toEqual([]);
  });
});
