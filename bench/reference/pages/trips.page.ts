/*
 * Loads the days when the page is created and turns them into cards whose texts are all finished,
 * so that the template only prints strings. The days are first grouped by the Sunday their week
 * starts on, since the card that opens a week needs the totals of the days after it. Distances and
 * times are worked out from the first and last points of the trips, which relies on the newest
 * trip coming first within a day.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { DayRecord, Year, localDay, mediumDate } from './year';

interface DayCard {
  date: string;
  count: string;
  image: string;
  distance: string;
  time: string;
  behavior?: string;
  /** The week card above the newest day of each week. */
  week?: { range: string; time: string; distance: string };
}

/**
 * Counts in calendar days, not in steps of 24 hours, so the result stays at local midnight when
 * the clocks change. Days past the month's end roll over: January 30 plus 6 is February 5.
 */
const plusDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const miles = (value: number) => `Miles driven: ${Math.round(value)} mi`;
/**
 * The end of the newest trip less the start of the oldest, as the trips run from newest to oldest.
 * With trips from 1030 to 1042 and from 1000 to 1020 it gives 42, so miles between trips count
 * too. The day needs at least one trip, and its trips at least one point.
 */
const mileage = (day: DayRecord) => day.trips[0].points.at(-1)!.miles - day.trips.at(-1)!.points[0].miles;
/**
 * In seconds, and only within trips: the time between them is left out, unlike in the mileage.
 */
const driven = (day: DayRecord) =>
  day.trips.reduce((sum, trip) => sum + trip.points.at(-1)!.timestamp - trip.points[0].timestamp, 0);

/**
 * Parts that are zero are dropped and leftover seconds ignored: 93780 gives "1 day 2 hour 3 min ",
 * and 59 leaves nothing, so the fallback text is used.
 */
function duration(seconds: number): string {
  const parts = [
    [Math.floor(seconds / 86400), 'day'],
    [Math.floor((seconds % 86400) / 3600), 'hour'],
    [Math.floor((seconds % 3600) / 60), 'min'],
  ] as const;
  return parts.map(([value, word]) => (value > 0 ? `${value} ${word} ` : '')).join('') || ' 0 min';
}

/**
 * `getDay()` is 0 on a Sunday, which is thus its own week's start; a Wednesday goes back 3 days.
 */
const sundayOf = (day: DayRecord) => {
  const date = localDay(day.date);
  return plusDays(date, -date.getDay());
};

/** Every card's texts worked out once, as the answer arrives. */
function cardsOf(days: DayRecord[]): DayCard[] {
  // Keyed by the Sunday's milliseconds, because a Map compares Date objects by identity and two
  // equal Sundays would not meet. Each list keeps the order of the answer.
  const weeks = new Map<number, DayRecord[]>();
  for (const day of days) {
    const key = sundayOf(day).getTime();
    weeks.set(key, [...(weeks.get(key) ?? []), day]);
  }
  return days.map((day, i) => {
    const events = day.trips.filter((trip) => trip.driver_behavior !== undefined).length;
    const card: DayCard = {
      date: localDay(day.date).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' }),
      count: `${day.trips.length} trips taken`,
      image: `/maps/api/staticmap?size=500x250&day=${i}`,
      distance: miles(mileage(day)),
      time: duration(driven(day)),
      behavior: events > 0 ? `Driving behavior events: ${events}` : undefined,
    };
    const sunday = sundayOf(day);
    const week = weeks.get(sunday.getTime())!;
    // True for the first day of each week in the answer's order, so a week gets one summary. The
    // comparison is by identity, which works because the lists hold the same day objects. The
    // totals cover only the loaded days, while the range always spans Sunday to Saturday.
    if (week[0] === day) {
      card.week = {
        range: `${mediumDate(sunday)} - ${mediumDate(plusDays(sunday, 6))}`,
        time: `Time driven: ${duration(week.reduce((sum, other) => sum + driven(other), 0))}`,
        distance: miles(week.reduce((sum, other) => sum + mileage(other), 0)),
      };
    }
    return card;
  });
}

/** The reference of the Trips tab: the same cards with the same texts and a same-size image, on a plain page. */
@Component({
  selector: 'page-ref-trips',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Family SUV</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="section">Your vehicle's most recent location</p>
      <ion-card>
        <h2 class="heading">Currently Driving</h2>
        <ion-card-content>
          <p>Obsidian Blue 2021 Honda Pilot</p>
          <p>1200 Barton Springs Rd</p>
          <p>Austin TX 78704</p>
        </ion-card-content>
        <img class="map" src="/maps/api/staticmap?size=500x250&amp;location" alt="" />
      </ion-card>
      <p class="section">Your recent trips</p>
      @for (card of cards(); track $index) {
        @if (card.week; as week) {
          <ion-card class="week">
            <ion-card-header><ion-card-title>Weekly Driving Summary</ion-card-title></ion-card-header>
            <p class="heading">{{ week.range }}</p>
            <ion-card-content>
              <p>{{ week.time }}</p>
              <p>{{ week.distance }}</p>
            </ion-card-content>
          </ion-card>
        }
        <ion-card class="day">
          <div class="heading">
            <h2>{{ card.date }}</h2>
            <p>{{ card.count }}</p>
          </div>
          <img class="map" [src]="card.image" alt="" />
          <ion-card-content>
            <div class="line">
              <span>{{ card.distance }}</span><span>{{ card.time }}</span>
            </div>
            @if (card.behavior) {
              <p>
                <strong>{{ card.behavior }}</strong>
              </p>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .section {
      margin: 16px 16px 4px;
      font-weight: 600;
    }
    .heading {
      padding: 12px 16px 8px;
      margin: 0;
    }
    .heading h2,
    .heading p {
      margin: 0;
    }
    .map {
      display: block;
      width: 100%;
      aspect-ratio: 2;
      object-fit: cover;
    }
    .line {
      display: flex;
      justify-content: space-between;
    }
  `,
})
export class TripsPage {
  /**
   * Empty until the answer has come, then set in one go, so the day and week cards appear
   * together.
   */
  protected readonly cards = signal<DayCard[]>([]);

  constructor() {
    void inject(Year)
      .load()
      .then((days) => this.cards.set(cardsOf(days)));
  }
}
