import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's settings, and whether navigation parameters reach signal inputs too. */
export type IonicSetup = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic's start-up as `provideIonicAngular` does it, less three providers: the input binding of the
 * router's outlets, whose dependency on Angular's router brings the router's code into the start bundle
 * (the app's stacks are `ion-nav`s), the popover controller, which the app never uses (a select's
 * popover comes with the select), and the modal controller, which `AppNav` makes with the first modal.
 */
export function provideIonic(config: IonicSetup = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's elements are shown once defined; in this build they are never hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
