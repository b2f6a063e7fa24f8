/*
 * Shows a dark toolbar with a menu button and a fixed title over empty content, and logs one line
 * when Angular initialises it.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
    // Logged once per created instance: coming back to a page that Ionic kept on the stack does
    // not run it again.
    console.log('Diagnostics shown');
  }
}
