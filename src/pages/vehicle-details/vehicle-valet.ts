import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, finalize } from 'rxjs';

import { KeyValueStore } from '../../platform/key-value-store';
import { warnFailure } from '../../shared/errors/backend-failure';
import { describeFailure } from '../../shared/errors/describe-failure';
import type { Unit } from '../../shared/models/unit';
import { UnitLocationRecord, hasPosition } from '../../shared/models/unit-location-record';
import { UnitSettings, withoutValetImage } from '../../shared/models/unit-settings';
import { AlertDialogs } from '../../shared/services/alert-dialogs';
import { LoaderService } from '../../shared/services/loader.service';
import { RequestSlot } from '../../shared/services/request-slot';
import { recordKey } from '../../shared/services/store-keys';
import { GeofenceService } from '../geofences/geofence.service';
import type { ValetGeofenceRecord } from '../geofences/models/valet-geofence-record';
import { VehicleTabUnit } from './vehicle-tab-unit';

/**
 * Valet mode of the Vehicle tab's unit: a temporary geofence around the vehicle that the back end
 * keeps. Its state is a stream the page's map follows. One switch at a time: a second tap while a
 * dialog or a request is under way does nothing. Its requests end with the page.
 */
@Injectable()
export class VehicleValet {
  private readonly geofences = inject(GeofenceService);
  private readonly pageUnit = inject(VehicleTabUnit);
  private readonly store = inject(KeyValueStore);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertDialogs);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = new BehaviorSubject<ValetGeofenceRecord | undefined>(undefined);
  private loaded = false;
  private readonly query = new RequestSlot(this.destroyRef);
  private asking = false;
  private switching = false;

  /** The valet geofence while valet mode is on, none while it is off: at once, then at every change. */
  readonly valet$: Observable<ValetGeofenceRecord | undefined> = this.state.asObservable();

  constructor() {
    this.pageUnit.unit$.pipe(takeUntilDestroyed()).subscribe((unit) => this.initValetSub(unit));
  }

  /** The valet geofence while valet mode is on. */
  get valetGeofence(): ValetGeofenceRecord | undefined {
    return this.state.value;
  }

  /** The valet query has answered since creation or the last refresh. */
  get valetLoaded(): boolean {
    return this.loaded;
  }

  enableValet(location: UnitLocationRecord | undefined): Promise<void> {
    return this.confirm('trips_page.enable_valet_header', 'trips_page.enable_valet_message', 'enable_button', () =>
      this.doValetEnable(location),
    );
  }

  /** Switches valet mode on around the vehicle's position, or the phone's while the page holds none. */
  doValetEnable(location: UnitLocationRecord | undefined): void {
    const unit = this.pageUnit.unit;
    // The dialog may outlive the page.
    if (!unit || this.destroyRef.destroyed) return;
    const [latitude, longitude] = hasPosition(location) ? [location.Latitude, location.Longitude] : [];
    this.switchUnderOverlay(
      'enabling_message',
      this.geofences.createValetGeofence(unit.id, latitude, longitude),
      (record) => {
        // Only a record that exists loses its valet picture; the write queues behind the photo's own.
        this.store
          .updateIfPresent<UnitSettings>(recordKey('unit', unit.id), withoutValetImage)
          .catch((error: unknown) => console.warn(describeFailure(error)));
        // The back end has valet mode on, even if its answer did not say where.
        if (unit === this.pageUnit.unit) this.state.next(record ?? {});
      },
    );
  }

  disableValet(): Promise<void> {
    return this.confirm('trips_page.disable_valet_header', 'trips_page.disable_valet_message', 'disable_button', () =>
      this.doValetDisable(),
    );
  }

  doValetDisable(): void {
    const unit = this.pageUnit.unit;
    if (!unit || this.destroyRef.destroyed) return;
    this.switchUnderOverlay('disabling_message', this.geofences.deleteValetGeofence(unit.id), () => {
      if (unit === this.pageUnit.unit) this.state.next(undefined);
    });
  }

  /** Forgets the state and asks the back end for the unit's; a failed query leaves valet mode off. */
  private initValetSub(unit: Unit | undefined): void {
    this.query.drop();
    // The area shown goes at once: a failed query must not leave one drawn beside "Valet Mode" off.
    if (this.state.value) this.state.next(undefined);
    this.loaded = false;
    if (!unit) return;
    this.query.start(this.geofences.isValetEnabled(unit.id), {
      next: (record) => {
        this.loaded = true;
        this.state.next(record ?? undefined);
      },
      error: warnFailure,
    });
  }

  /** One switch request under the overlay, which closes with its answer, its failure or the page's end. */
  private switchUnderOverlay<T>(message: string, request: Observable<T>, done: (answer: T) => void): void {
    this.switching = true;
    void this.loader.present(this.translate.instant(message));
    request
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          this.switching = false;
          void this.loader.dismiss();
        }),
      )
      .subscribe({ next: done, error: warnFailure });
  }

  // While its dialog is open or its request under way, a second tap opens nothing.
  private async confirm(header: string, message: string, confirmText: string, confirmed: () => void): Promise<void> {
    if (this.asking || this.switching) return;
    this.asking = true;
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant(header),
        message: this.translate.instant(message),
        buttons: [
          { text: this.translate.instant('cancel_button'), role: 'cancel' },
          { text: this.translate.instant(confirmText), handler: () => confirmed() },
        ],
      });
      void alert.onDidDismiss().then(() => (this.asking = false));
      await alert.present();
    } catch (error) {
      this.asking = false;
      throw error;
    }
  }
}
