/*
 * Takes the installer through the three-step activation wizard and the page of activation
 * defaults, up to the new vehicle showing in the side menu. Tests enter through openInstallerHome,
 * except the Spanish one, which signs in by itself because the helpers wait for English titles.
 * They then move with the page objects and compare what the back end logged. Collectors of system
 * alert boxes are set up before signing in, and delays, holds and failures before the click whose
 * request they are to affect.
 */
import { readStore } from './app-store';
import { expect, test } from './fixtures';
import {
  ACTIVE_ESN,
  ActivationWizard,
  FREE_ESN,
  HONDA_VIN,
  InstallerHome,
  alertsOverSteps,
  openInstallerHome,
  pressBackButton,
  systemAlerts,
} from './installer-pages';
import { signInSpanish } from './sign-in';
import { INSTALLER, tokenOf } from './sign-in-pages';
import { takesTaps } from './taps';

/**
 * The back-end calls in the order of the steps: the VIN lookup on leaving step 1, the ESN check on
 * leaving step 2 and the activation on leaving step 3.
 */
const VIN_PATH = '/api2/vehicle/vin';
const ESN_PATH = '/api2/unit/valid-esn';
const ACTIVATE_PATH = '/api2/unit/activate';

test.describe('unit activation', () => {
  test('activates a scanned VIN and a free ESN; the new vehicle is then in the side menu', async ({
    page,
    control,
    consoleLog,
  }) => {
    const alerts = systemAlerts(page);
    // Works through an init script, which runs only in pages loaded after it was added, so it has
    // to come before the sign-in.
    const over = await alertsOverSteps(page);
    const { frame, home } = await openInstallerHome(page);
    const wizard = await home.openWizard();

    // Step 1: a typed VIN of 18 characters stays as typed; neither Continue nor the keyboard's Go sends it.
    await wizard.vin.fill(`${HONDA_VIN}7`);
    await expect(wizard.continue).toBeDisabled();
    await wizard.vin.press('Enter');
    // The scanned text has one extra character in front, the "]". The field ends up with the 17
    // characters of the VIN, which replace the 18 typed before.
    await wizard.scanCode(`]${HONDA_VIN}`);
    await expect(wizard.vin).toHaveValue(HONDA_VIN);
    await expect(wizard.step).toHaveText('Step 1');
    await expect(wizard.continue).toBeEnabled();
    // Covers both the Enter key and the scan: neither has sent a lookup. The click on Continue
    // below does.
    expect(await control.requests(VIN_PATH)).toEqual([]);
    await wizard.continue.click();

    // Step 2: an unknown ESN is refused with the system alert box.
    await expect(wizard.step).toHaveText('Step 2');
    await wizard.esn.fill('12345678');
    await wizard.continue.click();
    // The box opens only after the back end has answered, so this is polled. The listener keeps
    // adding to the same array, which lets the end of the test check that no further box came.
    await expect.poll(() => alerts).toEqual(['esn invalid']);
    expect(await over()).toEqual(['esn invalid over Step 2']);
    await expect(wizard.step).toHaveText('Step 2');
    await wizard.esn.fill(FREE_ESN);
    await wizard.esn.press('Enter');

    // Step 3: the VIN's last 8 characters name the vehicle; the rest comes from the lookup.
    await expect(wizard.step).toHaveText('Step 3');
    await expect(wizard.field('name')).toHaveValue('5B123456');
    // The make is a select whose shown text sits inside its shadow root. The chosen method reads
    // it once without waiting, so the waiting is done by the poll.
    await expect.poll(() => wizard.chosen('make')).toBe('Honda');
    await expect(wizard.field('model')).toHaveValue('Accord');
    await expect(wizard.field('year')).toHaveValue('2020');
    await expect(wizard.field('color')).toHaveValue('Platinum White');
    await expect.poll(() => wizard.chosen('vehicleType')).toBe('Stock');

    // Back and Continue keep every entry; a required field left empty disables Continue.
    await wizard.field('trim').fill('Sport');
    await wizard.back.click();
    await expect(wizard.esn).toHaveValue(FREE_ESN);
    await wizard.continue.click();
    await expect(wizard.step).toHaveText('Step 3');
    await expect(wizard.field('trim')).toHaveValue('Sport');
    await expect(wizard.field('name')).toHaveValue('5B123456');
    await wizard.field('model').fill('');
    await expect(wizard.continue).toBeDisabled();
    await wizard.field('model').fill('Accord');
    await expect(wizard.continue).toBeEnabled();

    // Slows the answer down so that the loading overlay stays up long enough to be seen; a quick
    // answer could remove it before the check looks.
    await control.delay(400);
    await wizard.continue.click();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toBeVisible();
    await expect(home.root).toBeVisible();
    await expect(wizard.root).toHaveCount(0);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // Ends the delay so that the requests after this are answered at normal speed.
    await control.delay(0);

    const [activation] = await control.requests(ACTIVATE_PATH);
    // Compared as ordered pairs, so an extra parameter fails too: no group was chosen and none is
    // sent. The type shown as "Stock" goes out as NORMAL.
    expect(activation.params).toEqual([
      ['token', await tokenOf(control, INSTALLER)],
      ['esn', FREE_ESN],
      ['vin', HONDA_VIN],
      ['color', 'Platinum White'],
      ['vehicleName', '5B123456'],
      ['make', 'Honda'],
      ['model', 'Accord'],
      ['year', '2020'],
      ['trim', 'Sport'],
      ['vehicleType', 'NORMAL'],
    ]);
    await frame.openMenu();
    await expect(frame.vehicles).toHaveText(['5B123456']);
    expect(alerts).toEqual(['esn invalid']);
    expect(consoleLog.errors()).toEqual([]);
    // The requests carried this token as a parameter, so it would turn up here if the app logged
    // what it sends.
    expect(consoleLog.text()).not.toContain(await tokenOf(control, INSTALLER));
  });

  test("an ESN already in a vehicle, passed on by a failed check, gets the back end's error on step 3", async ({
    page,
    control,
  }) => {
    const alerts = systemAlerts(page);
    const over = await alertsOverSteps(page);
    const { home } = await openInstallerHome(page);
    const wizard = await home.openWizard();
    // With the check itself failing, the wizard has no verdict on the ESN and moves on. That is
    // how an ESN already in use reaches step 3, to be refused by the activation.
    await control.fail({ path: ESN_PATH, status: 500 });
    await wizard.toVehicleStep(ACTIVE_ESN);
    await expect.poll(() => alerts).toEqual(['something went wrong']);
    // One step forward, then the box: step 3 is on screen under it.
    expect(await over()).toEqual(['something went wrong over Step 3']);
    await wizard.continue.click();
    await expect(wizard.error).toHaveText(`The unit ${ACTIVE_ESN} is already active in a vehicle.`);
    await expect(wizard.step).toHaveText('Step 3');
    await expect(wizard.field('name')).toHaveValue('5B123456');
    // The line stays on the other steps too.
    await wizard.back.click();
    await expect(wizard.step).toHaveText('Step 2');
    await expect(wizard.error).toHaveText(`The unit ${ACTIVE_ESN} is already active in a vehicle.`);
  });

  test('a failure whose body is not JSON shows the fixed line, and Continue sends again', async ({ page, control }) => {
    const { frame, home } = await openInstallerHome(page);
    const wizard = await home.openWizard();
    await wizard.toVehicleStep();
    // There is no error text to read from such a body, unlike in the test above, so the wizard
    // shows its own line.
    await control.fail({ path: ACTIVATE_PATH, mode: 'non-json', status: 502 });
    await wizard.continue.click();
    await expect(wizard.error).toHaveText('Your activation could not be completed.');
    // The overlay has to be gone before the second click on Continue, which it would otherwise
    // cover.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await wizard.continue.click();
    await expect(home.root).toBeVisible();
    expect(await control.requests(ACTIVATE_PATH)).toHaveLength(2);
    await frame.openMenu();
    await expect(frame.vehicles).toHaveText(['5B123456']);
  });

  test('an activation under way when the wizard is left goes on: the new vehicle is then in the side menu', async ({
    page,
    control,
  }) => {
    const { frame, home } = await openInstallerHome(page);
    const wizard = await home.openWizard();
    await wizard.toVehicleStep();
    // Leaves the activation unanswered until it is released. A mere delay would make it a race
    // between the answer and leaving the wizard.
    await control.hold(ACTIVATE_PATH);
    await wizard.continue.click();
    const loading = page.locator('ion-loading:not(.overlay-hidden)');
    await expect(loading).toBeVisible();
    // Makes sure the request has reached the back end before the wizard is left; otherwise the
    // test might leave with nothing under way.
    await expect.poll(async () => (await control.requests(ACTIVATE_PATH)).length).toBe(1);
    await pressBackButton(page);
    await expect(wizard.root).toHaveCount(0);
    // The overlay goes away with the wizard, although the activation still has no answer.
    await expect(loading).toHaveCount(0);

    // The answer now arrives with the wizard already gone, and the menu still has to gain the
    // vehicle.
    await control.release(ACTIVATE_PATH);
    await frame.openMenu();
    await expect(frame.vehicles).toHaveText(['5B123456']);
    await expect(home.root).toBeVisible();
  });

  test('a double click on Continue moves one step, so the ESN step is never skipped', async ({ page, control }) => {
    const { home } = await openInstallerHome(page);
    const wizard = await home.openWizard();
    await wizard.vin.fill(HONDA_VIN);
    await wizard.continue.click();
    await expect(wizard.step).toHaveText('Step 2');
    // Leaves a usable ESN in step 2. A second click that got through there could then reach step
    // 3, which an empty field might hide.
    await wizard.esn.fill(FREE_ESN);
    await wizard.back.click();
    await expect(wizard.step).toHaveText('Step 1');

    // Drops the lookup made on the way here, so that the log below holds only what the double
    // click sent.
    await control.clearRequests();
    // Keeps the lookup unanswered while the second click lands.
    await control.delay(300);
    await wizard.continue.dblclick();
    await expect(wizard.step).toHaveText('Step 2');
    await control.delay(0);
    await expect(wizard.esn).toHaveValue(FREE_ESN);
    // One lookup and no ESN check: the second click neither repeated the first request nor acted
    // on step 2.
    expect((await control.requests()).map((request) => request.path)).toEqual([VIN_PATH]);
  });

  test('in Spanish the scan box asks in Spanish; its Cancel keeps the VIN field as it was, its OK fills it', async ({
    page,
    control,
  }) => {
    const frame = await signInSpanish(page, INSTALLER);
    await frame.openEntry('Agregar vehículo');
    await page.locator('page-installer ion-card', { hasText: 'Activar vehículo' }).click();
    // Built directly, because openWizard waits for the English "Step 1".
    const wizard = new ActivationWizard(page);
    await expect(wizard.step).toHaveText('Paso 1');
    const scan = wizard.root.getByRole('button', { name: 'Escanear' });
    const box = page.locator('ion-alert:not(.overlay-hidden)');

    await scan.click();
    await expect(box.locator('.alert-title')).toHaveText('Escanear');
    await expect(box.locator('.alert-message')).toHaveText(
      'Escribe el código que aparece debajo del código de barras.',
    );
    await expect(box.locator('input')).toHaveAttribute('placeholder', 'Código');
    // Text is entered before Cancel, so the empty VIN field afterwards shows that the text was
    // dropped.
    await box.locator('input').fill(HONDA_VIN);
    await box.getByRole('button', { name: 'Cancelar' }).click();
    await expect(box).toHaveCount(0);
    await expect(wizard.vin).toHaveValue('');

    await scan.click();
    await box.locator('input').fill(HONDA_VIN);
    await box.getByRole('button', { name: 'Aceptar' }).click();
    await expect(box).toHaveCount(0);
    await expect(wizard.vin).toHaveValue(HONDA_VIN);
    expect(await control.requests(VIN_PATH)).toEqual([]);
  });

  test('a double tap on Back goes back one step', async ({ page }) => {
    const { home } = await openInstallerHome(page);
    const wizard = await home.openWizard();
    await wizard.toVehicleStep();
    await wizard.back.dblclick();
    await expect(wizard.step).toHaveText('Step 2');
    await takesTaps(wizard.root);
    // The first check passes as soon as step 2 shows, perhaps before the second tap has had its
    // effect, so the step is checked again after takesTaps.
    await expect(wizard.step).toHaveText('Step 2');
    await expect(wizard.esn).toHaveValue(FREE_ESN);
  });

  test('an unknown VIN moves on without a message and leaves the vehicle fields to fill', async ({ page, control }) => {
    const alerts = systemAlerts(page);
    const { home } = await openInstallerHome(page);
    const wizard = await home.openWizard();
    await wizard.vin.fill('1HGCV1F3X5B000000');
    await wizard.continue.click();
    await expect(wizard.step).toHaveText('Step 2');
    await wizard.esn.fill(FREE_ESN);
    await wizard.continue.click();
    await expect(wizard.step).toHaveText('Step 3');
    // The name is not taken from the VIN's end when the lookup finds nothing: 5B000000 is not
    // filled in, and Continue stays disabled.
    await expect(wizard.field('name')).toHaveValue('');
    await expect(wizard.continue).toBeDisabled();
    expect((await control.requests(VIN_PATH)).length).toBe(1);
    expect(alerts).toEqual([]);
  });
});

test.describe('activation defaults', () => {
  test('Rental and a group saved start the next wizard; Clear Config and back start it with Stock and no group', async ({
    page,
  }) => {
    const { home } = await openInstallerHome(page);
    const defaults = await home.openDefaults();
    await defaults.choose('vehicleType', ['Rental']);
    await defaults.choose('vehicleGroups', ['Rental Lot']);
    await defaults.save.click();
    await expect(home.root).toBeVisible();
    // The store holds codes and ids rather than the shown texts: "Rental" becomes RENTAL and
    // "Rental Lot" the id 5 in a list. Polling allows for a write that ends after the home page
    // shows.
    await expect
      .poll(() => readStore(page, 'activation_configuration'))
      .toEqual({
        vehicleType: 'RENTAL',
        vehicleGroups: [5],
      });

    let wizard = await home.openWizard();
    await wizard.toVehicleStep();
    await expect.poll(() => wizard.chosen('vehicleType')).toBe('Rental');
    await expect.poll(() => wizard.chosen('vehicleGroups')).toBe('Rental Lot');
    await page.locator('page-activate ion-back-button').click();
    await expect(home.root).toBeVisible();

    const again = await home.openDefaults();
    // Reads the select's value, a code, where chosen would give the shown text. It also waits
    // until the saved settings are on the page before they are cleared.
    await expect.poll(() => again.select('vehicleType').evaluate((s: HTMLIonSelectElement) => s.value)).toBe('RENTAL');
    await again.clear.click();
    // The entry has to be gone from the store, not just emptied.
    await expect.poll(() => readStore(page, 'activation_configuration')).toBeUndefined();
    await page.locator('page-configure-activations ion-back-button').click();
    await expect(home.root).toBeVisible();

    wizard = await home.openWizard();
    await wizard.toVehicleStep();
    await expect.poll(() => wizard.chosen('vehicleType')).toBe('Stock');
    expect(await wizard.chosen('vehicleGroups')).toBe('');
  });
});

test('the installer home offers its two tasks', async ({ page }) => {
  await openInstallerHome(page);
  const home = new InstallerHome(page);
  // The array form checks the order and the number of the cards along with their titles.
  await expect(home.root.locator('ion-card-title')).toHaveText(['Activate Vehicle', 'Configure Activations']);
  await expect(home.root.locator('ion-card-content')).toHaveText([
    'Add a new vehicle to your account.',
    'Configure universal activation settings',
  ]);
});
