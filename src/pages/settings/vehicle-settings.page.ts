/*
 * Shows the name of a single vehicle under a back button. The unit comes in as a required input
 * from the parameters that the settings list pushes with the page, so nothing is fetched here and
 * the page cannot be opened without one.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../shared/navigation/back-button';
import { type Unit, unitName } from '../../shared/models/unit';

/** One vehicle's name, reached from the settings list. Fixed English texts. */
@Component({
  selector: 'page-vehicle-settings',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>VehicleSettings</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="vehicle-name">{{ unitName(unit()) }}</p>
    </ion-content>
  `,
})
export class VehicleSettings implements OnInit {
  /** The unit the page was opened with; it keeps it until closed. */
  readonly unit = input.required<Unit>();
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly unitName = unitName;

  /**
   * Runs once for each page built, so every opening from the list writes one line.
   */
  ngOnInit(): void {
    console.log('VehicleSettings shown');
  }
}
