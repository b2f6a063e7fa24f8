import { Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { MainTab } from '../../shared/models/main-tab';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';

/** The Statistics tab, titled with the active vehicle's name. */
@Component({
  selector: 'page-behavior',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TranslatePipe, UnitNamePipe],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>{{ activeUnit ? (activeUnit | unitName) : ('behavior_page.title' | translate) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class BehaviorPage extends MainTab {
  constructor() {
    super();
    this.activeUnit = inject(ActiveUnitService).unit;
  }

  refreshData(): void {
    // The title follows `activeUnit` by itself; the tab holds no data of its own yet.
  }
}
