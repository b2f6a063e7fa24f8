import { Injectable, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { KeyValueStore } from '../../platform/key-value-store';
import { warnFailure } from '../../shared/errors/backend-failure';
import { describeFailure } from '../../shared/errors/describe-failure';
import { UnitLocationRecord, hasPosition } from '../../shared/models/unit-location-record';
import { UnitSettings, withoutValetImage } from '../../shared/models/unit-settings';
import { LoaderService } from '../../shared/services/loader.service';
import { recordKey } from '../../shared/services/store-keys';
import { GeofenceService } from '../geofences/geofence.service';
import type { ValetGeofenceRecord } from '../geofences/models/valet-geofence-record';

/**
 * Valet mode of the Vehicle tab's unit: a temporary geofence around the vehicle that the back end
 * keeps. `redraw` is the page's map update, run after each change of the state.
 */
@Injectable()
export class VehicleValet implements OnDestroy {
  /** The valet geofence while valet mode is on. */
  valetGeofence?: ValetGeofenceRecord;
  /** The valet query has answered since creation or the last refresh. */
  valetLoaded = false;
  redraw: () => void = () => undefined;

  private readonly geofences = inject(GeofenceService);
  private readonly activeUnits = inject(ActiveUnitService);
  private readonly store = inject(KeyValueStore);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private query?: Subscription;

  /** Forgets the state and asks the back end for the active unit's; a failed query leaves valet mode off. */
  initValetSub(): void {
    this.query?.unsubscribe();
    // The area shown goes at once: a failed query must not leave one drawn beside "Valet Mode" off.
    const shown = this.valetGeofence;
    this.valetGeofence = undefined;
    this.valetLoaded = false;
    if (shown) this.redraw();
    const unit = this.activeUnits.unit;
    if (!unit) return;
    this.query = this.geofences.isValetEnabled(unit.id).subscribe({
      next: (record) => {
        this.valetGeofence = record ?? undefined;
        this.valetLoaded = true;
        this.redraw();
      },
      error: warnFailure,
    });
  }

  enableValet(location: UnitLocationRecord | undefined): Promise<void> {
    return this.confirm('trips_page.enable_valet_header', 'trips_page.enable_valet_message', 'enable_button', () =>
      this.doValetEnable(location),
    );
  }

  /** Switches valet mode on around the vehicle's position, or the phone's while the page holds none. */
  doValetEnable(location: UnitLocationRecord | undefined): void {
    const unit = this.activeUnits.unit;
    if (!unit) return;
    void this.loader.present(this.translate.instant('enabling_message'));
    const [latitude, longitude] = hasPosition(location) ? [location.Latitude, location.Longitude] : [];
    this.geofences.createValetGeofence(unit.id, latitude, longitude).subscribe({
      next: (record) => {
        // Only a record that exists loses its valet picture; the write queues behind the photo's own.
        this.store
          .updateIfPresent<UnitSettings>(recordKey('unit', unit.id), withoutValetImage)
          .catch((error: unknown) => console.warn(describeFailure(error)));
        void this.loader.dismiss();
        if (unit !== this.activeUnits.unit) return;
        // The back end has valet mode on, even if its answer did not say where.
        this.valetGeofence = record ?? {};
        this.redraw();
      },
      error: (error: unknown) => {
        warnFailure(error);
        void this.loader.dismiss();
      },
    });
  }

  disableValet(): Promise<void> {
    return this.confirm('trips_page.disable_valet_header', 'trips_page.disable_valet_message', 'disable_button', () =>
      this.doValetDisable(),
    );
  }

  doValetDisable(): void {
    const unit = this.activeUnits.unit;
    if (!unit) return;
    void this.loader.present(this.translate.instant('disabling_message'));
    this.geofences.deleteValetGeofence(unit.id).subscribe({
      next: () => {
        void this.loader.dismiss();
        if (unit !== this.activeUnits.unit) return;
        this.valetGeofence = undefined;
        this.redraw();
      },
      error: (error: unknown) => {
        warnFailure(error);
        void this.loader.dismiss();
      },
    });
  }

  ngOnDestroy(): void {
    this.query?.unsubscribe();
  }

  private async confirm(header: string, message: string, confirmText: string, confirmed: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant(header),
      message: this.translate.instant(message),
      buttons: [
        { text: this.translate.instant('cancel_button'), role: 'cancel' },
        { text: this.translate.instant(confirmText), handler: () => confirmed() },
      ],
    });
    await alert.present();
  }
}
