import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's settings, and whether navigation parameters reach signal inputs too. */
export type IonicSetup = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic's start-up as `provideIonicAngular` does it, less two providers the app never uses: the input
 * binding of the router's outlets, whose dependency on Angular's router brings the router's code into
 * the start bundle (the app's stacks are `ion-nav`s), and the popover controller (a select's popover
 * comes with the select).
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
    ModalController,
  ]);
}
