import { Component, inject, input } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { MainTab } from '../../shared/models/main-tab';

/** The Vehicle tab: the active vehicle, named in the title bar. */
@Component({
  selector: 'page-vehicle-details',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        @if (isRoot()) {
          <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        }
        <ion-title>{{ activeUnit?.vehicle?.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class VehicleDetailsPage extends MainTab {
  /** The Vehicle tab's own copy; a copy pushed over another page has no menu button. */
  readonly isRoot = input(false);

  constructor() {
    super();
    this.activeUnit = inject(ActiveUnitService).unit;
  }

  refreshData(): void {
    // The title follows `activeUnit` by itself; the tab holds no data of its own yet.
  }
}
