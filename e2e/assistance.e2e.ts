/*
 * Follows a request for assistance from the tap to what the back end receives and the number the
 * phone dials. Two tests use the tab, with and without a position, and the third uses the page,
 * which asks before it calls. Permission, position and the dialler catch are set up before
 * sign-in, so they are in place whenever the app first needs them.
 */
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { VehicleTab, catchDialler } from './vehicle-tab';

const CONGRESS_AVENUE = { latitude: 30.2672, longitude: -97.7431 };

test.describe('assistance', () => {
  test("the Assistance tab sends the phone's position and address, says it was received, then dials support", async ({
    page,
    context,
    control,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CONGRESS_AVENUE);
    const dialled = await catchDialler(page);
    const frame = await signIn(page);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    await frame.root.locator('ion-tab-button.assistance').click();
    await expect(new VehicleTab(page).toast('Request received')).toBeVisible();
    // The whole list is compared, so a number dialled twice by then would not match.
    await expect.poll(dialled).toEqual(['tel:+18005550100']);
    // The coordinates arrive as text: the number 30.2672 set above is '30.2672' here.
    expect(await control.act('assistance-requests')).toEqual([
      {
        userId: 1001,
        latitude: '30.2672',
        longitude: '-97.7431',
        address: '100 Congress Avenue, Austin Texas, 78701',
        phone_number: '',
        phone_type: 'Android',
      },
    ]);
    // The tab stays where it was.
    await expect(frame.vehicleTitle).toBeVisible();
  });

  test('without a position and with the request failing, it says so and still dials support', async ({
    page,
    control,
  }) => {
    const dialled = await catchDialler(page);
    const frame = await signIn(page);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    // Only this path fails, so the rest of the app keeps working.
    await control.fail({ path: '/api2/user/request-assistance', status: 500 });
    await frame.root.locator('ion-tab-button.assistance').click();
    await expect(new VehicleTab(page).toast('Request not received')).toBeVisible();
    await expect.poll(dialled).toEqual(['tel:+18005550100']);
    const [request] = await control.requests('/api2/user/request-assistance');
    // The first parameter is left out of the check; the others are compared in wire order. With no
    // location permission granted, both coordinates go out as '0' and the address as 'unknown'.
    expect(request.params.slice(1)).toEqual([
      ['latitude', '0'],
      ['longitude', '0'],
      ['address', 'unknown'],
      ['phone_number', ''],
      ['phone_type', 'Android'],
    ]);
  });

  test('the assistance page sends its request and offers to call the response centre', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CONGRESS_AVENUE);
    const dialled = await catchDialler(page);
    const frame = await signIn(page);
    await expect(frame.vehicleTitle).toHaveText('Family SUV');
    await page.evaluate(() => (location.hash = '#/assistance'));
    await page.locator('page-assistance').getByRole('button', { name: 'Get Assistance' }).click();
    // Leaves out alerts that are in the document but hidden.
    const dialog = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(dialog.locator('.alert-title')).toHaveText('Request Received');
    await expect(dialog.locator('.alert-message')).toHaveText('Would you like to connect to the call center now?');
    // An exact name is needed because the default also matches any button whose name merely
    // contains "call".
    await dialog.getByRole('button', { name: 'Call', exact: true }).click();
    // The page dials a different number from the tab's.
    await expect.poll(dialled).toEqual(['tel:+18005550199']);
  });
});
