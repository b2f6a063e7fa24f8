/*
 * Drives the unit commands through the running app and checks both what the user sees and what the
 * demo back end received. Each test signs in, clicks on the Vehicle tab or on the
 * `#/unit-commands` page, then reads the recorded requests through `control`. `control` can also
 * refuse or hold an answer, which has to be set up before the click it concerns. The recorded
 * requests add up over a test, so later expectations list the earlier commands too.
 */
import { followLink } from './created-pages';
import { type DemoControl, expect, test } from './fixtures';
import { signIn } from './sign-in';
import { INSTALLER, OWNER, tokenOf } from './sign-in-pages';
import { VehicleTab } from './vehicle-tab';

const COMMAND_PATH = '/api2/unit/command';
/**
 * The ESNs sent as `esn`. The Family SUV is the active vehicle right after the owner signs in, so
 * only the Jeep has to be chosen.
 */
const FAMILY_SUV = '4661002931';
const WEEKEND_JEEP = '4661002934';

/** The commands the demo back end received, without the token: [esn, command, subcommand?]. */
async function commandsSent(control: DemoControl): Promise<string[][]> {
  const requests = await control.requests(COMMAND_PATH);
  // Values keep the order of the parameters: a token, `esn` 4661002931 and `command` CarFind
  // become `['4661002931', 'CarFind']`.
  return requests.map((request) => request.params.filter(([name]) => name !== 'token').map(([, value]) => value));
}

test.describe('unit commands', () => {
  test('"Find Car" honks and says so; a command the back end refuses shows no success', async ({
    page,
    control,
    consoleLog,
  }) => {
    await signIn(page, OWNER);
    const tab = new VehicleTab(page);
    await expect(tab.title).toHaveText('Family SUV');
    await expect(tab.commandTitles).toHaveText([
      'Enable Starter',
      'Disable Starter',
      'Open Doors',
      'Start Engine',
      'Find Car',
    ]);
    await expect(tab.commandRow('Find Car').locator('p')).toHaveText("Honk your vehicle's horn.");
    await expect(tab.commandRow('Find Car').locator('img')).toHaveAttribute(
      'src',
      'assets/img/unit-commands/find_car.svg',
    );

    await tab.commandRow('Find Car').click();
    await expect(tab.toast('Command successful')).toBeVisible();
    // The toast above has already shown that the command was answered, so a single read is enough
    // here.
    const [sent] = await control.requests(COMMAND_PATH);
    expect(sent.params).toEqual([
      ['token', await tokenOf(control, OWNER)],
      ['esn', FAMILY_SUV],
      ['command', 'CarFind'],
    ]);

    // Waits out the first toast, so that a success toast found at the end could only belong to the
    // refused command.
    await expect(tab.toast('Command successful')).toHaveCount(0);
    await control.fail({ path: COMMAND_PATH, status: 422, body: { errorcode: 1403, error: 'Refused.' } });
    await tab.commandRow('Start Engine').click();
    // A refused command gives no success toast to wait for, so the requests are polled. Without
    // this the two checks below could pass before the command was even sent.
    await expect
      .poll(() => commandsSent(control))
      .toEqual([
        [FAMILY_SUV, 'CarFind'],
        [FAMILY_SUV, 'StartEngine'],
      ]);
    await expect(tab.loading()).toHaveCount(0);
    await expect(tab.toast('Command successful')).toHaveCount(0);
    // The token goes out with each command, so both the successful and the refused one had a
    // chance to print it.
    expect(consoleLog.text()).not.toContain(await tokenOf(control, OWNER));
  });

  test('arms the impact protection and sets its sensitivity; a refused disarm puts the toggle back', async ({
    page,
    control,
  }) => {
    const frame = await signIn(page, OWNER);
    const tab = new VehicleTab(page);
    // The Family SUV is armed already: showing that sends nothing.
    await expect(tab.orvexToggle).toHaveJSProperty('checked', true);
    await frame.chooseVehicle('Weekend Jeep');
    await expect(tab.orvexToggle).toHaveJSProperty('checked', false);
    // Stored at "4000", the lowest sensitivity: the range shows it, and there is nothing to confirm.
    await expect(tab.orvexRange).toHaveJSProperty('value', 1);
    await expect(tab.confirmOrvex).toHaveCount(0);
    await expect(tab.commandTitles).toHaveText(['Enable Starter', 'Disable Starter']);
    expect(await commandsSent(control)).toEqual([]);

    await tab.orvexToggle.click();
    await expect(tab.toast('Command successful')).toBeVisible();
    await expect(tab.orvexToggle).toHaveJSProperty('checked', true);
    // The overlay gives the focus back to the toggle as it closes: only then does the range keep it.
    await expect(tab.loading()).toHaveCount(0);

    // The range's knob follows the keyboard, as it does for a screen reader.
    const knob = tab.orvexRange.getByRole('slider');
    // The arrow keys reach the knob only while it has the focus.
    await knob.focus();
    await expect(knob).toBeFocused();
    // One press is one step: 1 becomes 2, then 3, which goes out as `High` below. Waiting for the
    // 2 in between shows that neither press was lost.
    await page.keyboard.press('ArrowRight');
    await expect(tab.orvexRange).toHaveJSProperty('value', 2);
    await page.keyboard.press('ArrowRight');
    await expect(tab.orvexRange).toHaveJSProperty('value', 3);
    // Each answer waits for the test, so that the sensitivity's toast is seen before the arming that
    // follows it replaces it.
    await control.hold(COMMAND_PATH);
    await tab.confirmOrvex.click();
    // The first `ORVEXOn` and the new `SetSensitivity` make 2. A request counts as soon as it
    // arrives, even while its answer is held.
    await expect.poll(async () => (await commandsSent(control)).length).toBe(2);
    // Lets the sensitivity's answer go but keeps holding the next one. The arming, request 3, thus
    // stays unanswered while the sensitivity toast is checked.
    await control.release(COMMAND_PATH, { hold: true });
    await expect(tab.toast('ORVEX sensitivity updated')).toBeVisible();
    await expect(tab.confirmOrvex).toHaveCount(0);
    await expect.poll(async () => (await commandsSent(control)).length).toBe(3);
    await control.release(COMMAND_PATH);
    // The newest toast; the arming's first one may still be on its way out.
    await expect(tab.toast('Command successful').last()).toBeVisible();
    await expect
      .poll(() => commandsSent(control))
      .toEqual([
        [WEEKEND_JEEP, 'ORVEXOn'],
        [WEEKEND_JEEP, 'SetSensitivity', 'High'],
        [WEEKEND_JEEP, 'ORVEXOn'],
      ]);

    await control.fail({ path: COMMAND_PATH, status: 503 });
    await tab.orvexToggle.click();
    await expect(tab.orvexToggle).toHaveJSProperty('checked', true);
    await expect(tab.loading()).toHaveCount(0);
    // Putting the toggle back sends nothing.
    await expect.poll(async () => (await commandsSent(control)).length).toBe(4);
    // The refused disarm comes last. An `ORVEXOn` fired by putting the toggle back would stand
    // behind it.
    expect((await commandsSent(control)).at(-1)).toEqual([WEEKEND_JEEP, 'ORVEXOff']);
  });

  test('"#/unit-commands" opens the fixed command list, and each button sends its code', async ({ page, control }) => {
    const frame = await signIn(page, OWNER);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    await followLink(page, '#/unit-commands');
    const commandsPage = page.locator('page-unit-commands');
    await expect(commandsPage.locator('ion-title')).toHaveText('unit-commands');
    const buttons = commandsPage.locator('ion-button');
    // Used twice: as the expected order of the buttons and as the order in which they are clicked.
    const labels = [
      'Enable ORVEX',
      'Disable ORVEX',
      'ORVEX Sensitivity',
      'Enable Starter',
      'Disable Starter',
      'Open Doors',
    ];
    await expect(buttons).toHaveText(labels);
    // Alone on the screen: the main frame is gone.
    await expect(page.locator('page-nav')).toHaveCount(0);

    const toast = page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: 'Command Successful' });
    let sent = 0;
    for (const label of labels) {
      // A string in `hasText` matches any part of the text and ignores case. Each label still
      // finds one button, since `Disable` does not contain `enable`; a click on two matches would
      // throw.
      await buttons.filter({ hasText: label }).click();
      // This button sends no command, so `sent` must not go up for it: the count runs 1, 2, then 3
      // to 5 for the last three labels.
      if (label === 'ORVEX Sensitivity') continue;
      await expect.poll(async () => (await control.requests(COMMAND_PATH)).length).toBe(++sent);
      // The toast of an earlier command may still be showing, and a visibility check on several
      // matches would throw.
      await expect(toast.first()).toBeVisible();
    }
    await expect
      .poll(() => commandsSent(control))
      .toEqual([
        [FAMILY_SUV, 'ORVEXOn'],
        [FAMILY_SUV, 'ORVEXOff'],
        [FAMILY_SUV, 'EnableStarter'],
        [FAMILY_SUV, 'DisableStarter'],
        [FAMILY_SUV, 'OpenDoors'],
      ]);
    // The sensitivity button opened nothing.
    await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
  });

  test('"#/unit-commands" without a vehicle offers the buttons disabled, and a refused command shows nothing', async ({
    page,
    control,
  }) => {
    await signIn(page, INSTALLER);
    await followLink(page, '#/unit-commands');
    const buttons = page.locator('page-unit-commands ion-button');
    // `all()` below does not wait for elements. Without this count the loop could run over an
    // empty list and check nothing.
    await expect(buttons).toHaveCount(6);
    for (const button of await buttons.all()) await expect(button).toHaveAttribute('disabled');

    // The `buttons` locator is looked up afresh at each use, so it also serves after this second
    // sign-in.
    await signIn(page, OWNER);
    // Waits until there is an active vehicle, since without one the buttons are disabled, as seen
    // above.
    await expect(page.locator('page-nav page-vehicle-details ion-title')).toHaveText('Family SUV');
    await followLink(page, '#/unit-commands');
    await control.fail({ path: COMMAND_PATH, status: 500 });
    await buttons.filter({ hasText: 'Open Doors' }).click();
    await expect.poll(async () => (await control.requests(COMMAND_PATH)).length).toBe(1);
    // The request has arrived and the overlay must go first; only then does the absence of a toast
    // say something about the refusal.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
