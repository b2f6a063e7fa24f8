import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The statistics of one week of the loaded trips; its charts come with the statistics screens. */
@Component({
  selector: 'page-statistics',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'statistics_page.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />
  `,
})
export class StatisticsPage {
  /** The key of a week group: the list index of the week's newest loaded day. */
  readonly index = input<number>();
}
