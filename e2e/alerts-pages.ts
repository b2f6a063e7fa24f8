import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { slideOpen } from './rows';
import { signIn } from './sign-in';
import { OWNER } from './sign-in-pages';

/** Opens Alerts through the side menu as a seeded user. */
export async function openAlerts(page: Page, username = OWNER): Promise<AlertList> {
  const frame = await signIn(page, username);
  await frame.openEntry('Alerts');
  const list = new AlertList(page);
  await expect(list.root).toBeVisible();
  return list;
}

/** The alerts list as a user sees it. */
export class AlertList {
  readonly root: Locator;
  readonly title: Locator;
  readonly rows: Locator;
  readonly headings: Locator;
  /** The footer's buttons, one per offered kind. */
  readonly kinds: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-alerts');
    this.title = this.root.locator('ion-title');
    this.rows = this.root.locator('ion-item-sliding');
    this.headings = this.rows.locator('h2');
    this.kinds = this.root.locator('ion-footer ion-segment-button');
  }

  row(heading: string): Locator {
    return this.rows.filter({ has: this.page.locator('h2', { hasText: new RegExp(`^\\s*${heading}\\s*$`) }) });
  }

  /** Each row as its heading followed by its recipients. */
  async texts(): Promise<string[][]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('h2, p')].map((line) => line.textContent!.trim())),
    );
  }

  /** Shows a kind by its footer button, named by the kind's title. */
  async showKind(title: string): Promise<void> {
    await this.kinds.filter({ has: this.page.getByRole('tab', { name: title, exact: true }) }).click();
    await expect(this.title).toHaveText(title);
  }

  /** Opens the shown kind's edit page for a new alert. */
  async add(element: string): Promise<AlertEditor> {
    await this.root.locator('ion-fab-button').click();
    return AlertEditor.shown(this.page, element);
  }

  /** Opens the alert of the `index`th row with that heading. */
  async open(heading: string, element: string, index = 0): Promise<AlertEditor> {
    await this.row(heading).nth(index).locator('ion-item').click();
    return AlertEditor.shown(this.page, element);
  }

  /** Slides the row to the left and taps the "Delete" it uncovers. */
  async swipeDelete(heading: string, index = 0): Promise<void> {
    const row = this.row(heading).nth(index);
    await slideOpen(this.page, row);
    await row.getByRole('button', { name: 'Delete' }).click();
  }

  toast(text: string): Locator {
    return this.page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
  }
}

/** An alert edit page, shown as a modal over the list. */
export class AlertEditor {
  readonly root: Locator;
  readonly title: Locator;
  readonly save: Locator;
  readonly cancel: Locator;
  /** The alert's own "Delete", below Save (each recipient has one too). */
  readonly delete: Locator;
  readonly allUnits: Locator;
  readonly vehicles: Locator;
  readonly emails: Locator;
  readonly push: Locator;

  private constructor(
    private readonly page: Page,
    element: string,
  ) {
    this.root = page.locator(`ion-modal ${element}`);
    this.title = this.root.locator('ion-title');
    this.save = this.root.locator('.actions').getByRole('button', { name: 'Save' });
    this.cancel = this.root.locator('ion-header').getByRole('button', { name: 'Cancel' });
    this.delete = this.root.locator('.actions').getByRole('button', { name: 'Delete' });
    this.allUnits = this.root.locator('ion-toggle.all-units');
    this.vehicles = this.root.locator('ion-select.vehicles');
    this.emails = this.root.locator('.email ion-label');
    this.push = this.root.locator('ion-toggle.push');
  }

  /** The page once its form is shown. */
  static async shown(page: Page, element: string): Promise<AlertEditor> {
    const editor = new AlertEditor(page, element);
    await expect(editor.save).toBeVisible();
    return editor;
  }

  /** Ticks the vehicles in the select's list, then closes the list. */
  async chooseVehicles(...names: string[]): Promise<void> {
    await this.vehicles.click();
    const list = this.page.locator('ion-popover');
    for (const name of names) await list.locator('ion-checkbox', { hasText: name }).click();
    await this.page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
  }

  async addEmail(text: string): Promise<void> {
    await this.root.locator('ion-input.new-email input').fill(text);
    await this.root.locator('.recipients').getByRole('button', { name: 'Add Email' }).click();
  }

  badge(section: 'days' | 'limit' | 'duration'): Locator {
    return this.root.locator(`zv-alert-range.${section} ion-badge`);
  }

  range(section: 'days' | 'limit' | 'duration'): Locator {
    return this.root.locator(`zv-alert-range.${section} ion-range`);
  }

  /** Moves the knob with the arrow keys, one step at a time, until the badge reads `badge`. */
  async moveRange(section: 'days' | 'limit' | 'duration', steps: number, badge: string): Promise<void> {
    const knob = this.range(section).locator('.range-knob-handle');
    for (let step = 0; step < Math.abs(steps); step++) await knob.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
    await expect(this.badge(section)).toHaveText(badge);
  }

  /** Taps the alert's Delete and waits for the question. */
  async askDelete(): Promise<Locator> {
    await this.delete.click();
    const dialog = this.page.locator('ion-alert:not(.overlay-hidden)');
    await expect(dialog).toBeVisible();
    return dialog;
  }
}
