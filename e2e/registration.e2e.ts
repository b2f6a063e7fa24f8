/*
 * Walks the registration wizard from its welcome slide to a working account and checks each
 * request for its fields, their order and their encoding. The wizard object fills in and moves the
 * slides and collects alert texts, while `control` lists or alters what the back end answers. The
 * first answer yields a code that the later steps send back, and the reloads show that the wizard
 * keeps it and resumes at the step reached. The remaining tests cover repeated taps, a repeated
 * step 2 and refused or unreadable answers.
 */
import { dumpIndexedDb } from './app-store';
import { expect, test } from './fixtures';
import { PERSON, RegistrationWizard, SEEDED_UNIT } from './registration-pages';
import { LoginForm, lastTextedCode } from './sign-in-pages';
import { MainFrame } from './sign-in';
import { takesTaps } from './taps';

const REGISTER_PATH = '/laravel/registration/register-user';
const NEW_USER_PATH = '/api2/registration/new-user-queue';
const USERNAME = 'ana.reyes';
/**
 * The plus sign and the space both have to be encoded in a form body, which the check of the raw
 * request relies on.
 */
const PASSWORD = 'Ana+Car 2027';

test.describe('registration', () => {
  test('signs up from the welcome to the end, resumes after a reload, and the new account signs in', async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const wizard = new RegistrationWizard(page);
    await wizard.open();
    await expect(wizard.slide).toContainText("First, we'll need to collect some information about you.");
    // A swipe moves between slides and runs nothing.
    await wizard.swipe('next');
    await expect(wizard.heading).toHaveText('Step 1');
    await wizard.swipe('previous');
    await expect(wizard.heading).toHaveText("Let's get ready to roll!");

    await wizard.fillSteps1And2();
    await wizard.bar('Submit').click();
    await expect(wizard.heading).toHaveText('Step 3');
    const [request] = await control.requests(REGISTER_PATH);
    // Compared as ordered pairs. The home and work phones, which the test does not fill in, are
    // sent as empty strings and not left out.
    expect(request.params).toEqual([
      ['country', 'US'],
      ['first_name', 'Ana'],
      ['last_name', 'Reyes'],
      ['address', '12 Elm St'],
      ['city', 'Boston'],
      ['state', 'MA'],
      ['zip_code', '02134'],
      ['home_phone', ''],
      ['work_phone', ''],
      ['cell_phone', PERSON['Cell Phone']],
      ['email', 'ana+car@example.com'],
      ['activation_code', SEEDED_UNIT.code],
      ['vin', SEEDED_UNIT.vin],
      ['esn', SEEDED_UNIT.esn],
    ]);
    expect(request.query).toBe('');
    // The zip code has to stay text: as a number, 02134 would lose its leading zero.
    expect(request.body).toContain('&zip_code=02134&');
    // Checked in the raw body, because a bare plus sign in form data is read as a space: "ana+car"
    // would arrive as "ana car".
    expect(request.body).toContain('email=ana%2Bcar%40example.com');

    // Interrupted at step 3 (the app clears the link from the address once it has opened it): the wizard
    // opened again after a reload resumes there.
    await page.reload();
    await wizard.reopen();
    await expect(wizard.heading).toHaveText('Step 3');
    // Continue is off at this point; the way forward is "Submit Your Code", which moves to step 4
    // by itself.
    await expect(wizard.bar('Continue')).toBeDisabled();
    await wizard.button('Request a Code').click();
    await expect(wizard.input('Verification Code')).toBeVisible();
    // The code is read from the demo back end's output, so this must follow the request for it.
    // The wait for the input above keeps that order.
    await wizard.input('Verification Code').fill(lastTextedCode(demo.output()));
    await wizard.button('Submit Your Code').click();
    await expect(wizard.heading).toHaveText('Step 4');

    await page.reload();
    await wizard.reopen();
    await expect(wizard.heading).toHaveText('Step 4');
    // The confirmation has one extra character, so the mismatch message shows and Submit is off
    // until the field is corrected.
    await wizard.fill({ Username: USERNAME, Password: PASSWORD, 'Confirm Password': `${PASSWORD}!` });
    await expect(wizard.slide.getByText('The passwords must match.')).toBeVisible();
    await expect(wizard.bar('Submit')).toBeDisabled();
    await wizard.input('Confirm Password').fill(PASSWORD);
    await expect(wizard.slide.getByText('The passwords must match.')).toHaveCount(0);
    await wizard.bar('Submit').click();
    await expect(wizard.heading).toHaveText('Finished');
    await expect(wizard.toolbar).toHaveCount(0);
    const [queued] = await control.requests(NEW_USER_PATH);
    // The test cannot know this code beforehand, so it takes it from the request. The comparison
    // below therefore proves the key's name and place, and the later loop proves that every step
    // sent the same value.
    const emailCode = queued.params[0][1];
    expect(queued.params).toEqual([
      ['email_code', emailCode],
      ['username', USERNAME],
      ['password', PASSWORD],
    ]);
    expect(queued.body).toContain('password=Ana%2BCar%202027');
    // Every step named the registration with the code of the first answer, and none carried a token.
    const sent = await control.requests();
    // The step-2 request has a path under /laravel and is not among these; the token check below
    // adds it back. The exact list also shows that neither reload made the wizard repeat a step.
    const steps = sent.filter(({ path }) => path.startsWith('/api2/registration/'));
    expect(steps.map(({ path }) => path)).toEqual([
      '/api2/registration/send-verification-code',
      '/api2/registration/validate-verification-code',
      '/api2/registration/new-user-queue',
    ]);
    for (const step of steps) expect(step.params[0]).toEqual(['email_code', emailCode]);
    for (const step of [request, ...steps]) expect(step.params.map(([name]) => name)).not.toContain('token');

    await wizard.button('Click here').click();
    const login = new LoginForm(page);
    await expect(login.root).toBeVisible();
    // Signing in with the chosen name and password proves that the account exists, beyond the
    // wizard saying "Finished".
    await login.signIn(USERNAME, PASSWORD);
    await expect(new MainFrame(page).root).toBeVisible();

    // The registration code and the password never reached the console, nor the store in plain text.
    for (const secret of [emailCode, PASSWORD]) {
      expect(consoleLog.text()).not.toContain(secret);
    }
    expect(await dumpIndexedDb(page)).not.toContain(emailCode);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a second step-2 answer without a code keeps the stored one: the wizard resumes with it after a reload', async ({
    page,
    control,
  }) => {
    const wizard = new RegistrationWizard(page);
    await wizard.open();
    await wizard.fillSteps1And2();
    await wizard.bar('Submit').click();
    await expect(wizard.heading).toHaveText('Step 3');
    // The loading overlay covers the page and would catch the drag, so it must be gone before the
    // swipe.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await wizard.swipe('previous');
    await expect(wizard.heading).toHaveText('Step 2');
    // Set only after the first submit, whose answer has to deliver the code. The second answer
    // reports success but brings none.
    await control.replaceBody({ path: REGISTER_PATH, body: { success: true } });
    await wizard.bar('Submit').click();
    await expect(wizard.heading).toHaveText('Step 3');

    // The reload drops what the page held in memory, so the code sent afterwards must come from
    // the store.
    await page.reload();
    await wizard.reopen();
    await expect(wizard.heading).toHaveText('Step 3');
    await wizard.button('Request a Code').click();
    await expect(wizard.input('Verification Code')).toBeVisible();
    const [request] = await control.requests('/api2/registration/send-verification-code');
    expect(request.params.map(([name]) => name)).toEqual(['email_code']);
    expect(wizard.alerts).toEqual([]);
  });

  test("a double tap on Continue moves one slide: it never reaches the next slide's Submit", async ({
    page,
    control,
  }) => {
    const wizard = new RegistrationWizard(page);
    await wizard.open();
    await wizard.bar('Continue').dblclick();
    await expect(wizard.heading).toHaveText('Step 1');
    await wizard.bar('Continue').dblclick();
    await expect(wizard.heading).toHaveText('Step 2');
    // Once the slide has come in, the page takes taps again.
    await takesTaps(wizard.root);
    await expect(wizard.bar('Submit')).toBeEnabled();
    // Submit is enabled even though nothing was filled in, so a second tap that landed on it would
    // not have been stopped by a disabled button.
    expect(await control.requests(REGISTER_PATH)).toEqual([]);
    expect(wizard.alerts).toEqual([]);
  });

  test("an unknown registration code shows the back end's error and the wizard stays on step 2", async ({ page }) => {
    const wizard = new RegistrationWizard(page);
    await wizard.open();
    // Only the code is replaced; the VIN and ESN remain those of the seeded unit.
    await wizard.fillSteps1And2({ ...SEEDED_UNIT, code: 'ZV-0000-0000' });
    await wizard.bar('Submit').click();
    // Polled because the dialog arrives some time after the tap. Comparing the whole list also
    // fails if a second alert appears.
    await expect.poll(() => wizard.alerts).toEqual(['The registration code is not valid.']);
    await expect(wizard.heading).toHaveText('Step 2');
    await expect(wizard.bar('Submit')).toBeEnabled();
  });

  test('an answer that is not JSON shows "something went wrong"', async ({ page, control }) => {
    const wizard = new RegistrationWizard(page);
    await wizard.open();
    await wizard.fillSteps1And2();
    await control.fail({ path: REGISTER_PATH, mode: 'non-json', status: 502 });
    await wizard.bar('Submit').click();
    await expect.poll(() => wizard.alerts).toEqual(['something went wrong']);
    await expect(wizard.heading).toHaveText('Step 2');
  });
});
