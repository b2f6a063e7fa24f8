import type { UserRecord } from '../../shared/models/user-record';
import { buttonNamed } from '../../testing/page-input';
import { USERS } from '../../testing/records';
import { USER, openVehiclePage, vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';

const RENAME = '/api2/vehicle/update-vehicle';
const MILEAGE = '/api2/vehicle/update-mileage';
const MEXICAN_ALIAS: UserRecord = { id: 1102, country: 'Mexico', user_locale: 'MEXICO', user_alias_objects: [] };

const alert = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
const placeholders = () => [...(alert()?.querySelectorAll('input') ?? [])].map((input) => input.placeholder);
const loading = () => document.querySelector<HTMLIonLoadingElement>('ion-loading:not(.overlay-hidden)');
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);

function type(placeholder: string, value: string): void {
  const input = [...alert()!.querySelectorAll('input')].find((candidate) => candidate.placeholder === placeholder)!;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const press = (text: string) =>
  [...alert()!.querySelectorAll<HTMLButtonElement>('button')]
    .find((button) => button.textContent?.trim() === text)!
    .click();

/** The page with the user record answered, its prompt opened when it opens at all. */
async function openPrompt(user: UserRecord, trueOdometer = '0', metric = false) {
  const page = await openVehiclePage({
    unit: vehicleUnit(1, {}, trueOdometer),
    settingsOf: { id: 7, country: metric ? 'Mexico' : 'US' },
  });
  await until(() => page.waiting(USER).length === 1);
  page.waiting(USER)[0].reply({ data: user });
  await settled();
  buttonNamed(page.page, 'vehicle_details_page.edit_vehicle_button').click();
  return page;
}

describe('"Edit Vehicle"', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() =>
    document.querySelectorAll('ion-alert, ion-toast, ion-loading').forEach((element) => element.remove()),
  );

  const prompts: [string, UserRecord, string, string[]][] = [
    ['an owner, GPS mileage', USERS.owner, '0', ['vehicle_details_page.vehicle_name', 'vehicle_details_page.mileage']],
    ['an owner, odometer mileage', USERS.owner, '1', ['vehicle_details_page.vehicle_name']],
    ['a Mexican secondary user, GPS mileage', MEXICAN_ALIAS, '0', ['vehicle_details_page.mileage']],
  ];
  for (const [name, user, trueOdometer, inputs] of prompts) {
    it(`asks ${name} for ${inputs.length} value(s)`, async () => {
      await openPrompt(user, trueOdometer);
      await until(() => placeholders().length === inputs.length);
      expect(placeholders()).toEqual(inputs);
      expect(alert()!.header).toBe('edit');
    });
  }

  it('opens nothing for a user who may not rename a vehicle with odometer mileage', async () => {
    await openPrompt(MEXICAN_ALIAS, '1');
    await settled();
    expect(alert()).toBeNull();
  });

  it('sends both edits at once under the overlay and shows them once they are accepted', async () => {
    const { waiting, text, units } = await openPrompt(USERS.owner, '0', true);
    await until(() => placeholders().length === 2);
    type('vehicle_details_page.vehicle_name', '  Dana & Co  ');
    type('vehicle_details_page.mileage', '100');
    press('save_button');
    await until(() => waiting(RENAME).length === 1 && waiting(MILEAGE).length === 1);
    expect(waiting(RENAME)[0].wire.body).toBe('token=T0K&vehicle_id=2001&name=Dana%20%26%20Co');
    expect(waiting(MILEAGE)[0].wire.body).toBe('token=T0K&pk=2001&value=100&units=km');
    await until(() => loading()?.message === 'Updating');
    waiting(RENAME)[0].reply({ success: true });
    await until(() => text('ion-title') === 'Dana & Co');
    expect(loading()).not.toBeNull();
    waiting(MILEAGE)[0].reply({ success: true });
    await until(() => !loading());
    // 100 km kept in miles.
    expect(units.unit!.vehicle!.miles).toBe(62);
    await until(() => text('.vehicle-data .distance') === 'Kilometers driven: 100 km*');
  });

  it('keeps the prompt open on a mileage below 0 and sends nothing', async () => {
    const { wire } = await openPrompt(USERS.owner);
    await until(() => placeholders().length === 2);
    type('vehicle_details_page.mileage', '-5');
    press('save_button');
    await until(() => toasts().includes('vehicle_details_page.mileage_invalid_message'));
    expect(alert()).not.toBeNull();
    expect(wire.pending().filter((call) => call.wire.method === 'POST')).toEqual([]);
  });

  it('a refused mileage closes the overlay, keeps the old mileage and says so; a refused name shows nothing', async () => {
    const { waiting, text } = await openPrompt(USERS.owner);
    await until(() => placeholders().length === 2);
    type('vehicle_details_page.vehicle_name', 'Van');
    type('vehicle_details_page.mileage', '5');
    press('save_button');
    await until(() => waiting(RENAME).length === 1 && waiting(MILEAGE).length === 1);
    await until(() => !!loading());
    waiting(MILEAGE)[0].fail(422, { errorcode: 1503 });
    await until(() => !loading());
    await until(() => toasts().includes('vehicle_details_page.mileage_failed_message'));
    expect(text('.vehicle-data .distance')).toBe('Miles driven: 38412 mi*');
    // The rename still runs to its end.
    waiting(RENAME)[0].fail(500);
    expect(text('ion-title')).toBe('Vehicle 1');
    expect(toasts()).toEqual(['vehicle_details_page.mileage_failed_message']);
  });
});
