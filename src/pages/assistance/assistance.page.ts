/*
 * Turns one tap into an assistance request and then an offer to call. The page hands itself to the
 * position search as the source of coordinates and addresses, together with the function that
 * writes an address as text; the result goes to the page's own client. The outcome changes just
 * the header of the closing alert, and a busy flag keeps a second request from starting while one
 * is under way.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { lastValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../app-config';
import { AppPlatform } from '../../platform/app-platform';
import { PhoneGeolocation, PhonePosition } from '../../platform/geolocation';
import { Links } from '../../platform/links';
import { AddressResult, ReverseGeocoder } from '../../platform/reverse-geocoder';
import { dialableNumber } from '../../shared/models/dialable-number';
import { AlertDialogs } from '../../shared/services/alert-dialogs';
import { AssistanceClient } from '../../shared/services/assistance-client';
import { FixSource, findAssistanceFix } from '../../shared/services/assistance-fix';
import { phoneTypeOf } from '../../shared/services/assistance.service';
import { LoaderService } from '../../shared/services/loader.service';

/** The page's address text: each of the first result's formatted lines followed by one blank. */
export function formattedLines(result: AddressResult): string {
  // Lines 'A' and 'B' give 'A B ' with the closing blank; no lines give an empty text.
  return result.lines.map((line) => `${line} `).join('');
}

/**
 * The assistance page, opened only by its link: sends the phone's position and address to the
 * response centre and offers to call it. Its texts are fixed English ones.
 */
@Component({
  selector: 'page-assistance',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
  // A client of its own, apart from the Assistance tab's.
  providers: [AssistanceClient],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Assistance Page</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="getAssistance()">Get Assistance</ion-button>
    </ion-content>
  `,
})
export class AssistancePage implements FixSource {
  private readonly client = inject(AssistanceClient);
  private readonly geolocation = inject(PhoneGeolocation);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly platform = inject(AppPlatform);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertDialogs);
  private readonly links = inject(Links);
  /**
   * Worked out once, when the page is built; an empty result turns the Call button into a plain
   * close.
   */
  private readonly responseCenter = dialableNumber(inject(APP_SETTINGS).responseCenterNumber);
  private busy = false;

  /** Sends the request, then asks whether to call the response centre, received or not. */
  async getAssistance(): Promise<void> {
    // The flag is tested and set before the first await, so two quick taps cannot both get
    // through.
    if (this.busy) return;
    this.busy = true;
    const phoneType = phoneTypeOf(this.platform);
    // Not awaited: the search for the position starts while the loader is still appearing.
    void this.loader.present('Requesting Assistance');
    const { latitude, longitude, address } = await findAssistanceFix(this, formattedLines);
    // Both outcomes become a boolean, so a failed request goes on to the alert instead of leaving
    // the method by an exception. The emitted value is not read here; completing with one counts
    // as received.
    const received = await lastValueFrom(this.client.sendRequest(latitude, longitude, address, '', phoneType)).then(
      () => true,
      () => false,
    );
    // The loader is gone before the alert is made, so the two overlays never cover each other.
    await this.loader.dismiss();
    // Cleared before the question is asked, so the next request does not depend on how the alert
    // is answered.
    this.busy = false;
    const alert = await this.alerts.create({
      header: received ? 'Request Received' : 'Request Not Received',
      message: 'Would you like to connect to the call center now?',
      buttons: [
        { text: "Don't call", role: 'cancel' },
        { text: 'Call', handler: () => this.callCenter() },
      ],
    });
    await alert.present();
  }

  getPosition(): Promise<PhonePosition> {
    return this.geolocation.getCurrentPosition();
  }

  /**
   * Maps the two plain numbers to the object the geocoder takes; its results are passed on
   * unchanged.
   */
  getAddress(latitude: number, longitude: number): Promise<AddressResult[]> {
    return this.geocoder.geocode({ lat: latitude, lng: longitude });
  }

  private callCenter(): void {
    if (this.responseCenter !== '') this.links.dial(this.responseCenter);
  }
}
