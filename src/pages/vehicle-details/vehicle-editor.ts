import { Injectable, inject } from '@angular/core';
import type { AlertInput } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import type { AbstractUser } from '../../shared/models/abstract-user';
import type { Unit } from '../../shared/models/unit';
import { ZVUnitSystem } from '../../shared/models/zv-unit-system';
import { AlertDialogs } from '../../shared/services/alert-dialogs';
import type { BackendAnswer } from '../../shared/services/backend-answer';
import { LoaderService } from '../../shared/services/loader.service';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';
import { UnitLocateService } from '../../shared/services/unit-locate.service';
import { UserSettingsService } from '../../shared/services/user-settings.service';

/** What the edit prompt's inputs hold when saved. */
export interface VehicleInformation {
  name?: string;
  mileage?: string;
}

/** A mileage the back end can take: a finite number of at least 0. */
export function isMileage(text: string): boolean {
  const value = Number(text);
  return text !== '' && Number.isFinite(value) && value >= 0;
}

/** The Vehicle tab's "Edit Vehicle": the prompt for the name and the mileage, and the two updates. */
@Injectable()
export class VehicleEditor {
  private readonly alerts = inject(AlertDialogs);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly locator = inject(UnitLocateService);
  private readonly activeUnits = inject(ActiveUnitService);
  private readonly settings = inject(UserSettingsService);

  /**
   * A name input when the user may rename the vehicle, a mileage input unless the mileage is the
   * vehicle's own odometer; with neither, nothing opens.
   */
  async showMileagePrompt(user: AbstractUser | undefined, trueOdometer: unknown): Promise<void> {
    const inputs: AlertInput[] = [];
    if (user?.canEditVehicleName) {
      inputs.push({
        name: 'name',
        type: 'text',
        placeholder: this.translate.instant('vehicle_details_page.vehicle_name'),
      });
    }
    if (String(trueOdometer) !== '1') {
      inputs.push({
        name: 'mileage',
        type: 'number',
        min: 0,
        placeholder: this.translate.instant('vehicle_details_page.mileage'),
      });
    }
    if (inputs.length === 0) return;
    const alert = await this.alerts.create({
      header: this.translate.instant('edit'),
      inputs,
      buttons: [
        { text: this.translate.instant('cancel_button'), role: 'cancel' },
        { text: this.translate.instant('save_button'), handler: (values: VehicleInformation) => this.save(values) },
      ],
    });
    await alert.present();
  }

  /** Both updates at once under the overlay, which closes when all have succeeded or the first has failed. */
  sendVehicleInformation(values: VehicleInformation): void {
    const name = (values.name ?? '').trim();
    const mileage = String(values.mileage ?? '').trim();
    const updates = [name && this.updateVehicle(name), mileage && this.updateMileage(mileage)].filter(
      (update): update is Observable<BackendAnswer> => !!update,
    );
    void this.loader.present('Updating');
    let waiting = updates.length;
    if (waiting === 0) void this.loader.dismiss();
    // Each runs to its end even after the other failed: a rename that went through is shown.
    for (const update of updates) {
      update.subscribe({
        next: () => {
          if (--waiting === 0) void this.loader.dismiss();
        },
        error: () => void this.loader.dismiss(),
      });
    }
  }

  /** Sends the rename once; its success renames the shared unit record, so every screen shows the name. */
  updateVehicle(name: string): Observable<BackendAnswer> {
    const unit = this.activeUnit();
    return this.locator.updateVehicle(name).pipe(
      tap(() => {
        if (unit.vehicle) unit.vehicle.name = name;
      }),
    );
  }

  /** Sends the mileage as typed, in the user's unit system; its success keeps it in miles in the record. */
  updateMileage(miles: string): Observable<BackendAnswer> {
    const unit = this.activeUnit();
    const unitSystem = this.settings.getUnitSystem();
    return this.locator.updateMileage(miles, unitSystem).pipe(
      tap({
        next: () => {
          if (unit.vehicle) {
            unit.vehicle.miles = this.settings.convertDistance(Number(miles), unitSystem, ZVUnitSystem.Standard);
          }
        },
        error: () =>
          void this.toast.present(
            this.translate.instant('vehicle_details_page.mileage_failed_message'),
            TOAST_DURATION_MS,
          ),
      }),
    );
  }

  // The prompt stays open on a mileage the back end cannot take.
  private save(values: VehicleInformation): boolean {
    const mileage = String(values.mileage ?? '').trim();
    if (mileage !== '' && !isMileage(mileage)) {
      void this.toast.present(
        this.translate.instant('vehicle_details_page.mileage_invalid_message'),
        TOAST_DURATION_MS,
      );
      return false;
    }
    this.sendVehicleInformation(values);
    return true;
  }

  private activeUnit(): Unit {
    const unit = this.activeUnits.getUnit();
    if (!unit) throw new Error('No unit is active');
    return unit;
  }
}
