import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The title bar and an empty body of a page whose content is still to come. */
@Component({
  selector: 'zv-page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { style: 'display: contents' },
  template: `
    @let shownTitle = titleKey() ? (titleKey() | translate) : title();
    <ion-header>
      <ion-toolbar color="dark">
        @if (menuButton()) {
          <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        }
        <ion-title>{{ shownTitle }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder">{{ shownTitle }}</p>
    </ion-content>
  `,
})
export class PagePlaceholder {
  /** A fixed title, the same in every language. */
  readonly title = input('');
  /** The translation key of the title; wins over `title`. */
  readonly titleKey = input('');
  readonly menuButton = input(false);
}
