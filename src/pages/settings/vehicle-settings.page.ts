import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { type Unit, unitName } from '../../shared/models/unit';

/** One vehicle's name, reached from the settings list. Fixed English texts. */
@Component({
  selector: 'page-vehicle-settings',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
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
  protected readonly unitName = unitName;

  ngOnInit(): void {
    console.log('VehicleSettings shown');
  }
}
