/*
 * Lists a vehicle's model line, name and VIN, and its trim where there is one. Everything comes
 * from the one required `vehicle` input: the page asks no service and does not follow the active
 * unit. The template binds the input's value to `record` and reads each row from it. Year, make
 * and model go through the same function as the information page's card, so both pages show the
 * same text for the same record.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../shared/navigation/back-button';
import type { UnitVehicle } from '../../shared/models/unit';
import { modelLine } from './model-line';

/** A vehicle's identification data as it was when the page opened. Fixed English texts. */
@Component({
  selector: 'page-vehicle-information',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @let record = vehicle();
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Model Information</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-list>
          <ion-item class="model">
            <ion-label>
              <h1>{{ modelLine(record) }}</h1>
              <p class="name">{{ record.name }}</p>
            </ion-label>
          </ion-item>
          <ion-item class="vin">
            <ion-label>
              <p><small>VIN (vehicle identification number)</small></p>
              <h2>{{ record.vin }}</h2>
            </ion-label>
          </ion-item>
          @if (record.trim) {
            <ion-item class="trim">
              <ion-label>
                <p><small>Trim</small></p>
                <h2>{{ record.trim }}</h2>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
})
export class VehicleInformationPage implements OnInit {
  /** The "vehicle" member of the unit the information page showed; later changes do not reach it. */
  readonly vehicle = input.required<UnitVehicle>();
  /**
   * A field, so that the template can call it. Absent parts leave no gap: year 2019 and make
   * Subaru without a model give "2019 Subaru".
   */
  protected readonly modelLine = modelLine;

  /**
   * Runs once per instance, after the first inputs are set. The information page's spec expects
   * this exact line right after that page's own.
   */
  ngOnInit(): void {
    console.log('VehicleInformationPage shown');
  }
}
