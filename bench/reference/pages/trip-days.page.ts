/*
 * Shows a row for each loaded day, and a click on one opens the map page with that row's index.
 * Both pages share the `Year` service: the map page looks the index up in the days the load here
 * has left there.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar, NavController } from '@ionic/angular';

import { Year } from './year';

/** The page the reference trip map is opened from: one row per loaded day. */
@Component({
  selector: 'page-ref-trip-days',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Trip days</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (day of days(); track $index) {
          <ion-item class="trip-day" button (click)="open($index)">
            <ion-label>{{ day.date }}: {{ day.trips.length }} trips</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class TripDaysPage {
  private readonly year = inject(Year);
  private readonly nav = inject(NavController);
  protected readonly days = signal(this.year.days);

  constructor() {
    void this.year.load().then((days) => this.days.set(days));
  }

  protected open(day: number): void {
    // The address must keep `token` and `unit`, because `Year.load()` reads them from it when a
    // page loads the days again.
    void this.nav.navigateForward(['/trip-map', day], { queryParamsHandling: 'preserve' });
  }
}
