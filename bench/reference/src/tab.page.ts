import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** One tab of the reference: a title bar and a little content, as in the starter. */
@Component({
  selector: 'page-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="ion-padding">
      <strong>Ready to create an app?</strong>
      <p>{{ title }} page: start with Ionic UI components.</p>
    </ion-content>
  `,
})
export class TabPage {
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'];
}
