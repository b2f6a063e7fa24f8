import type { Locator, Page } from '@playwright/test';

/** The Vehicle tab as a user sees it. */
export class VehicleTab {
  readonly root: Locator;
  readonly drivingState: Locator;
  readonly street: Locator;
  readonly city: Locator;
  readonly directions: Locator;
  readonly marker: Locator;
  readonly distance: Locator;
  readonly refreshLocation: Locator;
  readonly editVehicle: Locator;
  readonly photo: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('page-nav page-vehicle-details');
    this.title = this.root.locator('ion-title');
    this.drivingState = this.root.locator('.position .driving-state');
    this.street = this.root.locator('.position .street');
    this.city = this.root.locator('.position .city');
    this.directions = this.root.locator('.position').getByRole('button', { name: 'Directions' });
    this.marker = this.root.locator('.leaflet-marker-icon img');
    this.distance = this.root.locator('.vehicle-data .distance');
    this.refreshLocation = this.root.getByRole('button', { name: 'Refresh Location' });
    this.editVehicle = this.root.getByRole('button', { name: 'Edit Vehicle' });
    this.photo = this.root.locator('vehicle-photo-item img');
  }

  /** The dialog, toast or overlay shown over the app. */
  alert(): Locator {
    return this.page.locator('ion-alert:not(.overlay-hidden)');
  }

  /** The toast that says `text`; another one may still be on its way out. */
  toast(text: string): Locator {
    return this.page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
  }

  photoButton(name: 'Take a Picture' | 'Retake Picture' | 'Delete Picture'): Locator {
    return this.root.locator('vehicle-photo-item').getByRole('button', { name });
  }
}

/** The "tel:" links the app has followed; the dialler itself never opens, so the page stays. */
export async function catchDialler(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.defineProperty(window, '__dialled', { value: dialled });
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a[href^="tel:"]') : null;
        if (!link) return;
        event.preventDefault();
        dialled.push(link.getAttribute('href')!);
      },
      true,
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { __dialled: string[] }).__dialled]);
}
