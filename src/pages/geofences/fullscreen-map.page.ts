import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** A page with a title and an empty content area; nothing opens it yet. */
@Component({
  selector: 'page-fullscreen-map',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark"><ion-title>circle-geofence-edit</ion-title></ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class FullscreenMapPage {}
