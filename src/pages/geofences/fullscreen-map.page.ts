import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A page with a title and an empty content area; nothing opens it yet. */
@Component({
  selector: 'page-fullscreen-map',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark"><ion-title>circle-geofence-edit</ion-title></ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class FullscreenMapPage {}
