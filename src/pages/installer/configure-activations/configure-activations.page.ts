import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { from } from 'rxjs';

import { BackButton } from '../../../shared/navigation/back-button';
import { KeyValueStore } from '../../../platform/key-value-store';
import { warnFailure } from '../../../shared/errors/backend-failure';
import { AppNav } from '../../../shared/navigation/app-nav';
import { layOver } from '../form-record';
import {
  ACTIVATION_CONFIGURATION_KEY,
  ActivationConfiguration,
  DEFAULT_VEHICLE_TYPE,
  VehicleGroupId,
  VehicleTypeValue,
} from '../installer-records';
import { InstallerService, orNoOptions } from '../installer.service';

const STARTING_VALUE: ActivationConfiguration = { vehicleType: DEFAULT_VEHICLE_TYPE, vehicleGroups: null };

/** The activation defaults of this phone: the vehicle type and groups that every new activation starts with. */
@Component({
  selector: 'page-configure-activations',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    ReactiveFormsModule,
    AsyncPipe,
    TranslatePipe,
  ],
  providers: [InstallerService],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './configure-activations.page.html',
  styleUrl: './configure-activations.page.css',
})
export class ConfigureActivationsPage {
  private readonly installer = inject(InstallerService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = new FormGroup({
    vehicleType: new FormControl<VehicleTypeValue>(DEFAULT_VEHICLE_TYPE, { nonNullable: true }),
    vehicleGroups: new FormControl<VehicleGroupId[] | null>(null),
  });
  protected readonly vehicleTypes = this.installer.vehicleTypes;
  protected readonly groups$ = orNoOptions(this.installer.getVehicleGroups());
  /** Clear Config was pressed: a stored record read after it is not shown. */
  private cleared = false;
  private saving = false;

  constructor() {
    this.initForm();
  }

  /** The starting values, then the stored record over them, unless the user has changed the form meanwhile. */
  initForm(): void {
    this.form.reset(STARTING_VALUE);
    this.store
      .get<unknown>(ACTIVATION_CONFIGURATION_KEY)
      .then((record) => {
        if (!this.cleared && this.form.pristine) layOver(this.form, record);
      })
      .catch(warnFailure);
  }

  /** Stores the form as it stands, then returns to the installer home; a failed write keeps the page. */
  saveConfiguration(): void {
    if (this.saving) return;
    this.saving = true;
    const value: ActivationConfiguration = this.form.getRawValue();
    from(this.store.update(ACTIVATION_CONFIGURATION_KEY, () => value))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.nav.stackOf(this.element).pop(),
        error: (error: unknown) => {
          warnFailure(error);
          this.saving = false;
        },
      });
  }

  /** Removes the stored record in its turn among the key's writes, without waiting; the page stays. */
  clearConfiguration(): void {
    this.cleared = true;
    this.store.removeQueued(ACTIVATION_CONFIGURATION_KEY).catch(warnFailure);
    this.form.reset(STARTING_VALUE);
  }
}
