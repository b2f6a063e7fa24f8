import { Component, ElementRef, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { MainTab } from '../../shared/models/main-tab';
import type { Trip } from '../../shared/models/trip';
import { AppNav } from '../../shared/navigation/app-nav';
import { ParkingPage } from './parking.page';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';

/** The Trips tab, titled with the active vehicle's name. */
@Component({
  selector: 'page-trips',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TranslatePipe, UnitNamePipe],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>{{ activeUnit ? (activeUnit | unitName) : ('trips_page.title' | translate) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class Trips extends MainTab {
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef);

  constructor() {
    super();
    this.activeUnit = inject(ActiveUnitService).unit;
  }

  refreshData(): void {
    // The title follows `activeUnit` by itself; the tab holds no data of its own yet.
  }

  /** Opens the parking page of a trip over the tabs. */
  loadParking(trip: Trip): void {
    void this.nav.stackOf(this.element).push(ParkingPage, { trip });
  }
}
