import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';

import { controllerOnDemand } from './overlay-slot';

/**
 * Ionic's alert dialogs, whose controller and element are fetched with the first dialog shown: no first
 * page shows one, so neither comes with the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class AlertDialogs {
  private readonly controller = controllerOnDemand(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  /** A new alert dialog, not yet shown. */
  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.controller()).create(options);
  }
}
