import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { type MainFrame, signIn } from './sign-in';
import { INSTALLER } from './sign-in-pages';

/** Seeded in demo-server/features/installer.mjs. */
export const HONDA_VIN = '1HGCV1F3X5B123456';
export const FREE_ESN = '4663000001';
/** The ESN of one of demo.owner's units: already in a vehicle. */
export const ACTIVE_ESN = '4661002931';

/** Signs the installer in and opens Add Vehicle from the side menu. */
export async function openInstallerHome(page: Page): Promise<{ frame: MainFrame; home: InstallerHome }> {
  const frame = await signIn(page, INSTALLER);
  await frame.openEntry('Add Vehicle');
  const home = new InstallerHome(page);
  await expect(home.root.locator('ion-title')).toHaveText('Add Vehicle');
  return { frame, home };
}

/** The texts of the web view's own alert boxes, each closed with its one button. */
export function systemAlerts(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/**
 * Each system alert box's text with the wizard's step heading under it as the box opened (the box blocks
 * the page, so what is under it then stays on screen until it is closed). Set up before the app starts.
 */
export async function alertsOverSteps(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { alertsOverSteps: shown });
    const alert = window.alert.bind(window);
    window.alert = (message?: unknown) => {
      const step = document.querySelector('page-activate form.step h2')?.textContent?.trim();
      shown.push(`${String(message)} over ${step}`);
      alert(message);
    };
  });
  return () => page.evaluate(() => (window as unknown as { alertsOverSteps: string[] }).alertsOverSteps);
}

/** The phone's back button, as the native shell reports it to the web view. */
export function pressBackButton(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

export class InstallerHome {
  readonly root: Locator;
  readonly activate: Locator;
  readonly configure: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-installer');
    this.activate = this.root.locator('ion-card', { hasText: 'Activate Vehicle' });
    this.configure = this.root.locator('ion-card', { hasText: 'Configure Activations' });
  }

  async openWizard(): Promise<ActivationWizard> {
    await this.activate.click();
    const wizard = new ActivationWizard(this.page);
    await expect(wizard.step).toHaveText('Step 1');
    return wizard;
  }

  async openDefaults(): Promise<ActivationDefaults> {
    await this.configure.click();
    const defaults = new ActivationDefaults(this.page);
    await expect(defaults.root.locator('ion-title')).toHaveText('Configure Vehicle Activations');
    return defaults;
  }
}

/** Chooses options of a select in its popover, then closes it. */
async function choose(page: Page, select: Locator, options: string[]): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  for (const option of options) await popover.locator('ion-item', { hasText: option }).click();
  if ((await popover.count()) > 0) await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
}

/** The activation wizard as a user sees it. */
export class ActivationWizard {
  readonly root: Locator;
  readonly step: Locator;
  readonly vin: Locator;
  readonly esn: Locator;
  readonly scan: Locator;
  readonly continue: Locator;
  readonly back: Locator;
  readonly error: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-activate');
    this.step = this.root.locator('form.step h2');
    this.vin = this.root.locator('ion-input.vin input');
    this.esn = this.root.locator('ion-input.esn input');
    this.scan = this.root.getByRole('button', { name: 'Scan' });
    this.continue = this.root.getByRole('button', { name: 'Continue' });
    this.back = this.root.getByRole('button', { name: 'Back', exact: true });
    this.error = this.root.locator('.error');
  }

  field(name: string): Locator {
    return this.root.locator(`.field-${name} input`);
  }

  select(name: string): Locator {
    return this.root.locator(`.field-${name} ion-select`);
  }

  /** What a select shows as chosen. */
  chosen(name: string): Promise<string> {
    return this.select(name).evaluate((select) => select.shadowRoot?.querySelector('.select-text')?.textContent ?? '');
  }

  choose(name: string, options: string[]): Promise<void> {
    return choose(this.page, this.select(name), options);
  }

  /** Answers the browser's scan box with the code's text. */
  async scanCode(text: string): Promise<void> {
    await this.scan.click();
    const box = this.page.locator('ion-alert:not(.overlay-hidden)');
    await box.locator('input').fill(text);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(box).toHaveCount(0);
  }

  /** Steps 1 and 2 with the Honda's VIN and a free ESN, up to step 3. */
  async toVehicleStep(esn = FREE_ESN): Promise<void> {
    await this.vin.fill(HONDA_VIN);
    await this.continue.click();
    await expect(this.step).toHaveText('Step 2');
    await this.esn.fill(esn);
    await this.continue.click();
    await expect(this.step).toHaveText('Step 3');
  }
}

/** The activation defaults page as a user sees it. */
export class ActivationDefaults {
  readonly root: Locator;
  readonly save: Locator;
  readonly clear: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-configure-activations');
    this.save = this.root.getByRole('button', { name: 'Save Config' });
    this.clear = this.root.getByRole('button', { name: 'Clear Config' });
  }

  select(name: 'vehicleGroups' | 'vehicleType'): Locator {
    return this.root.locator(`.field-${name} ion-select`);
  }

  choose(name: 'vehicleGroups' | 'vehicleType', options: string[]): Promise<void> {
    return choose(this.page, this.select(name), options);
  }
}
