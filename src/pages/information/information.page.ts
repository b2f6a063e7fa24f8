/*
 * Shows a card with the active vehicle's model line and opens the vehicle data page when the card
 * is tapped. The constructor takes the current unit from the service, and the template renders
 * from `activeUnit` from then on. A tap hands the rendered unit's vehicle to the navigation stack,
 * which passes it to the next page as its `vehicle` input.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { MainTab } from '../../shared/models/main-tab';
import type { UnitVehicle } from '../../shared/models/unit';
import { AppNav } from '../../shared/navigation/app-nav';
import { modelLine } from './model-line';
import { VehicleInformationPage } from './vehicle-information.page';

/** The active vehicle's year, make and model, opened only by its link. Fixed English texts. */
@Component({
  selector: 'page-information',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>information</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (activeUnit; as unit) {
        <ion-card button class="vehicle" (click)="goToVehicleInfo(unit.vehicle)">
          <ion-card-header><ion-card-title>Vehicle Information</ion-card-title></ion-card-header>
          <ion-card-content class="model">{{ modelLine(unit.vehicle) }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class InformationPage extends MainTab implements OnInit {
  /**
   * Template expressions resolve names against the component, not the file's imports, so the
   * function needs a field.
   */
  protected readonly modelLine = modelLine;
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);

  constructor() {
    super();
    // A unit that became active before this page existed is thus on the card from the first
    // render.
    this.activeUnit = inject(ActiveUnitService).getUnit();
  }

  ngOnInit(): void {
    // Angular calls ngOnInit once per instance, so the line marks the page's creation, not each
    // return to it.
    console.log('InformationPage shown');
  }

  /** The card follows `activeUnit` by itself. */
  refreshData(): void {
    // Nothing further to load.
  }

  /**
   * Hands over the vehicle alone, not the unit around it. With null or undefined the card is still
   * there, with an empty model line, but a tap does nothing. The promise of the push is dropped on
   * purpose with `void`, so callers cannot wait for the page to open.
   */
  goToVehicleInfo(vehicle: UnitVehicle | null | undefined): void {
    // A unit record without its vehicle has nothing to show.
    if (vehicle) void this.nav.stackOf(this.element).pushOnTap(VehicleInformationPage, { vehicle });
  }
}
