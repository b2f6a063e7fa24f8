import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The trip map of a loaded trip day; its map comes with the trips screens. */
@Component({
  selector: 'page-trip-map',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'trips_page.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />
  `,
})
export class TripMapPage {
  /** The index of a loaded trip day; the first day without it. */
  readonly tripDayIndex = input(0);
  /** Accepted and not read: the page shows a trip day, not one trip. */
  readonly trip = input<unknown>();
}
