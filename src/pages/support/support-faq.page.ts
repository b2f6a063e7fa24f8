import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty page of the support family that no screen opens. */
@Component({
  selector: 'page-support-faq',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark"><ion-title>SupportFaq</ion-title></ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class SupportFaq {}
