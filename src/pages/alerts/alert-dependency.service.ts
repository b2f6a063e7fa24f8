import { Injectable, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { UnitService } from '../../core/services/unit.service';
import { AlertDialogs } from '../../shared/services/alert-dialogs';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { AlertService } from './alert.service';

/** What every alert edit page works with, handed over as one value; it does nothing itself. */
@Injectable({ providedIn: 'root' })
export class AlertDependencyService {
  /** The installed units, for the vehicle choice. */
  readonly unitService = inject(UnitService);
  readonly alertService = inject(AlertService);
  readonly formBuilder = inject(FormBuilder);
  /** The delete confirmation. */
  readonly alertCtrl = inject(AlertDialogs);
  readonly translateService = inject(TranslateService);
  /** The unit system of the speeding page. */
  readonly userSettings = inject(UserSettingsService);
  /** The save confirmation. */
  readonly toastController = inject(ToastController);
}
