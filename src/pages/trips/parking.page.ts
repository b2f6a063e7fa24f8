/*
 * Shows the end of one trip as a parking place, with the trip itself in a second card. The trip
 * comes in as a navigation parameter; the template reads its first and last points, and `millis`
 * turns the last one's timestamp into what the date pipe and the relative time work with. The
 * second card prints coordinates and timestamps unconverted. A tap on its row pushes the trip map
 * on the stack this page is in.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';

import { BackButton } from '../../shared/navigation/back-button';
import { Clock } from '../../core/services/clock';
import { relativeTime } from '../../shared/models/relative-time';
import type { Trip, TripPoint } from '../../shared/models/trip';
import { AppNav } from '../../shared/navigation/app-nav';
import { displayLanguage } from '../../shared/pipes/current-language';
import { LocaleDatePipe } from '../../shared/pipes/locale-date.pipe';
import { TripMapPage } from './trip-map.page';

/** Where a trip ended and since when the vehicle stands there. Its texts are fixed English ones. */
@Component({
  selector: 'page-parking',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    LocaleDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @let finish = trip().finishPoint;
    @let start = trip().startPoint;
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Parking</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title class="parked">Parked {{ getParkingTime() }}</ion-card-title>
        </ion-card-header>
        <ion-item lines="none">
          <ion-label>
            <p class="street">Street address not available</p>
            <p class="city"><small>City not available</small></p>
          </ion-label>
          <ion-note slot="end">
            <p class="time">{{ millis(finish) | date: 'shortTime' }}</p>
            <p class="day">{{ millis(finish) | date: 'mediumDate' }}</p>
          </ion-note>
        </ion-item>
        <ion-card-content>
          <!-- Directions from this page have no destination yet. -->
          <ion-button fill="outline">Directions</ion-button>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header><ion-card-title>Trip to Here</ion-card-title></ion-card-header>
        <ion-item button class="trip" (click)="goToTripMap(trip())">
          <ion-label>
            <p>{{ start.latitude }}, {{ start.longitude }}</p>
            <p>{{ start.timestamp }}</p>
            <p>{{ finish.timestamp }}</p>
            <p>{{ finish.latitude }}, {{ finish.longitude }}</p>
          </ion-label>
        </ion-item>
      </ion-card>
    </ion-content>
  `,
})
export class ParkingPage {
  /**
   * Has no default: reading it before it is set throws, so a push of this page must pass `trip`.
   */
  readonly trip = input.required<Trip>();
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(AppNav);
  /**
   * Tells `AppNav` which stack to push on: the one that holds this page's element.
   */
  private readonly element = inject(ElementRef);
  private readonly clock = inject(Clock);

  /** Since when the trip's last point was reported, in words of the current language ("2 hours ago"). */
  getParkingTime(): string {
    // The template calls this on every check of the view, so the text follows the clock and the
    // language then; no timer refreshes it in between. With a last point 7200 seconds before now
    // it gives "2 hours ago". `?? NaN` stands in for a missing time only: a timestamp of 0 is
    // kept.
    return relativeTime(this.millis(this.trip().finishPoint) ?? NaN, this.clock.now(), displayLanguage(this.translate));
  }

  /** Opens the trip map; it shows a trip day and ignores the trip. */
  goToTripMap(trip: Trip): void {
    // The push is not awaited; the tap handler returns at once.
    void this.nav.stackOf(this.element).pushOnTap(TripMapPage, { trip });
  }

  /**
   * Points are stamped in seconds, while dates and the clock count milliseconds: 1800 becomes
   * 1800000.
   */
  protected millis(point: TripPoint): number | undefined {
    // `Number.isFinite` does not convert its argument, so a missing timestamp, NaN or a numeric
    // string all give undefined instead of a wrong date.
    return Number.isFinite(point.timestamp) ? point.timestamp * 1000 : undefined;
  }
}
