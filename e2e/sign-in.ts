import type { Locator, Page } from '@playwright/test';

import { startWithStore } from './app-store';
import { expect } from './fixtures';
import { LoginForm, OWNER, PASSWORD } from './sign-in-pages';

/** The main frame as a user sees it: the side menu, the inner stack and the tab bar. */
export class MainFrame {
  readonly root: Locator;
  readonly menu: Locator;
  /** The chooser's rows, one per listed vehicle. */
  readonly vehicles: Locator;
  readonly chosenVehicle: Locator;
  readonly search: Locator;
  /** The page entries and Logout, in menu order. */
  readonly entries: Locator;
  readonly vehicleTitle: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-nav');
    this.menu = this.root.locator('ion-menu');
    this.vehicles = this.menu.locator('ion-radio');
    this.chosenVehicle = this.menu.locator('ion-radio.radio-checked');
    this.search = this.menu.locator('ion-searchbar input');
    this.entries = this.menu.locator('ion-list.pages ion-item');
    this.vehicleTitle = this.root.locator('page-vehicle-details ion-title');
  }

  tab(name: 'vehicle' | 'trips' | 'statistics'): Locator {
    return this.root.locator(`ion-tab-button[tab="${name}"]`);
  }

  /** Opens the menu with the shown page's menu button, once the menu reports itself open. */
  async openMenu(): Promise<void> {
    await this.root.locator(':scope > ion-nav ion-menu-button').filter({ visible: true }).click();
    await expect.poll(() => this.menu.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
  }

  async chooseVehicle(name: string): Promise<void> {
    await this.openMenu();
    await this.vehicles.filter({ hasText: name }).click();
    await expect.poll(() => this.menu.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(false);
  }

  async openEntry(name: string): Promise<void> {
    await this.openMenu();
    await this.entries.filter({ hasText: name }).click();
    // Gestures on the page only reach it once the menu has closed; Logout may take it away with its frame.
    await expect
      .poll(() =>
        this.menu.evaluateAll(async (menus: HTMLIonMenuElement[]) => {
          for (const menu of menus) if (await menu.isOpen()) return false;
          return true;
        }),
      )
      .toBe(true);
  }
}

/**
 * Signs a seeded user in through the tour and the login page, and waits for the main frame. With
 * `remember` the login is kept, so that a reload signs in again by itself.
 */
export async function signIn(page: Page, username = OWNER, { remember = false } = {}): Promise<MainFrame> {
  const login = new LoginForm(page);
  await login.openFromTour();
  await login.signIn(username, PASSWORD, { remember });
  const frame = new MainFrame(page);
  await expect(frame.root).toBeVisible();
  return frame;
}

/** A first start with Spanish stored as the language, through the tour to a sign-in in Spanish. */
export async function signInSpanish(page: Page, username = OWNER): Promise<MainFrame> {
  await startWithStore(page, { lang: 'es' });
  await page.getByRole('button', { name: 'Comencemos' }).click();
  await page.getByRole('button', { name: 'Omitir recorrido' }).click();
  await page.locator('page-login ion-input input[type="text"]').fill(username);
  await page.locator('page-login ion-input input[type="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  const frame = new MainFrame(page);
  await expect(frame.root).toBeVisible();
  return frame;
}
