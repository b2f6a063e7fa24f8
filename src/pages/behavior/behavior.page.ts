import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
