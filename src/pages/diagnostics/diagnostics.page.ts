import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty page opened only by its link. */
@Component({
  selector: 'page-diagnostics',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>diagnostics</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class Diagnostics implements OnInit {
  ngOnInit(): void {
    console.log('Diagnostics shown');
  }
}
