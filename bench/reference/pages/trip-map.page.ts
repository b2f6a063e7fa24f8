/*
 * Shows the trips as rows under a map and keeps the two in step while the list scrolls. The rows
 * are built once, from the days the shared `Year` service holds when the page is created. On
 * entering, the page builds the map, measures the probe point, scrolls to the chosen day and shows
 * its first trip. From then on each scroll event looks up the row at the probe point, and a change
 * of row moves the highlight, the date bar, the markers and the line.
 */
import { ChangeDetectionStrategy, Component, ElementRef, NgZone, ViewChild, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { decode } from '@googlemaps/polyline-codec';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DivIcon, LatLngBounds, Map as LeafletMap, Marker, Polyline } from 'leaflet/dist/leaflet-src.esm.js';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };

import { TripRecord, Year, addressText, localDay, mediumDate, shortTime } from './year';

interface Row {
  day: number;
  /** Absent on a day's divider. */
  trip?: number;
  /**
   * "3" for the divider of day 3 and "3_0" for its first trip. `show()` builds the same form, so
   * the two must stay alike for the highlight to find its row.
   */
  id: string;
  date: string;
  start?: string;
  finish?: string;
  times?: string;
}

/**
 * In pixels, from the top edge of the scrolling element.
 */
const PROBE_BELOW_LIST_TOP = 75;
const icon = (label: string) => new DivIcon({ className: 'ref-marker', html: label, iconSize: [20, 20] });

/**
 * The reference of the trip map page: every trip as a plain row under a Leaflet map of the same size, and
 * the least a probe line needs: the row at a fixed point moves the highlight, the markers and the line.
 */
@Component({
  selector: 'page-ref-trip-map',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/trip-days" /></ion-buttons>
        <ion-title>Family SUV</ion-title>
      </ion-toolbar>
    </ion-header>
    <div #map class="trip-map"></div>
    <div class="date-bar">{{ activeDate() }}</div>
    <ion-content [scrollEvents]="true" (ionScroll)="probe()" (ionScrollEnd)="probe()">
      @for (row of rows; track row.id) {
        @if (row.trip === undefined) {
          <div class="trip-item trip-divider" [attr.data-day-index]="row.day" data-trip-index="0">{{ row.date }}</div>
        } @else {
          <div
            class="trip-item trip-row"
            [class.active-trip]="row.id === activeId()"
            [attr.data-day-index]="row.day"
            [attr.data-trip-index]="row.trip"
          >
            <p>A: {{ row.start }}</p>
            <p>B: {{ row.finish }}</p>
            <p>{{ row.times }}</p>
          </div>
        }
      }
      <div class="end"></div>
    </ion-content>
  `,
  styles: `
    .trip-map {
      height: 50vh;
      flex: none;
    }
    .date-bar {
      flex: none;
      padding: 6px 16px;
      background: #eee;
    }
    .trip-item {
      padding: 8px 16px;
      border-bottom: 1px solid #ddd;
    }
    .trip-divider {
      font-weight: 600;
      background: #f6f6f6;
    }
    .trip-row p {
      margin: 0;
    }
    .active-trip {
      background: #e0e0e0;
    }
    .end {
      height: 15vh;
    }
  `,
})
export class TripMapPage {
  /** The chosen day's index. */
  private readonly day = Number(inject(ActivatedRoute).snapshot.paramMap.get('day'));
  /**
   * `Year.load()` replaces its array instead of changing it, so this page keeps the one it was
   * built from and the indexes in `rows` stay valid for `show()`. Must be declared before `rows`,
   * which reads it while the fields are initialised.
   */
  private readonly days = inject(Year).days;
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly rows: Row[] = this.days.flatMap((day, dayIndex) => {
    const date = mediumDate(localDay(day.date));
    return [
      { day: dayIndex, id: `${dayIndex}`, date },
      ...day.trips.map((trip, tripIndex) => ({
        day: dayIndex,
        trip: tripIndex,
        id: `${dayIndex}_${tripIndex}`,
        date,
        start: addressText(trip.points[0].address),
        finish: addressText(trip.points.at(-1)!.address),
        times: `${shortTime(trip.points[0].timestamp)} - ${shortTime(trip.points.at(-1)!.timestamp)}`,
      })),
    ];
  });
  protected readonly activeId = signal<string | undefined>(undefined);
  protected readonly activeDate = signal('');
  @ViewChild('map', { static: true }) private readonly mapElement!: ElementRef<HTMLElement>;
  @ViewChild(IonContent, { static: true }) private readonly content!: IonContent;
  private map?: { view: LeafletMap; start: Marker; finish: Marker; line: Polyline };
  /**
   * In viewport coordinates, as `elementFromPoint` takes them. Undefined until the page has
   * entered, and `probe()` does nothing until then.
   */
  private probeTop?: number;

  async ionViewDidEnter(): Promise<void> {
    installStyles();
    // Leaflet's listeners and animation frames would otherwise run change detection on each event.
    this.zone.runOutsideAngular(() => {
      const view = new LeafletMap(this.mapElement.nativeElement, { center: [38, -97], zoom: 12, maxZoom: 14 });
      const start = new Marker([38, -97], { icon: icon('A') }).addTo(view);
      const finish = new Marker([38, -97], { icon: icon('B') }).addTo(view);
      this.map = { view, start, finish, line: new Polyline([]).addTo(view) };
    });
    const scroller = await this.content.getScrollElement();
    this.probeTop = scroller.getBoundingClientRect().top + PROBE_BELOW_LIST_TOP;
    const day = this.day;
    const divider = this.host.nativeElement.querySelector(`.trip-divider[data-day-index="${day}"]`) ?? undefined;
    // How far the divider lies below the list's top edge. Both rectangles are relative to the
    // viewport, so the current `scrollTop` is added below: with the list's top at 450, the divider
    // at 900 and `scrollTop` 0, it scrolls to 450. An offset of 0 is valid, hence the test against
    // undefined.
    const into = divider && divider.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    if (into !== undefined) await this.content.scrollToPoint(0, scroller.scrollTop + into, 0);
    // Called directly because a day already at the top causes no scroll and so no probe. If a
    // probe has shown this trip meanwhile, the call returns early.
    this.show(day, 0);
  }

  protected probe(): void {
    if (this.probeTop === undefined) return;
    // The point usually hits a paragraph inside a row, so `closest` climbs to the row itself.
    // Beside or below the rows it finds nothing and the last trip stays shown.
    const row = document.elementFromPoint(10, this.probeTop)?.closest<HTMLElement>('.trip-item');
    const day = row?.dataset['dayIndex'];
    const trip = row?.dataset['tripIndex'];
    // These are still strings, so index "0" passes the test, which the number 0 would not. A
    // divider carries trip index 0 and so shows its day's first trip.
    if (day && trip) this.show(Number(day), Number(trip));
  }

  private show(day: number, trip: number): void {
    const id = `${day}_${trip}`;
    const record: TripRecord | undefined = this.days[day]?.trips[trip];
    // Scroll events come many times within one row, and only a change of row goes on to decode and
    // draw. An index outside the loaded days, or NaN from the address, gives no record and ends
    // here too.
    if (id === this.activeId() || !record) return;
    this.activeId.set(id);
    this.activeDate.set(mediumDate(localDay(this.days[day].date)));
    // The encoded route gives latitude and longitude pairs at five decimals. A trip with no route
    // is drawn through its recorded points, in the same pair order.
    const points = record.route
      ? decode(record.route, 5)
      : record.points.map((point) => [point.latitude, point.longitude] as [number, number]);
    const map = this.map;
    if (!map) return;
    this.zone.runOutsideAngular(() => {
      map.start.setLatLng([record.points[0].latitude, record.points[0].longitude]);
      map.finish.setLatLng([record.points.at(-1)!.latitude, record.points.at(-1)!.longitude]);
      map.line.setLatLngs(points);
      map.view.fitBounds(new LatLngBounds(points), { padding: [20, 20], animate: true, duration: 0.1 });
    });
  }
}

/**
 * Kept by the module and not by the page, so opening the page again adds no second style element.
 */
let styled = false;

function installStyles(): void {
  if (styled) return;
  styled = true;
  document.head.append(Object.assign(document.createElement('style'), { textContent: leafletCss }));
}
