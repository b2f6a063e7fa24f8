/*
 * Measures how page titles are laid out on a narrow screen, in English and in Spanish. Each test
 * brings the app to a page and passes its ion-title to titleBox, which reads the geometry in the
 * browser and returns plain values to compare. Long titles may take two lines but must not lose
 * text, short ones keep one line at the normal size, and a vehicle name that is too long is cut
 * after the second line. The measurement is a single snapshot, so the text is awaited first or the
 * page is opened by a helper that waits.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DRIVER, openProfile } from './profile-pages';
import { type MainFrame, signIn, signInSpanish } from './sign-in';
import { INSTALLER } from './sign-in-pages';
import { VehicleTab } from './vehicle-tab';

// A small phone.
test.use({ viewport: { width: 360, height: 740 } });

interface TitleBox {
  /**
   * Counts the lines that can be seen; one lying below the title's box is left out.
   */
  lines: number;
  /** Text that the title cuts off (its end, or a third line). */
  cut: boolean;
  /**
   * The computed size with its unit, as in "20px".
   */
  fontSize: string;
  /** The title stands inside its toolbar. */
  inToolbar: boolean;
}

/** How the title lays its text out, read inside the title, where Ionic draws it. */
function titleBox(title: Locator): Promise<TitleBox> {
  // The title's text belongs to the element itself, but the box that clips it is in Ionic's shadow
  // root. Both are needed: the range gives the lines, the inner box gives the limits.
  return title.evaluate((element) => {
    const text = element.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    const shown = text.getBoundingClientRect();
    const words = document.createRange();
    words.selectNodeContents(element);
    // One top per line the text takes; a line below the text's box is cut off.
    const tops = new Set(
      [...words.getClientRects()].filter((line) => line.bottom <= shown.bottom + 1).map((line) => Math.round(line.top)),
    );
    // From here on the outer element is measured against its toolbar, top and bottom only.
    const box = element.getBoundingClientRect();
    const toolbar = element.closest('ion-toolbar')!.getBoundingClientRect();
    // One pixel of rounding is tolerated: content 301 wide in a box of 300 is not cut, 302 is.
    // Excess width shows a line that is too long, excess height a line too many. The tops were
    // rounded to whole pixels, so pieces of one line at 11.9 and 12.2 count as one.
    return {
      lines: tops.size,
      cut: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
      fontSize: getComputedStyle(text).fontSize,
      inToolbar: box.top >= toolbar.top && box.bottom <= toolbar.bottom,
    };
  });
}

/**
 * Expects a signed-in frame. Entry and button are given as texts in the language of the app, since
 * both are found by what they show.
 */
async function openFromProfile(page: Page, frame: MainFrame, entry: string, button: string): Promise<void> {
  await frame.openEntry(entry);
  await page.locator('page-profile').getByRole('button', { name: button }).click();
}

/**
 * The card is found by a part of its text, so the text given must occur on one card only; a click
 * on several matches is an error.
 */
async function openFromInstallerHome(page: Page, frame: MainFrame, entry: string, card: string): Promise<void> {
  await frame.openEntry(entry);
  await page.locator('page-installer ion-card', { hasText: card }).click();
}

test.describe('page titles at phone width', () => {
  // Each row holds the name for the test, the way to the page, the element name of the page and
  // the title expected there. The way includes the sign-in, because language and user differ from
  // row to row.
  const long: [string, (page: Page) => Promise<void>, string, string][] = [
    [
      'Manage Maintenance Notifications',
      async (page) => openFromProfile(page, await signIn(page, DRIVER), 'Profile', 'Manage Maintenance Notifications'),
      'page-push-settings',
      'Manage Maintenance Notifications',
    ],
    [
      'Administrar notificaciones de mantenimiento',
      async (page) =>
        openFromProfile(
          page,
          await signInSpanish(page, DRIVER),
          'Perfil',
          'Administrar notificaciones de mantenimiento',
        ),
      'page-push-settings',
      'Administrar notificaciones de mantenimiento',
    ],
    [
      'Configure Vehicle Activations',
      async (page) =>
        openFromInstallerHome(page, await signIn(page, INSTALLER), 'Add Vehicle', 'Configure Activations'),
      'page-configure-activations',
      'Configure Vehicle Activations',
    ],
    [
      'Configurar activaciones de vehículos',
      async (page) =>
        openFromInstallerHome(
          page,
          await signInSpanish(page, INSTALLER),
          'Agregar vehículo',
          'Configurar activaciones',
        ),
      'page-configure-activations',
      'Configurar activaciones de vehículos',
    ],
  ];
  for (const [name, open, selector, text] of long) {
    test(`"${name}" shows whole, on at most two lines, inside its toolbar`, async ({ page }) => {
      await open(page);
      const title = page.locator(`${selector} ion-title`);
      await expect(title).toHaveText(text);
      const box = await titleBox(title);
      // Lines and font size are filled in from the measurement itself, so this line decides only
      // on `cut` and `inToolbar`. A long title may therefore use a smaller font; its lines are
      // limited below.
      expect(box).toEqual({ lines: box.lines, cut: false, fontSize: box.fontSize, inToolbar: true });
      expect(box.lines).toBeLessThanOrEqual(2);
    });
  }

  test('a title that fits keeps one line at the size of every title', async ({ page }) => {
    const profile = await openProfile(page);
    const box = await titleBox(profile.root.locator('ion-title'));
    // The size is fixed here, unlike for the long titles: a title that fits must not be shrunk.
    expect(box).toEqual({ lines: 1, cut: false, fontSize: '20px', inToolbar: true });
  });

  test('a vehicle name too long for two lines ends the second with an ellipsis and stays inside the toolbar', async ({
    page,
  }) => {
    await signIn(page);
    const tab = new VehicleTab(page);
    const name = 'The family SUV that takes the children to school and the dog to the vet';
    await tab.editVehicle.click();
    await tab.alert().getByPlaceholder('Vehicle name').fill(name);
    await tab.alert().getByRole('button', { name: 'Save' }).click();
    await expect(tab.title).toHaveText(name);
    // The name needs more room than two lines give, hence `cut`. What falls below the box is not
    // counted, so `lines` stays at 2, and the font keeps its full size.
    expect(await titleBox(tab.title)).toEqual({ lines: 2, cut: true, fontSize: '20px', inToolbar: true });
  });
});
