/*
 * Keeps the selectors of the Vehicle tab in one place and hands them out as Playwright locators.
 * The constructor fixes those that need no argument; the methods build the ones that depend on a
 * text or lie over the app. A locator searches the page at each use, so one instance lasts through
 * a change of vehicle or a reload. Nothing here waits or asserts: that is left to the caller.
 * `catchDialler` stands apart and records followed `tel:` links.
 */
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
  /** The command rows' titles, in order. */
  readonly commandTitles: Locator;
  readonly orvexToggle: Locator;
  readonly orvexRange: Locator;
  readonly confirmOrvex: Locator;
  readonly enableValet: Locator;
  readonly disableValet: Locator;
  readonly valetHeader: Locator;
  /** The valet area on the map, in its colour. */
  readonly valetCircle: Locator;
  readonly followMe: Locator;

  constructor(private readonly page: Page) {
    // Every field below starts from this element, so the same markup elsewhere in the app is not
    // matched.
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
    this.commandTitles = this.root.locator('.unit-command h2');
    this.orvexToggle = this.root.locator('.orvex-toggle ion-toggle');
    this.orvexRange = this.root.locator('.orvex-sensitivity ion-range');
    this.confirmOrvex = this.root.getByRole('button', { name: 'Confirm ORVEX Setting' });
    this.enableValet = this.root.getByRole('button', { name: 'Enable Valet Mode' });
    this.disableValet = this.root.locator('valet-mode-item').getByRole('button', { name: 'Disable Valet' });
    // Ignoring case lets one locator find both `Valet Mode` and `Valet mode is enabled`, so it
    // serves before and after the switch.
    this.valetHeader = this.root.locator('ion-item-divider').filter({ hasText: /valet/i });
    this.valetCircle = this.root.locator('path[stroke="#32db64"]');
    this.followMe = this.root.getByRole('button', { name: 'Follow Me' });
  }

  commandRow(title: string): Locator {
    // The locator given to `has` is searched from within each row. It is therefore built from
    // `page`: starting at `root`, it would look for the whole tab inside a row.
    return this.root.locator('.unit-command').filter({ has: this.page.locator('h2', { hasText: title }) });
  }

  /** The loading overlay, while it is shown. */
  loading(): Locator {
    // Searched from `page`, since Ionic shows its overlays outside the tab. Ionic marks an overlay
    // that is in the document but not shown with `overlay-hidden`, so a count of 0 means that none
    // is visible.
    return this.page.locator('ion-loading:not(.overlay-hidden)');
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
  // An init script runs before the page's own scripts, and only on loads that come after this
  // call. Each load starts with an empty list.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.defineProperty(window, '__dialled', { value: dialled });
    // Listens in the capture phase, so a handler further down that stops the event cannot hide the
    // click.
    document.addEventListener(
      'click',
      (event) => {
        // The click may land on an icon or text inside the link, hence the search upwards.
        const link = event.target instanceof Element ? event.target.closest('a[href^="tel:"]') : null;
        if (!link) return;
        event.preventDefault();
        dialled.push(link.getAttribute('href')!);
      },
      true,
    );
  });
  // Gives the links dialled up to the moment of the call, so a caller that has to wait must poll.
  // It throws if the page has not been loaded since `catchDialler` ran, as there is no list then.
  return () => page.evaluate(() => [...(window as unknown as { __dialled: string[] }).__dialled]);
}
