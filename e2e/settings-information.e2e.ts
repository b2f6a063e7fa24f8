/*
 * Opens the settings, information and diagnostics pages by their hash links after signing in and
 * checks their texts, their back navigation and the requests they cause. LinkedPages gathers the
 * locators, and the vehicle chosen in the main frame's menu decides what the information page
 * shows. Some vehicles share a name, so the tests tell them apart by position in the list or by
 * the unit id read from the navigation stack. Other cases cover a second language, an account
 * without vehicles, a failed vehicle list and a name that contains markup.
 */
import type { Locator, Page } from '@playwright/test';

import { startWithStore } from './app-store';
import { followLink } from './created-pages';
import { type ConsoleLog, expect, test } from './fixtures';
import { type MainFrame, signIn } from './sign-in';
import { GARAGE_OWNER, INSTALLER, LoginForm, OWNER } from './sign-in-pages';

const UNITS_PATH = '/api2/unit/installed';
const VIN_LABEL = 'VIN (vehicle identification number)';

/** The id of the unit that the page at `index` of the root stack was opened with. */
function unitIdAt(page: Page, index: number): Promise<unknown> {
  // Runs inside the page, because the stack is reached through methods of the ion-nav element. The
  // result is undefined when there is no page at that index or it was opened without a unit.
  return page.evaluate(async (at) => {
    // The child selectors pick the outermost stack; a plain `ion-nav` could also match the one
    // nested in the main frame.
    const nav = document.querySelector('zv-root > ion-app > ion-nav') as HTMLIonNavElement;
    const view = await nav.getByIndex(at);
    return (view?.params?.['unit'] as { id?: unknown } | undefined)?.id;
  }, index);
}

/** Makes the menu's `index`th vehicle active: the two "Shop Car" rows share their text. */
async function chooseNth(frame: MainFrame, index: number): Promise<void> {
  await frame.openMenu();
  await frame.vehicles.nth(index).click();
  // Waits until the menu has closed, so that the caller's next step does not meet it half open.
  await expect.poll(() => frame.menu.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(false);
}

/** The settings and information pages as a user sees them. */
class LinkedPages {
  readonly settings: Locator;
  readonly vehicleRows: Locator;
  readonly vehicleSettings: Locator;
  readonly information: Locator;
  readonly card: Locator;
  readonly modelInformation: Locator;

  /**
   * Locators look elements up at each use, so one object can be created before its pages exist and
   * serve through several visits.
   */
  constructor(readonly page: Page) {
    this.settings = page.locator('page-settings');
    this.vehicleRows = this.settings.locator('ion-item.vehicle');
    this.vehicleSettings = page.locator('page-vehicle-settings');
    this.information = page.locator('page-information');
    this.card = this.information.locator('ion-card');
    this.modelInformation = page.locator('page-vehicle-information');
  }

  /** Each row of the model information card, its lines joined by " | ". */
  modelRows(): Promise<string[]> {
    // Reads the rows as they are at that moment without waiting, so callers poll it. An empty line
    // still counts: a label with an empty value gives "label | " with the separator at its end.
    return this.modelInformation
      .locator('ion-item')
      .evaluateAll((rows) =>
        rows.map((row) => [...row.querySelectorAll('h1, h2, p')].map((line) => line.textContent!.trim()).join(' | ')),
      );
  }

  /**
   * Waits until the page has left the document, so the next tap reaches the page below it.
   */
  async back(from: Locator): Promise<void> {
    await from.locator('ion-back-button').click();
    await expect(from).toHaveCount(0);
  }
}

/** The lines a page writes when it is first shown. */
const shownLines = (log: ConsoleLog) => log.lines.map((line) => line.text).filter((text) => text.endsWith(' shown'));

test.describe('settings, information and diagnostics pages', () => {
  test('"#/settings" lists the held vehicles without asking again; each same-named row opens its own vehicle', async ({
    page,
    control,
    consoleLog,
  }) => {
    const frame = await signIn(page, GARAGE_OWNER);
    await expect(frame.vehicleTitle).toHaveText('Shop Car');
    // Cleared after the title shows a vehicle, when the list has been loaded. A request found
    // later was therefore caused by the pages under test.
    await control.clearRequests();
    const pages = new LinkedPages(page);

    await followLink(page, '#/settings');
    await expect(pages.settings.locator('ion-title')).toHaveText('Settings');
    await expect(pages.settings.locator('ion-list-header')).toHaveText('Vehicle');
    await expect(pages.vehicleRows).toHaveText(['Shop Car', 'Shop Car', 'Project Mustang']);
    await expect(pages.settings.locator('ion-menu-button')).toHaveCount(0);
    expect(await control.requests(UNITS_PATH)).toEqual([]);

    // Both rows read "Shop Car", so the text cannot tell whether the right one opened. The unit id
    // can: the first row must give 5401 and the second 5402.
    for (const [index, unitId] of [
      [0, 5401],
      [1, 5402],
    ] as const) {
      await pages.vehicleRows.nth(index).click();
      await expect(pages.vehicleSettings.locator('ion-title')).toHaveText('VehicleSettings');
      await expect(pages.vehicleSettings.locator('.vehicle-name')).toHaveText('Shop Car');
      // Index 0 of the root stack is the settings page and index 1 the vehicle page opened on top
      // of it.
      expect(await unitIdAt(page, 1)).toBe(unitId);
      await pages.back(pages.vehicleSettings);
      await expect(pages.vehicleRows).toHaveCount(3);
    }
    expect(await control.requests(UNITS_PATH)).toEqual([]);
    // Settings appears once although the test returns to it twice: coming back does not write the
    // line again, while each opening of a vehicle does.
    expect(shownLines(consoleLog)).toEqual(['Settings shown', 'VehicleSettings shown', 'VehicleSettings shown']);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('"#/information" shows the chosen vehicle, and its card the model information with a trim only where there is one', async ({
    page,
    consoleLog,
  }) => {
    const frame = await signIn(page, GARAGE_OWNER);
    const pages = new LinkedPages(page);
    // Index 1 has to stay first. The loop skips the link back to the main frame for that index,
    // because the test is still there after signing in.
    const cases = [
      {
        index: 1,
        model: '2017 Subaru Forester',
        rows: ['2017 Subaru Forester | Shop Car', `${VIN_LABEL} | JF2SJAEC1HH402345`],
      },
      {
        index: 0,
        model: '2019 Subaru Outback',
        rows: ['2019 Subaru Outback | Shop Car', `${VIN_LABEL} | 4S4BSANC5K3301234`, 'Trim | Limited'],
      },
      // An empty VIN still has its row; an empty trim has none.
      { index: 2, model: '1967 Ford Mustang', rows: ['1967 Ford Mustang | Project Mustang', `${VIN_LABEL} | `] },
    ];
    for (const { index, model, rows } of cases) {
      // The main frame again, to choose the next vehicle in its menu.
      if (index !== 1) await followLink(page, '#/nav');
      await chooseNth(frame, index);
      await followLink(page, '#/information');
      await expect(pages.information.locator('ion-title')).toHaveText('information');
      await expect(pages.card.locator('ion-card-title')).toHaveText('Vehicle Information');
      await expect(pages.card.locator('ion-card-content')).toHaveText(model);

      await pages.card.click();
      await expect(pages.modelInformation.locator('ion-title')).toHaveText('Model Information');
      // The complete list is compared, so a Trim row for a vehicle without a trim would fail.
      await expect.poll(() => pages.modelRows()).toEqual(rows);
      await pages.back(pages.modelInformation);
      await expect(pages.card).toBeVisible();
    }
    expect(consoleLog.errors()).toEqual([]);
  });

  test('"#/diagnostics" shows the empty page titled "diagnostics"', async ({ page, consoleLog }) => {
    await signIn(page, GARAGE_OWNER);
    await followLink(page, '#/diagnostics');
    const diagnostics = page.locator('page-diagnostics');
    await expect(diagnostics.locator('ion-title')).toHaveText('diagnostics');
    // The content must hold no elements and no text; the title sits outside it.
    await expect(diagnostics.locator('ion-content')).toBeEmpty();
    expect(shownLines(consoleLog)).toContain('Diagnostics shown');
  });

  test('with "es" every title, header and label stays in English', async ({ page }) => {
    // The sign-in is remembered, so the main frame can come up again after the language is stored
    // without the test filling in the form a second time.
    await new LoginForm(page).signInRemembered(GARAGE_OWNER);
    await startWithStore(page, { lang: 'es' });
    // The translated tab proves that Spanish is in force. Without this check, the English texts
    // below would also appear if the language had been ignored.
    await expect(page.locator('page-nav ion-tab-button[tab="vehicle"]')).toHaveText('Vehículo');
    const pages = new LinkedPages(page);

    await followLink(page, '#/settings');
    await expect(pages.settings.locator('ion-title')).toHaveText('Settings');
    await expect(pages.settings.locator('ion-list-header')).toHaveText('Vehicle');
    await pages.vehicleRows.first().click();
    await expect(pages.vehicleSettings.locator('ion-title')).toHaveText('VehicleSettings');

    await followLink(page, '#/information');
    await expect(pages.information.locator('ion-title')).toHaveText('information');
    await expect(pages.card.locator('ion-card-title')).toHaveText('Vehicle Information');
    await pages.card.click();
    await expect(pages.modelInformation.locator('ion-title')).toHaveText('Model Information');
    // No vehicle was chosen here, so the page shows the one active at the start, the same Outback
    // that has index 0 in the menu.
    await expect
      .poll(() => pages.modelRows())
      .toEqual(['2019 Subaru Outback | Shop Car', `${VIN_LABEL} | 4S4BSANC5K3301234`, 'Trim | Limited']);

    await followLink(page, '#/diagnostics');
    await expect(page.locator('page-diagnostics ion-title')).toHaveText('diagnostics');
  });

  test('an account without vehicles gets "Vehicle" with no rows, and the information page without a card', async ({
    page,
    consoleLog,
  }) => {
    await signIn(page, INSTALLER);
    const pages = new LinkedPages(page);
    await followLink(page, '#/settings');
    await expect(pages.settings.locator('ion-list-header')).toHaveText('Vehicle');
    // A count of 0 is also true of a page that has not been drawn yet, which is why the header is
    // awaited first.
    await expect(pages.vehicleRows).toHaveCount(0);
    await followLink(page, '#/information');
    await expect(pages.information.locator('ion-title')).toHaveText('information');
    await expect(pages.information.locator('ion-content')).toBeEmpty();
    expect(consoleLog.errors()).toEqual([]);
  });

  test('when the vehicle list failed, settings shows only its header, without a message or a new request', async ({
    page,
    control,
  }) => {
    // Must be set before signing in, because the app asks for the vehicle list then.
    await control.fail({ path: UNITS_PATH, status: 500, times: 0 });
    const frame = await signIn(page, GARAGE_OWNER);
    await frame.openMenu();
    await expect(frame.vehicles).toHaveCount(0);
    // How often the list was asked for while signing in is not fixed here; the number is noted so
    // that the end of the test can show it has not grown.
    const asked = (await control.requests(UNITS_PATH)).length;

    const pages = new LinkedPages(page);
    await followLink(page, '#/settings');
    await expect(pages.settings.locator('ion-list-header')).toHaveText('Vehicle');
    await expect(pages.vehicleRows).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect(await control.requests(UNITS_PATH)).toHaveLength(asked);
  });

  test('a vehicle name holding markup shows as text on settings and model information', async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener registered, Playwright no longer closes dialogs by itself, so each one must
    // be dismissed or the page would hang. The texts are kept to show at the end that none opened.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Inserted as HTML, this name would create an image whose loading fails and whose error
    // handler opens an alert. Shown as text, it appears letter for letter.
    const name = '<img src=x onerror=alert(1)> Trailer';
    const frame = await signIn(page, OWNER);
    await frame.chooseVehicle(name);
    await expect(frame.vehicleTitle).toHaveText(name);
    const pages = new LinkedPages(page);

    await followLink(page, '#/settings');
    await expect(pages.vehicleRows.last()).toHaveText(name);
    await pages.vehicleRows.last().click();
    await expect(pages.vehicleSettings.locator('.vehicle-name')).toHaveText(name);

    await followLink(page, '#/information');
    // The trailer's record has no model.
    await expect(pages.card.locator('ion-card-content')).toHaveText('2018 Great Dane');
    await pages.card.click();
    await expect(pages.modelInformation.locator('.name')).toHaveText(name);
    // Looks for traces of the name having been parsed: the image itself, or any element with an
    // error handler attribute. The dialog list then shows that no script from it ran.
    await expect(page.locator('img[src="x"], [onerror]')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});
