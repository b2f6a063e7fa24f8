import type { Dialog, Locator, Page } from '@playwright/test';

import { takesTaps } from './taps';

/** A registration code of the demo back end, with its unit's VIN and ESN (demo-server/features/registration.mjs). */
export const SEEDED_UNIT = { code: 'ZV-4K7M-2R9X', vin: '3ZVHB7AA5RK100234', esn: '4661009001' };

/** What a person fills in on step 1, by placeholder. */
export const PERSON: Record<string, string> = {
  'First Name': 'Ana',
  'Last Name': 'Reyes',
  'Home Address': '12 Elm St',
  City: 'Boston',
  State: 'MA',
  'Zip Code': '02134',
  Country: 'US',
  'Cell Phone': '6175550100',
  'Email Address': 'ana+car@example.com',
};

/** The registration wizard as a user sees it. */
export class RegistrationWizard {
  readonly root: Locator;
  /** The heading of the slide shown. */
  readonly heading: Locator;
  readonly slide: Locator;
  readonly toolbar: Locator;
  /** The texts of the system alert boxes shown so far; each box is closed at once. */
  readonly alerts: string[] = [];

  constructor(private readonly page: Page) {
    this.root = page.locator('page-registration');
    this.slide = this.root.locator('zv-slide:not([hidden])');
    this.heading = this.slide.locator('h2');
    this.toolbar = this.root.locator('ion-footer');
    page.on('dialog', (dialog: Dialog) => {
      this.alerts.push(dialog.message());
      void dialog.accept();
    });
  }

  async open(): Promise<void> {
    await this.page.goto('/#/registration');
    await this.heading.filter({ hasText: "Let's get ready to roll!" }).waitFor();
  }

  /** Opens the wizard by its link again, wherever it will resume. */
  async reopen(): Promise<void> {
    await this.page.goto('/#/registration');
    await this.root.waitFor();
  }

  input(placeholder: string): Locator {
    return this.slide.locator(`ion-input[placeholder="${placeholder}"] input`);
  }

  /** A button of the toolbar ("Back", "Continue", "Submit"). */
  bar(name: string): Locator {
    return this.toolbar.getByRole('button', { name, exact: true });
  }

  /** A button on the slide ("Request a Code", "Click here", ...). */
  button(name: string): Locator {
    return this.slide.getByRole('button', { name, exact: true });
  }

  async fill(fields: Record<string, string>): Promise<void> {
    for (const [placeholder, value] of Object.entries(fields)) await this.input(placeholder).fill(value);
  }

  /** From the welcome through step 1 to step 2, filled in with `unit`. */
  async fillSteps1And2(unit = SEEDED_UNIT): Promise<void> {
    await this.bar('Continue').click();
    await this.heading.filter({ hasText: 'Step 1' }).waitFor();
    await this.fill(PERSON);
    await this.bar('Continue').click();
    await this.heading.filter({ hasText: 'Step 2' }).waitFor();
    await this.fill({ 'Registration Code': unit.code, VIN: unit.vin, ESN: unit.esn });
  }

  /**
   * A sideways mouse drag across the middle of the slide shown: leftwards to the next slide. It waits for a
   * change of slide to end, as a finger does: the page takes no pointer events meanwhile.
   */
  async swipe(direction: 'next' | 'previous'): Promise<void> {
    await takesTaps(this.root);
    const box = (await this.root.locator('zv-slides').boundingBox())!;
    const y = box.y + 40;
    const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * to, y, { steps: 5 });
    await this.page.mouse.up();
  }
}
