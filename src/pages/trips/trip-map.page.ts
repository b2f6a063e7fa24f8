import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  Injector,
  NgZone,
  ViewChild,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';

import { BackButton } from '../../shared/navigation/back-button';
import { ActiveUnitService } from '../../core/services/active-unit.service';
import { TripService } from '../../core/services/trip.service';
import { MapView, NativeMapPlugin } from '../../platform/native-map';
import { MapTypeButton } from '../../shared/components/map-type-button';
import type { Trip } from '../../shared/models/trip';
import type { TripDay } from '../../shared/models/trip-day';
import { AppNav } from '../../shared/navigation/app-nav';
import { LocaleDatePipe } from '../../shared/pipes/locale-date.pipe';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';
import { GeocoderService } from '../../shared/services/geocoder.service';
import { GoogleMapService } from '../../shared/services/google-map.service';
import { createPageMap } from '../../shared/services/page-map';
import { TripMapService, tripMapOptions } from '../../shared/services/trip-map.service';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { ProbeLine } from './probe-line';
import { TripDetailsPage } from './trip-details.page';
import { TripMapDay } from './trip-map-day';
import { TripMapDrawing } from './trip-map-drawing';
import { TripPlace, lookupPlaces, tripAt } from './trip-places';

/**
 * Every loaded trip in one list under the map: the trip whose row passes the probe line near the top of
 * the list is drawn and highlighted, and it and the two trips on either side get their addresses looked
 * up. The page opens at the start of a day of the trip list, and follows the list until it is first left.
 */
@Component({
  selector: 'page-trip-map',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    MapTypeButton,
    TripMapDay,
    LocaleDatePipe,
    UnitNamePipe,
  ],
  // A check of the page passes over its days: each is checked only when its highlight moves or an address comes.
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [TripMapService, { provide: GoogleMapService, useExisting: TripMapService }, TripMapDrawing],
  templateUrl: './trip-map.page.html',
  styleUrl: './trip-map.page.css',
})
export class TripMapPage {
  /** The index of a day of the trip list; the first day without it. */
  readonly tripDayIndex = input<number>();
  /** Accepted and not read: the page opens at a day, never at one trip. */
  readonly trip = input<unknown>();

  protected tripDays: readonly TripDay[] = [];
  /** The date of the date bar. */
  protected activeDate?: Date;
  /** "day_trip" of the place chosen last; the row of that place is highlighted. */
  protected currentId?: string;
  protected current?: TripPlace;
  private activeTrip?: Trip;

  @ViewChild('mapContainer', { static: true }) private readonly mapContainer!: ElementRef<HTMLElement>;
  @ViewChild(MapTypeButton, { static: true }) private readonly mapTypeButton!: MapTypeButton;
  @ViewChild(IonContent, { static: true }) private readonly content!: IonContent;
  @ViewChild(IonContent, { static: true, read: ElementRef }) private readonly list!: ElementRef<HTMLElement>;

  private readonly activeUnits = inject(ActiveUnitService);
  private readonly settings = inject(UserSettingsService);
  private readonly geocoder = inject(GeocoderService);
  private readonly plugin = inject(NativeMapPlugin);
  private readonly maps = inject(TripMapService);
  private readonly drawing = inject(TripMapDrawing);
  private readonly nav = inject(AppNav);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly following = inject(TripService)
    .trip$.pipe(takeUntilDestroyed())
    .subscribe((days) => this.onTrips(days));
  private probe?: ProbeLine;
  /** The places whose addresses this page has asked for, as "day_trip", for the page's whole life. */
  private readonly inProgressGeocodes = new Set<string>();
  private started = false;
  private mapReady = false;
  private createdType?: string;
  private drawnTrip?: Trip;

  protected get activeUnit() {
    return this.activeUnits.unit;
  }

  ionViewDidEnter(): void {
    this.probe ??= this.listenToScrolling();
    this.probe.place(this.list.nativeElement);
    void this.settings.settingsLoaded.then(() => this.showStoredMapType());
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  /** The list as it stands is kept from now on: the page never follows it again. */
  ionViewWillLeave(): void {
    this.following.unsubscribe();
  }

  /** Chooses the trip at a place of the list: the highlight and the date bar follow, the map and the lookups too. */
  setTripFromIndex(dayIndex: number, tripIndex: number): void {
    const id = `${dayIndex}_${tripIndex}`;
    if (id === this.currentId) return;
    this.currentId = id;
    this.current = [dayIndex, tripIndex];
    this.activeDate = this.tripDays[dayIndex]?.date ?? this.activeDate;
    this.fillAddresses(dayIndex, tripIndex);
    const trip = tripAt(this.tripDays, this.current);
    if (!trip) return;
    this.activeTrip = trip;
    this.drawActiveTrip();
  }

  /** Looks up the chosen trip and the two trips on either side of it, across days. */
  fillAddresses(dayIndex: number, tripIndex: number): void {
    for (const place of lookupPlaces(this.tripDays, [dayIndex, tripIndex])) this.geocodeTrip(place);
  }

  /** Opens the trip's details; they step through the same list from there. */
  loadDetails(dayIndex: number, tripIndex: number): void {
    void this.nav.stackOf(this.host).pushOnTap(TripDetailsPage, { date: dayIndex, index: tripIndex });
  }

  protected rowTapped(event: Event): void {
    const row = (event.target as Element).closest<HTMLElement>('.trip-row');
    if (row) this.loadDetails(Number(row.dataset['dayIndex']), Number(row.dataset['tripIndex']));
  }

  /** The index of the highlighted trip when it is of day `dayIndex`. */
  protected highlightedIn(dayIndex: number): number | undefined {
    return this.current?.[0] === dayIndex ? this.current[1] : undefined;
  }

  private onTrips(days: readonly TripDay[]): void {
    this.tripDays = days;
    if (days.length > 0) this.activeDate = days[0].date;
  }

  /**
   * The map, once the settings give its type; once it is ready, the chosen day at the top of the list
   * and its first trip drawn. Without a map the list still works, and its trips are still looked up.
   */
  private async start(): Promise<void> {
    await this.settings.settingsLoaded;
    if (this.destroyRef.destroyed) return;
    const map = await this.initMap();
    if (!map) return;
    await firstValueFrom(map.ready, { defaultValue: undefined });
    if (this.destroyRef.destroyed) return;
    this.mapReady = true;
    await this.scrollToActiveDay();
    // A trip chosen at the probe line while the map was on its way.
    if (this.activeTrip !== this.drawnTrip) this.drawActiveTrip();
  }

  private initMap(): Promise<MapView | undefined> {
    this.createdType = this.settings.getMapType();
    const options = tripMapOptions(this.createdType);
    return createPageMap(this.plugin, this.maps, this.mapContainer.nativeElement, options, this.destroyRef);
  }

  /** Puts the chosen day's divider at the top of the list, once the list is on screen, and chooses its first trip. */
  private async scrollToActiveDay(): Promise<void> {
    await new Promise<void>((rendered) => afterNextRender(() => rendered(), { injector: this.injector }));
    const dayIndex = this.tripDayIndex() ?? 0;
    const divider = this.list.nativeElement.querySelector(`.trip-divider[data-day-index="${dayIndex}"]`);
    if (this.destroyRef.destroyed || !this.tripDays[dayIndex] || !divider) return;
    const scroller = await this.content.getScrollElement();
    const top = divider.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, top, 0);
    this.setTripFromIndex(dayIndex, 0);
  }

  private drawActiveTrip(): void {
    if (!this.mapReady || !this.activeTrip) return;
    this.drawnTrip = this.activeTrip;
    this.drawing.doMapUpdate(this.activeTrip);
  }

  /** Asks once per place for the addresses of a trip whose start has none. */
  private geocodeTrip(place: TripPlace): void {
    const trip = tripAt(this.tripDays, place);
    const id = place.join('_');
    if (!trip || trip.startPoint.address || this.inProgressGeocodes.has(id)) return;
    this.inProgressGeocodes.add(id);
    console.log('doing new geocodes:', ...place);
    void this.geocoder.findAddresses(trip);
  }

  /**
   * The probe line follows Ionic's scroll events outside Angular's zone, so that scrolling alone renders
   * nothing; only a new place at the line comes back into the zone.
   */
  private listenToScrolling(): ProbeLine {
    const probe = new ProbeLine((x, y) => this.document.elementFromPoint(x, y), this.list.nativeElement);
    const choose = (place: TripPlace | undefined) => {
      if (place && place.join('_') !== this.currentId) this.zone.run(() => this.setTripFromIndex(...place));
    };
    const content = this.list.nativeElement;
    const onScroll = (event: Event) => choose(probe.scrolled((event as CustomEvent).detail.velocityY));
    const onScrollEnd = () => choose(probe.scrollEnded());
    this.zone.runOutsideAngular(() => {
      content.addEventListener('ionScroll', onScroll);
      content.addEventListener('ionScrollEnd', onScrollEnd);
    });
    this.destroyRef.onDestroy(() => {
      content.removeEventListener('ionScroll', onScroll);
      content.removeEventListener('ionScrollEnd', onScrollEnd);
    });
    return probe;
  }

  /** The button shows the stored type; a map left in another one (picked on a page above) is switched to it. */
  private showStoredMapType(): void {
    if (this.destroyRef.destroyed) return;
    const stored = this.settings.getMapType();
    this.mapTypeButton.mapType.set(stored);
    if (this.mapReady && (this.maps.mapType ?? this.createdType) !== stored) {
      this.maps.setMapType(stored).catch(() => undefined);
    }
  }
}
