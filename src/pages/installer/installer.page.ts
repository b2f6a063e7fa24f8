import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
  changeDetection: ChangeDetectionStrategy.Eager,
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
    void this.nav.stackOf(this.element).pushOnTap(ActivatePage);
  }

  goToConfiguration(): void {
    void this.nav.stackOf(this.element).pushOnTap(ConfigureActivationsPage);
  }
}
