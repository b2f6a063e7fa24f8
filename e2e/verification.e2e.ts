/*
 * Follows a sign-in from a phone the account does not know through the verification page and on to
 * `page-nav`. The tests enter through LoginForm and check the outcome on the page, in the app's
 * store and in the requests that `control` recorded. The texted code is taken from the demo back
 * end's output, so it can only be read after the sms button has been clicked.
 */
import { readStore } from './app-store';
import { expect, test } from './fixtures';
import { BROWSER_DEVICE_ID, LoginForm, NEW_PHONE, OWNER, PASSWORD, lastTextedCode, tokenOf } from './sign-in-pages';

test.describe('device verification', () => {
  test('an unknown phone is verified by text message and then signs in by itself', async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const login = new LoginForm(page);
    await login.openFromTour();
    await login.signIn(NEW_PHONE, PASSWORD);

    const verification = page.locator('page-verification');
    await expect(verification.getByRole('heading')).toHaveText("We don't recognize this device.");
    await expect(verification).toContainText('(***) ***-4556');
    await expect(verification).toContainText('n***@example.com');
    await verification.getByRole('button', { name: 'sms' }).click();

    const code = verification.locator('ion-input input');
    // Waiting for the code field comes first because `demo.output()` below is read once, without
    // retrying.
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    const verify = verification.getByRole('button', { name: 'Verify' });
    await expect(verify).toBeDisabled();
    // A wrong code shows the back end's text and lets the user try again.
    const right = lastTextedCode(demo.output());
    // The wrong code must differ from the texted one: a texted 999999 makes this 000000, and any
    // other code makes it 999999.
    await code.fill(right === '999999' ? '000000' : '999999');
    await verify.click();
    await expect(verification.getByRole('alert')).toHaveText('The verification code is incorrect.');

    // The first text's code still works after a failed attempt; the list below allows only one
    // login-code call.
    await code.fill(right);
    await verify.click();
    await expect(page.locator('page-nav')).toBeVisible();
    // Not remembered: "Remember Me" was off.
    expect(await readStore(page, 'credentials')).toBeUndefined();

    const verificationCalls = (await control.requests()).filter((call) => call.path.startsWith('/laravel/'));
    // Parameters are compared as ordered pairs, so the repeated `device_id` counts; an object
    // would fold the two into one.
    expect(verificationCalls.map((call) => [call.path, call.params])).toEqual([
      [
        '/laravel/verification/login-code',
        [
          ['username', NEW_PHONE],
          ['password', PASSWORD],
          ['device_id', BROWSER_DEVICE_ID],
          ['device_id', BROWSER_DEVICE_ID],
          ['protocol', 'sms'],
        ],
      ],
      ...[right === '999999' ? '000000' : '999999', right].map((attempt) => [
        '/laravel/verification/login',
        [
          ['username', NEW_PHONE],
          ['password', PASSWORD],
          ['device_id', BROWSER_DEVICE_ID],
          ['device_id', BROWSER_DEVICE_ID],
          ['verification_code', attempt],
        ],
      ]),
    ]);
    const token = await tokenOf(control, NEW_PHONE);
    // Checked last, so that the log covers the failed attempt as well as the successful one.
    for (const secret of [PASSWORD, token, right]) expect(consoleLog.text()).not.toContain(secret);
  });

  test('"Already have a code?" and "Don\'t see a code?" switch the views without a call', async ({ page, control }) => {
    const login = new LoginForm(page);
    await login.openFromTour();
    await login.signIn(NEW_PHONE, PASSWORD);
    const verification = page.locator('page-verification');
    // Set before the click, so that the email request is the one refused.
    await control.fail({ path: '/laravel/verification/login-code', status: 429, body: { error: 'Too many codes.' } });
    await verification.getByRole('button', { name: 'email' }).click();
    await expect(verification.getByRole('alert')).toHaveText('Too many codes.');

    await verification.getByRole('button', { name: 'Already have a code?' }).click();
    await expect(verification.getByRole('button', { name: 'Verify' })).toBeVisible();
    await verification.getByRole('button', { name: "Don't see a code?" }).click();
    await expect(verification.getByRole('button', { name: 'sms' })).toBeVisible();
    await expect(verification.getByRole('alert')).toHaveCount(0);
    // The refused email request is the one call; switching views twice added none.
    expect((await control.requests()).filter((call) => call.path.startsWith('/laravel/'))).toHaveLength(1);

    // The back button returns to the login page.
    await verification.locator('ion-back-button').click();
    await expect(login.root).toBeVisible();
    await expect(verification).toHaveCount(0);
  });

  test('a remembered login on a phone the account no longer knows is verified and stays remembered', async ({
    page,
    control,
    demo,
  }) => {
    await new LoginForm(page).signInRemembered(OWNER);

    // The stored login survives this, so the reload starts with a remembered user on an unknown
    // phone.
    await control.act('forget-devices', { username: OWNER });
    await page.reload();
    const verification = page.locator('page-verification');
    await verification.getByRole('button', { name: 'sms' }).click();
    await verification.locator('ion-input input').fill(lastTextedCode(demo.output()));
    await verification.getByRole('button', { name: 'Verify' }).click();
    await expect(page.locator('page-nav')).toBeVisible();
    // An exact match: a password stored beside the username would fail it.
    expect(await readStore(page, 'credentials')).toEqual({ username: OWNER });

    await page.reload();
    await expect(page.locator('page-nav')).toBeVisible();
    // `page-nav` is awaited first, since a count of zero would also hold on a page still loading.
    await expect(page.locator('page-login, page-verification')).toHaveCount(0);
  });
});
