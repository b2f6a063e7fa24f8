import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { slideOpen } from './rows';
import { signIn } from './sign-in';

/** Opens the Geofences page as the signed-in owner, through the side menu. */
export async function openGeofencesAsOwner(page: Page): Promise<GeofenceList> {
  const frame = await signIn(page);
  await frame.openEntry('Geofences');
  const list = new GeofenceList(page);
  await expect(list.root).toBeVisible();
  return list;
}

/** The list of geofences as a user sees it. */
export class GeofenceList {
  readonly root: Locator;
  readonly rows: Locator;
  readonly names: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-geofences');
    this.rows = this.root.locator('ion-item-sliding');
    this.names = this.rows.locator('h2');
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('h2', { hasText: new RegExp(`^${name}$`) }) });
  }

  /** Unfolds the add button and picks "Add Circle" or "Add Polygon". */
  async add(shape: 'Circle' | 'Polygon'): Promise<GeofenceEditor> {
    await this.root.getByRole('button', { name: 'Add Geofence' }).click();
    await this.root.getByRole('button', { name: `Add ${shape}` }).click();
    return new GeofenceEditor(this.page, shape);
  }

  async open(name: string, shape: 'Circle' | 'Polygon'): Promise<GeofenceEditor> {
    await this.row(name).locator('ion-item').click();
    return new GeofenceEditor(this.page, shape);
  }

  /** Slides the row to the left, as a finger would, and taps the "Delete" it uncovers. */
  async swipeDelete(name: string): Promise<void> {
    await slideOpen(this.page, this.row(name));
    await this.row(name).getByRole('button', { name: 'Delete' }).click();
  }
}

/** A circle or polygon editor. */
export class GeofenceEditor {
  readonly root: Locator;
  readonly markers: Locator;
  readonly shapes: Locator;
  readonly name: Locator;
  readonly save: Locator;
  /** The geofence's own "Delete", below Save (each recipient has one too). */
  readonly delete: Locator;
  readonly error: Locator;

  constructor(
    private readonly page: Page,
    readonly shape: 'Circle' | 'Polygon',
  ) {
    this.root = page.locator(`page-${shape.toLowerCase()}-geofence-edit`);
    this.markers = this.root.locator('.leaflet-marker-icon');
    this.shapes = this.root.locator('.leaflet-overlay-pane path');
    this.name = this.root.locator('ion-input.name input');
    this.save = this.root.getByRole('button', { name: 'Save', exact: true });
    this.delete = this.root.locator('.actions').getByRole('button', { name: 'Delete' });
    this.error = this.root.getByRole('alert');
  }

  async addShape(): Promise<void> {
    await this.root.getByRole('button', { name: `Add ${this.shape}` }).click();
  }

  async chooseVehicle(vehicle: string): Promise<void> {
    await this.root.locator('ion-select.vehicle').click();
    await this.page.locator('ion-popover ion-radio', { hasText: vehicle }).click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  async toggle(control: 'global' | 'always' | 'arrive' | 'depart' | 'push'): Promise<void> {
    await this.root.locator(`ion-toggle.${control}`).click();
  }

  /** The centres of the markers on the screen, in pixels, left to right. */
  async markerCentres(): Promise<{ x: number; y: number }[]> {
    const boxes = await Promise.all((await this.markers.all()).map((marker) => marker.boundingBox()));
    return boxes.map((box) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 })).sort((a, b) => a.x - b.x);
  }

  /** Drags the marker whose centre is at `from` by `dx`, `dy` pixels and drops it. */
  async dragMarker(from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Picks a time in the picker of "Scheduled Start Time" or "Scheduled End Time" and confirms it. */
  async pickTime(which: 'Start' | 'End', hour: string, minute: string, period: 'AM' | 'PM'): Promise<void> {
    await this.root
      .locator('ion-item.time', { hasText: `Scheduled ${which} Time` })
      .locator('ion-datetime-button')
      .click();
    const picker = this.page.locator('ion-modal.show-modal ion-datetime');
    await expect(picker).toBeVisible();
    const columns = picker.locator('ion-picker-column');
    for (const [index, value] of [hour, minute, period].entries()) {
      await columns
        .nth(index)
        .locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) })
        .click();
    }
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect(this.page.locator('ion-modal.show-modal')).toHaveCount(0);
  }
}
