/*
 * Shows the shared terms component under a toolbar with a back button, and writes one debug line
 * the first time the page instance is entered.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../shared/navigation/back-button';
import { TermsAndConditions } from '../../shared/components/terms-and-conditions';

/** The terms alone, to read; the back button returns to the page that opened them. */
@Component({
  selector: 'page-terms-and-conditions',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent, TermsAndConditions],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <terms-and-conditions />
      <br />
    </ion-content>
  `,
})
export class TermsAndConditionsPage {
  /**
   * Belongs to the instance: a page that is closed and opened anew starts at false and logs again.
   */
  private shown = false;

  ionViewDidEnter(): void {
    // Ionic fires didEnter again when a page pushed over this one is popped; those later entries
    // stop here.
    if (this.shown) return;
    this.shown = true;
    console.debug('TermsAndConditionsPage shown');
  }
}
