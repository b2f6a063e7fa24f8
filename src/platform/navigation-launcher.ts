import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../app-config';
import { Links } from './links';

export interface NavigationOptions {
  /** The navigation app to use ("uber"); the phone's own choice without one. */
  app?: string;
}

/** Hands a destination to a navigation app. */
export abstract class NavigationLauncher {
  /** `destination` is "lat,lng" or a name the app knows ("my_location"). */
  abstract navigate(destination: string, options?: NavigationOptions): Promise<void>;
}

/** A browser has no navigation apps: it opens the directions web page of the settings. */
@Injectable()
export class BrowserNavigationLauncher extends NavigationLauncher {
  private readonly links = inject(Links);
  private readonly directionsUrl = inject(APP_SETTINGS).directionsUrl;

  async navigate(destination: string): Promise<void> {
    const url = new URL(this.directionsUrl);
    url.searchParams.set('destination', destination);
    this.links.openWebPage(url.toString());
  }
}
