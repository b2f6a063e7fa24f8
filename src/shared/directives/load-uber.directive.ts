import { Directive, HostListener, inject } from '@angular/core';

import { APP_SETTINGS } from '../../app-config';
import { AppAvailability } from '../../platform/app-availability';
import { AppPlatform } from '../../platform/app-platform';
import { Links } from '../../platform/links';
import { NavigationLauncher } from '../../platform/navigation-launcher';

const ANDROID_PACKAGE = 'com.ubercab';
const URL_SCHEME = 'uber://';
const PICKUP = 'my_location';

/** Asks the ride service for a pick-up where the user is: in its app when installed, else on its web page. */
@Directive({ selector: '[zvLoadUber]' })
export class LoadUberDirective {
  private readonly platform = inject(AppPlatform);
  private readonly availability = inject(AppAvailability);
  private readonly launcher = inject(NavigationLauncher);
  private readonly links = inject(Links);
  private readonly rideService = inject(APP_SETTINGS).rideService;

  @HostListener('click')
  async doUber(): Promise<void> {
    const app = this.platform.isAndroid() ? ANDROID_PACKAGE : URL_SCHEME;
    // A check that fails counts as no app: the web page always works.
    const installed = await this.availability.check(app).catch(() => false);
    if (installed) this.openUberNative();
    else this.openUberWeb();
  }

  openUberNative(): void {
    this.launcher
      .navigate(PICKUP, { app: 'uber' })
      .catch((error: unknown) => console.warn('The ride app could not be opened:', String(error)));
  }

  /** The web page with "action", "client_id" and "pickup", in this order, each value encoded. */
  openUberWeb(): void {
    const query = [
      ['action', 'setPickup'],
      ['client_id', this.rideService.clientId],
      ['pickup', PICKUP],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    this.links.openWebPage(`${this.rideService.webUrl}?${query}`);
  }
}
