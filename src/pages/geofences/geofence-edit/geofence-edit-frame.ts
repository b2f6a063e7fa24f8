import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { BackButton } from '../../../shared/navigation/back-button';
import type { GeofenceEditor } from './geofence-edit';
import { GeofenceSettings } from './geofence-settings';

/**
 * The screen of both editors: the title bar with the help button, the map given as content in the upper
 * half, the button that adds or removes the shape, and the settings below, which scroll.
 */
@Component({
  selector: 'zv-geofence-edit-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    GeofenceSettings,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { style: 'display: contents' },
  templateUrl: './geofence-edit-frame.html',
  styleUrl: './geofence-edit-frame.css',
})
export class GeofenceEditFrame {
  readonly editor = input.required<GeofenceEditor>();
  readonly titleKey = input.required<string>();
  /** Whether the shape button removes the shape (else it adds one). */
  readonly hasShape = input(false);
  readonly addKey = input.required<string>();
  readonly deleteKey = input.required<string>();
  /** Whether the name and the vehicle carry the "*" of a required field. */
  readonly marked = input(false);
  readonly vehicleLabelKey = input.required<string>();
  readonly addShape = output();
  readonly deleteShape = output();

  constructor() {
    addIcons({ helpCircleOutline });
  }
}
