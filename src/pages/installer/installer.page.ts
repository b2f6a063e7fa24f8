import { Component, ElementRef, inject } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { AppNav } from '../../shared/navigation/app-nav';
import { ActivatePage } from './activate/activate.page';
import { ConfigureActivationsPage } from './configure-activations/configure-activations.page';

/** The installer's two tasks: activating a unit in a vehicle, and the defaults every activation starts with. */
@Component({
  selector: 'page-installer',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './installer.page.html',
  styleUrl: './installer.page.css',
})
export class InstallerPage {
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }

  goToActivation(): void {
    void this.nav.stackOf(this.element).push(ActivatePage);
  }

  goToConfiguration(): void {
    void this.nav.stackOf(this.element).push(ConfigureActivationsPage);
  }
}
