import { ChangeDetectionStrategy, Component, OnChanges, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Camera, PictureCancelled, PictureOptions } from '../../platform/camera';
import { KeyValueStore } from '../../platform/key-value-store';
import { describeFailure } from '../../shared/errors/describe-failure';
import { UnitSettings, parkingPhotoOf, withParkingPhoto } from '../../shared/models/unit-settings';
import { recordKey } from '../../shared/services/store-keys';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';

const PICTURE: PictureOptions = { quality: 100, targetWidth: 1000, targetHeight: 1000, correctOrientation: true };
const JPEG_DATA = 'data:image/jpeg;base64,';

/** The photo of where the vehicle is parked, kept on this phone only, in the unit's record. */
@Component({
  selector: 'vehicle-photo-item',
  imports: [IonItem, IonLabel, IonButton, TranslatePipe],
  providers: [ToastService],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-item lines="none">
      <ion-label>
        @if (image) {
          <img class="parking-photo" [src]="image" alt="" />
        }
        <ion-button expand="block" (click)="doPicture()">
          {{ (image ? 'valet_mode_item.retake_picture_button' : 'valet_mode_item.take_picture_button') | translate }}
        </ion-button>
        @if (image) {
          <ion-button expand="block" color="danger" fill="outline" (click)="removePicture()">
            {{ 'valet_mode_item.remove_picture' | translate }}
          </ion-button>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    .parking-photo {
      display: block;
      width: 100%;
      height: 250px;
      object-fit: cover;
      object-position: center;
    }
  `,
})
export class VehiclePhotoItemComponent implements OnChanges {
  /** The active unit's id: whose record holds the photo. */
  readonly unitId = input.required<string | number>();
  /** The photo as a data URL, exactly as stored; none without one. */
  image?: string;

  private readonly store = inject(KeyValueStore);
  private readonly camera = inject(Camera);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  ngOnChanges(): void {
    void this.getImage();
  }

  /** Shows the unit's stored photo; a failed read leaves the shown one. */
  async getImage(): Promise<void> {
    const unitId = this.unitId();
    try {
      const record = await this.store.get<UnitSettings>(recordKey('unit', unitId));
      // The unit changed while the record was read: its own read shows its photo.
      if (unitId === this.unitId()) this.image = parkingPhotoOf(record);
    } catch (error) {
      console.warn(describeFailure(error));
    }
  }

  /** Takes a photo and keeps it in the unit's record; a failed write takes it back and says so. */
  async doPicture(): Promise<void> {
    const unitId = this.unitId();
    let data: string;
    try {
      data = await this.camera.getPicture(PICTURE);
    } catch (error) {
      console.warn(error instanceof PictureCancelled ? error.message : describeFailure(error));
      return;
    }
    if (unitId !== this.unitId()) return;
    await this.change(unitId, JPEG_DATA + data, 'valet_mode_item.picture_not_saved');
  }

  /** Deletes the photo without asking; the record's other members stay. */
  async removePicture(): Promise<void> {
    await this.change(this.unitId(), undefined, 'valet_mode_item.picture_not_removed');
  }

  // Shown at once; the record is read, changed and written in one step of the store, so another
  // writer of the same record (valet mode) loses nothing.
  private async change(unitId: string | number, image: string | undefined, failure: string): Promise<void> {
    const before = this.image;
    this.image = image;
    try {
      await this.store.update<UnitSettings>(recordKey('unit', unitId), (record) => withParkingPhoto(record, image));
    } catch (error) {
      console.warn(describeFailure(error));
      if (unitId === this.unitId() && this.image === image) this.image = before;
      void this.toast.present(this.translate.instant(failure), TOAST_DURATION_MS);
    }
  }
}
