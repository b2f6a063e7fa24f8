/*
 * Drives the login form in a browser and checks what it sends, what it shows and what it leaves in
 * storage and in the console. The form is worked through LoginForm, while `control` lists the
 * requests the back end received and can order a failure. Tests first wait for a visible outcome,
 * such as page-nav or the error text, and then read requests or storage, because those reads are
 * single snapshots that do not retry. Where a write may land after the page has changed, the read
 * is polled instead.
 */
import { dumpIndexedDb, readStore } from './app-store';
import { expect, test } from './fixtures';
import { BROWSER_DEVICE_ID, LoginForm, NEW_ACCOUNT, OWNER, PASSWORD, tokenOf } from './sign-in-pages';

test.describe('login', () => {
  test('a wrong password shows "Incorrect username/password." and keeps the form', async ({
    page,
    control,
    consoleLog,
  }) => {
    const login = new LoginForm(page);
    await login.openFromTour();
    await expect(login.logIn).toBeDisabled();
    await login.signIn(OWNER, 'not-the-password');

    await expect(login.error).toHaveText('Incorrect username/password.');
    await expect(login.username).toHaveValue(OWNER);
    await expect(login.logIn).toBeEnabled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A refused login must leave nothing behind, so the store has no credentials entry at all, not
    // even the user name.
    expect(await readStore(page, 'credentials')).toBeUndefined();

    // User name, password and device id, in that order.
    const [request] = await control.requests('/api2/token/tokens');
    expect(request.params).toEqual([
      ['username', OWNER],
      ['password', 'not-the-password'],
      ['device_id', BROWSER_DEVICE_ID],
    ]);
    expect(consoleLog.text()).not.toContain('not-the-password');
  });

  test('with "Remember Me" the login is kept, the password encrypted, and a reload signs in silently', async ({
    page,
    control,
    consoleLog,
  }) => {
    await new LoginForm(page).signInRemembered(OWNER);
    // Drops the requests of the first sign-in, so that the list read after the reload holds the
    // silent one alone.
    await control.clearRequests();
    await page.reload();
    await expect(page.locator('page-nav')).toBeVisible();
    await expect(page.locator('page-login, page-tutorial')).toHaveCount(0);
    const silent = await control.requests('/api2/token/tokens');
    // Comparing the whole list also proves that the reload sent exactly one token request. It
    // carries the clear password, so the app was able to decrypt what it had stored.
    expect(silent.map((request) => request.params)).toEqual([
      [
        ['username', OWNER],
        ['password', PASSWORD],
        ['device_id', BROWSER_DEVICE_ID],
      ],
    ]);

    const token = await tokenOf(control, OWNER);
    const stored = await dumpIndexedDb(page);
    // Finding the user name shows that the dump really reads the stored login; without it the two
    // negative checks below would also pass on an empty dump.
    expect(stored).toContain(OWNER);
    expect(stored).not.toContain(PASSWORD);
    expect(stored).not.toContain(token);
    expect(consoleLog.text()).not.toContain(PASSWORD);
    expect(consoleLog.text()).not.toContain(token);
  });

  test('a login without "Remember Me" removes the login remembered before; the next start shows the tour', async ({
    page,
  }) => {
    const login = new LoginForm(page);
    await login.signInRemembered(OWNER);

    // After a failed silent sign-in the login page opens with the user name filled in.
    await page.route('**/api2/token/tokens*', (route) => route.abort(), { times: 1 });
    // The abort is good for one request only: it breaks the silent sign-in of this reload, and the
    // click on the login button further down gets through.
    await page.reload();
    await expect(login.username).toHaveValue(OWNER);
    await expect(login.password).toHaveValue('');
    await expect(login.rememberMe).not.toHaveClass(/checkbox-checked/);
    await login.password.fill(PASSWORD);
    await login.logIn.click();
    await expect(page.locator('page-nav')).toBeVisible();
    // Polled because the removal may finish after the main frame is already on screen. It also has
    // to be done before the reload below, which would otherwise find the old login.
    await expect.poll(() => readStore(page, 'credentials')).toBeUndefined();

    await page.reload();
    await expect(page.locator('page-tutorial')).toBeVisible();
  });

  test('an account without a token gets a new one', async ({ page, control }) => {
    const login = new LoginForm(page);
    await login.openFromTour();
    await login.signIn(NEW_ACCOUNT, PASSWORD);
    await expect(page.locator('page-nav')).toBeVisible();
    const calls = (await control.requests()).filter((request) => request.path.startsWith('/api2/token/'));
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /api2/token/tokens',
      'POST /api2/token/create',
    ]);
    // Only the names are compared here, which fixes the order of the parameters without repeating
    // their values.
    expect(calls[1].params.map(([name]) => name)).toEqual(['username', 'password', 'device_id']);
  });

  // Both cases are spread into the same order to `control`: a plain status 500, and a 502 whose
  // body is not JSON, which the app must survive without a parse failure reaching the user.
  for (const failure of [
    { what: 'answers 500', order: { status: 500 } },
    { what: 'answers an error page', order: { mode: 'non-json' as const, status: 502 } },
  ]) {
    test(`when the back end ${failure.what} nothing is shown and the form is ready again`, async ({
      page,
      control,
    }) => {
      const login = new LoginForm(page);
      await login.openFromTour();
      await control.fail({ path: '/api2/token/tokens', ...failure.order });
      await login.signIn(OWNER, PASSWORD);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(login.error).toHaveCount(0);
      await expect(login.logIn).toBeEnabled();

      // The fields are not filled again: the second try works with what the form kept, and it
      // counts on the ordered failure being used up by the first.
      await login.logIn.click();
      await expect(page.locator('page-nav')).toBeVisible();
    });
  }

  test('the language choice switches the texts at once and is remembered', async ({ page }) => {
    const login = new LoginForm(page);
    await login.openFromTour();
    await login.root.locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Español' }).click();
    // The button is looked up by its Spanish name, so finding it proves that the text changed
    // without a reload.
    const logIn = login.root.getByRole('button', { name: 'Iniciar sesión' });
    await expect(logIn).toBeVisible();
    await expect(login.root.locator('ion-checkbox')).toHaveText('Recordarme');
    await expect(login.username).toHaveAttribute('placeholder', 'Usuario');
    await expect.poll(() => readStore(page, 'lang')).toBe('es');

    await login.username.fill(OWNER);
    await login.password.fill('wrong');
    await logIn.click();
    // The same in every language.
    await expect(login.error).toHaveText('Incorrect username/password.');
  });
});
