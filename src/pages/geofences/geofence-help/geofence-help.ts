/*
 * Shows a list of help paragraphs chosen by the two inputs. On init the inputs are turned into
 * flags, the flags into an ordered list of translation keys, and the template prints one
 * translated paragraph per key. The list is built once, so an input changed afterwards does not
 * alter it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** How the geofence editors work, for the editor's mode and shape; opened as a modal over it. */
@Component({
  selector: 'page-geofence-help',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>Geofence Help</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (key of paragraphs; track key) {
        <p>{{ key | translate }}</p>
      }
    </ion-content>
  `,
})
export class GeofenceHelpPage implements OnInit {
  /** "create" or "edit". */
  readonly mode = input('');
  /** "point" or "polygon". */
  readonly type = input('');

  /**
   * Set from exact, case-sensitive matches. An unknown or empty input leaves both flags of its
   * pair false.
   */
  isEdit = false;
  isCreate = false;
  isPoint = false;
  isPolygon = false;
  /** The translation keys of the paragraphs shown, in order. */
  paragraphs: string[] = [];

  private readonly modals = inject(ModalController);

  /**
   * Registers the icon under the name "close", by which the template's ion-icon looks it up.
   */
  constructor() {
    addIcons({ close });
  }

  /**
   * The inputs are not yet set in the constructor, so the list has to be built here.
   */
  ngOnInit(): void {
    this.isEdit = this.mode() === 'edit';
    this.isCreate = this.mode() === 'create';
    this.isPoint = this.type() === 'point';
    this.isPolygon = this.type() === 'polygon';
    const help = 'geofence_help_page.';
    // The mode's paragraphs come first, then the shape's, then two shown in every case. A point in
    // create mode gives six keys, a polygon in edit mode four, and unknown inputs just the last
    // two. The template tracks by key, so no key may appear twice.
    this.paragraphs = [
      ...(this.isEdit ? [`${help}edit_header`] : []),
      ...(this.isCreate ? [`${help}create_header`, `${help}create_description_1`] : []),
      ...(this.isPoint ? [`${help}point_edit_description_1`, `${help}point_edit_description_2`] : []),
      ...(this.isPolygon ? [`${help}polygon_edit_description_1`] : []),
      `${help}vehicle_description`,
      `${help}schedule_description`,
    ];
  }

  /**
   * Passes no data, so whoever awaits the modal's dismissal gets undefined.
   */
  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
