/*
 * Tests the Vehicle tab from sign-in to screen: the position of a vehicle, switching to another, a
 * fresh locate, renaming, mileage and the parking photo. The tests read the page through
 * `VehicleTab` and steer the demo back end through `control`, which moves a unit, holds an answer
 * or refuses a request. A hold or a refusal is set before the click it concerns. Where something
 * must stay as it was, the test first waits for a sign that the action is over, since the old text
 * was on the screen before it too.
 */
import { crc32, deflateSync } from 'node:zlib';

import { readStore } from './app-store';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { LoginForm, OWNER, YARD_OWNER, tokenOf } from './sign-in-pages';
import { VehicleTab } from './vehicle-tab';

const FAMILY_SUV = '4661002931';
const WORK_TRUCK = '4661002932';

/** A red PNG of `width` × `height` pixels, as a file the user picks. */
function redPng(width: number, height: number): Buffer {
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data: for `IHDR` the length says 13 and the checksum runs over 17
  // bytes. Both numbers are big-endian, as PNG demands.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. These five bytes follow the two 4-byte sizes and fill the
  // 13.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel. A row of
  // 1600 pixels takes 4801 bytes. `Buffer.alloc` repeats the three colour bytes until the space is
  // full.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([220, 30, 30]))]);
  // The order is fixed by the format: signature, `IHDR`, data, and an empty `IEND` last. The rows
  // are compressed together as one stream, for 1600 × 1200 from 5,761,200 bytes.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('Vehicle tab', () => {
  test('shows the active vehicle on the map with its driving state, and another one with its "Last seen" age', async ({
    page,
    context,
    control,
    consoleLog,
  }) => {
    const frame = await signIn(page);
    const tab = new VehicleTab(page);
    await expect(tab.title).toHaveText('Family SUV');
    await expect(tab.drivingState).toHaveText('Currently Driving');
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    await expect(tab.city).toHaveText('Austin TX 78704');
    await expect(tab.marker).toBeVisible();
    // The vehicle on the move offers no directions; the parked one further down does.
    await expect(tab.directions).toHaveCount(0);
    // The vehicle's own odometer: no asterisk.
    await expect(tab.distance).toHaveText('Miles driven: 38412 mi');

    await frame.chooseVehicle('Work Truck');
    await expect(tab.drivingState).toHaveText('Last seen 3 hour 5 min ago.');
    await expect(tab.street).toHaveText('11410 Century Oaks Ter');
    await expect(tab.distance).toHaveText('Miles driven: 51873 mi*');
    await expect(tab.root.locator('.disclaimer')).toHaveText('*GPS mileage is approximate.');

    const token = await tokenOf(control, OWNER);
    const reads = await control.requests('/api2/unit/most-recent');
    // The first vehicle's position was read before, so the switch is checked on the last read.
    expect(reads.at(-1)!.params).toEqual([
      ['token', token],
      ['esn', WORK_TRUCK],
    ]);

    // Directions open the maps web page on the vehicle's position.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
    // The wait starts before the click, or the new page could open unnoticed. The route is set on
    // the context because it has to cover that second page, which then gets its answer from the
    // test instead of the network.
    const [maps] = await Promise.all([context.waitForEvent('page'), tab.directions.click()]);
    // `searchParams` decodes the value, so the comma compares equal even if the link carries it as
    // `%2C`.
    expect(new URL(maps.url()).searchParams.get('destination')).toBe('30.3922,-97.7285');
    await maps.close();
    expect(consoleLog.errors()).toEqual([]);
    expect(consoleLog.text()).not.toContain(token);
  });

  test('a unit without a vehicle record shows by its ESN, with its position and without the vehicle rows', async ({
    page,
    consoleLog,
  }) => {
    const frame = await signIn(page, YARD_OWNER);
    const tab = new VehicleTab(page);
    await expect(tab.title).toHaveText('4663002001');
    await expect(tab.street).toHaveText('901 Bagby St');
    await expect(tab.marker).toBeVisible();
    // The selector names both rows, so a count of 0 means that neither is there.
    await expect(tab.root.locator('.vehicle-description, .vehicle-data')).toHaveCount(0);
    // Renaming sends a `vehicle_id`, and there is no vehicle record to take it from. A fresh
    // locate sends the ESN, so that button stays.
    await expect(tab.editVehicle).toHaveCount(0);
    await expect(tab.refreshLocation).toBeVisible();
    await frame.openMenu();
    await expect(frame.vehicles).toHaveText(['4663002001', 'Yard Tractor']);
    await frame.vehicles.filter({ hasText: 'Yard Tractor' }).click();
    await expect(tab.title).toHaveText('Yard Tractor');
    await expect(tab.root.locator('.vehicle-description')).toContainText('Yellow 2017 Mack Granite');
    expect(consoleLog.errors()).toEqual([]);
  });

  test("switching vehicles shows the new vehicle's position and never the old one", async ({ page, control }) => {
    const frame = await signIn(page);
    const tab = new VehicleTab(page);
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    // Set only after the first position has been shown, since the hold would catch that read as
    // well.
    await control.hold('/api2/unit/most-recent');
    await frame.chooseVehicle('Weekend Jeep');
    await expect(tab.title).toHaveText('Weekend Jeep');
    // While the new position is on its way, nothing of the old one shows.
    await expect(tab.root.locator('.position')).toHaveCount(0);
    await expect(tab.marker).toHaveCount(0);
    await control.release('/api2/unit/most-recent');
    await expect(tab.street).toHaveText('6600 N Capital of Texas Hwy');
    await expect(tab.drivingState).toHaveText('Last seen 20 min ago.');
    await expect(tab.marker).toBeVisible();
  });

  test('"Refresh Location" shows the dots, then the fresh position the unit reports', async ({ page, control }) => {
    await signIn(page);
    const tab = new VehicleTab(page);
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    // Prepares what the unit reports before the button is tapped. House and street show up joined,
    // so `100 Congress Ave` tells the fresh position from the old one.
    await control.act('move-unit', {
      esn: FAMILY_SUV,
      lat: 30.2672,
      lng: -97.7431,
      house: '100',
      street: 'Congress Ave',
      city: 'Austin',
      state: 'TX',
      zip: '78701',
      onLocate: true,
    });
    // The held answer keeps the dialog open long enough to read its title and dots.
    await control.hold('/api2/unit/command');
    await tab.refreshLocation.click();
    await expect(tab.alert().locator('.alert-title')).toHaveText('Refreshing Location');
    await expect(tab.alert().locator('.alert-sub-title')).toHaveText('..');
    await control.release('/api2/unit/command');
    await expect(tab.alert()).toHaveCount(0);
    await expect(tab.street).toHaveText('100 Congress Ave');
    await expect(tab.drivingState).toHaveText('Last seen 0 min ago.');
    const [locate] = await control.requests('/api2/unit/command');
    // The token goes first in the request, and `slice(1)` drops it.
    expect(locate.params.slice(1)).toEqual([
      ['esn', FAMILY_SUV],
      ['command', 'LocateUnit'],
    ]);
  });

  test('a failing fresh locate closes the dialog and says so; the old position stays', async ({ page, control }) => {
    await signIn(page);
    const tab = new VehicleTab(page);
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
    await control.fail({ path: '/api2/unit/command', status: 503 });
    await tab.refreshLocation.click();
    // The toast shows that the failure has been dealt with. The street was there before the tap,
    // so checking it earlier would prove nothing.
    await expect(tab.toast("The vehicle's position could not be read.")).toBeVisible();
    await expect(tab.alert()).toHaveCount(0);
    await expect(tab.street).toHaveText('1200 Barton Springs Rd');
  });

  test('renames the vehicle and changes its mileage; a refused mileage says so and keeps the old one', async ({
    page,
    control,
  }) => {
    const frame = await signIn(page);
    const tab = new VehicleTab(page);
    await frame.chooseVehicle('Work Truck');
    await expect(tab.distance).toHaveText('Miles driven: 51873 mi*');

    await tab.editVehicle.click();
    // A name with tags must come back as the same text. Rendered as HTML, the title would read
    // `Fleet Truck`.
    await tab.alert().getByPlaceholder('Vehicle name').fill('Fleet <b>Truck</b>');
    await tab.alert().getByPlaceholder('Mileage').fill('-5');
    await tab.alert().getByRole('button', { name: 'Save' }).click();
    await expect(tab.toast('Enter a mileage of 0 or more.')).toBeVisible();
    // The refused `-5` leaves the dialog open with the name still in it, so only the mileage is
    // filled in again.
    await tab.alert().getByPlaceholder('Mileage').fill('52000');
    await tab.alert().getByRole('button', { name: 'Save' }).click();
    await expect(tab.title).toHaveText('Fleet <b>Truck</b>');
    await expect(tab.distance).toHaveText('Miles driven: 52000 mi*');
    await frame.openMenu();
    await expect(frame.chosenVehicle).toHaveText('Fleet <b>Truck</b>');
    // `evaluate` waits for the promise from `close()`, so the menu is out of the way before the
    // next tap on the tab.
    await frame.menu.evaluate((menu: HTMLIonMenuElement) => menu.close());

    const [rename] = await control.requests('/api2/vehicle/update-vehicle');
    const [mileage] = await control.requests('/api2/vehicle/update-mileage');
    // Name and mileage go out as two requests, which carry the vehicle's id under different names,
    // `vehicle_id` and `pk`. The first mileage request holds 52000, so `-5` was not sent.
    expect([rename.params.slice(1), mileage.params.slice(1)]).toEqual([
      [
        ['vehicle_id', '7002'],
        ['name', 'Fleet <b>Truck</b>'],
      ],
      [
        ['pk', '7002'],
        ['value', '52000'],
      ],
    ]);

    await control.fail({ path: '/api2/vehicle/update-mileage', status: 422, body: { errorcode: 1503 } });
    await tab.editVehicle.click();
    await tab.alert().getByPlaceholder('Mileage').fill('60000');
    await tab.alert().getByRole('button', { name: 'Save' }).click();
    await expect(tab.toast('The mileage could not be saved.')).toBeVisible();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // The value kept is the last one saved, 52000, not the 51873 from the start.
    await expect(tab.distance).toHaveText('Miles driven: 52000 mi*');
  });

  test('a parking photo chosen from a file is shown and still there after a reload; a file that is no picture changes nothing', async ({
    page,
  }) => {
    // The page is reloaded below and must come back to the Vehicle tab without a second sign-in.
    await new LoginForm(page).signInRemembered(OWNER);
    const tab = new VehicleTab(page);
    await expect(tab.photo).toHaveCount(0);

    // The wait for the file chooser starts together with the tap, so that the event cannot be
    // missed.
    const [notAPicture] = await Promise.all([
      page.waitForEvent('filechooser'),
      tab.photoButton('Take a Picture').click(),
    ]);
    await notAPicture.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    // The button's label tells whether there is a photo: with one it reads `Retake Picture`.
    await expect(tab.photoButton('Take a Picture')).toBeVisible();
    await expect(tab.photo).toHaveCount(0);

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tab.photoButton('Take a Picture').click()]);
    await chooser.setFiles({ name: 'parking.png', mimeType: 'image/png', buffer: redPng(1600, 1200) });
    // A PNG went in and a JPEG comes out, so the app encodes the picture anew instead of keeping
    // the file as it is.
    await expect(tab.photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // A photo on the screen need not be saved yet, and the reload must not come before it is. The
    // photo is kept per unit, here under 5001.
    await expect
      .poll(() => readStore(page, 'unit-settings:5001'))
      .toEqual({ image: expect.stringMatching(/^data:image\/jpeg;base64,/) });

    await page.reload();
    await expect(tab.photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(tab.photoButton('Retake Picture')).toBeVisible();
    await tab.photoButton('Delete Picture').click();
    await expect(tab.photo).toHaveCount(0);
    // Deleting takes the image out of the unit's settings and leaves an empty entry, not a missing
    // one.
    await expect.poll(() => readStore(page, 'unit-settings:5001')).toEqual({});
  });
});
