import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** The title bar and an empty body of a page whose content is still to come. */
@Component({
  selector: 'zv-page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.Default,
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        @if (menuButton()) {
          <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder">{{ title() }}</p>
    </ion-content>
  `,
})
export class PagePlaceholder {
  readonly title = input.required<string>();
  readonly menuButton = input(false);
}
