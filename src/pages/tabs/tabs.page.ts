import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewChild,
  inject,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { car, helpBuoy, map, statsChart } from 'ionicons/icons';

import { RequestAssistanceDirective } from '../../shared/directives/request-assistance.directive';
import { ForwardTarget, PageLifecycleEvent } from '../../shared/navigation/lifecycle';
import { PageFetch } from '../../shared/navigation/page-fetch';
import { PageWithParams, loadedPage, withParams } from '../../shared/navigation/page-ref';
import { BEHAVIOR_PAGE } from '../behavior/behavior.refs';
import { TRIPS_PAGE } from '../trips/trips.refs';
import { VEHICLE_DETAILS_PAGE } from '../vehicle-details/vehicle-details.refs';
import { TabPageDirective } from './tab-page.directive';
import { TabsElement } from './tabs-element';

/** The tabs that hold a page, in the order of the tab bar; browser tests find their buttons by `[tab=...]`. */
export const TAB_NAMES = ['vehicle', 'trips', 'statistics'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/**
 * Each tab's page with its parameters. The Vehicle tab's comes with the frame; the others are fetched once
 * the frame shows.
 */
const TAB_PAGES: Record<TabName, PageWithParams> = {
  vehicle: withParams(VEHICLE_DETAILS_PAGE, { isRoot: true }),
  trips: withParams(TRIPS_PAGE),
  statistics: withParams(BEHAVIOR_PAGE),
};

/**
 * The tab frame: Vehicle, Trips and Statistics, each page created on the tab's first selection and kept,
 * and the Assistance button, which selects no tab. Ionic fires no lifecycle events on tab pages, so the
 * frame passes its own on to the shown tab's page, and a switch on to the two tabs concerned. A tab whose
 * page has not been fetched yet is selected once it has; a failed fetch leaves the shown tab.
 */
@Component({
  selector: 'page-tabs',
  imports: [
    TabsElement,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    TabPageDirective,
    RequestAssistanceDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-tabs (ionTabsDidChange)="onTabChange($event.tab)">
      <ion-tab tab="vehicle" [zvTabPage]="tabPages.vehicle" (pageAttached)="onPageAttached('vehicle', $event)" />
      <ion-tab tab="trips" [zvTabPage]="tabPages.trips" (pageAttached)="onPageAttached('trips', $event)" />
      <ion-tab
        tab="statistics"
        [zvTabPage]="tabPages.statistics"
        (pageAttached)="onPageAttached('statistics', $event)"
      />
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="vehicle">
          <ion-icon name="car" aria-hidden="true" />
          <ion-label>{{ 'vehicle_details_page.title' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="trips">
          <ion-icon name="map" aria-hidden="true" />
          <ion-label>{{ 'trips_page.title' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="statistics">
          <ion-icon name="stats" aria-hidden="true" />
          <ion-label>{{ 'statistics_page.title' | translate }}</ion-label>
        </ion-tab-button>
        <!-- No tab of its own: pressing it asks for assistance and leaves the shown tab as it is. -->
        <ion-tab-button class="assistance" zvRequestAssistance>
          <ion-icon name="help-buoy" aria-hidden="true" />
          <ion-label>{{ 'assistance_page.title' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class Tabs implements AfterViewInit {
  protected readonly tabPages = TAB_PAGES;

  @ViewChild(TabsElement, { static: true }) private readonly tabs!: TabsElement;
  @ViewChild(TabsElement, { read: ElementRef, static: true }) private readonly tabsElement!: ElementRef<HTMLElement>;
  private readonly pageFetch = inject(PageFetch);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pages = new Map<TabName, ForwardTarget>(TAB_NAMES.map((name) => [name, new ForwardTarget()]));
  /** The first tab is selected when the frame opens. */
  private selected: TabName = TAB_NAMES[0];
  /** Between the frame's own didEnter and willLeave: only then is a tab switch something a page sees. */
  private shown = false;

  constructor() {
    // "stats" is the name the tab bar has always used; this icon set calls it "stats-chart".
    addIcons({ car, map, stats: statsChart, 'help-buoy': helpBuoy });
  }

  ngAfterViewInit(): void {
    // Before the tabs' own listener on the same element, which would select the tab at once.
    const element = this.tabsElement.nativeElement;
    const listener = (event: Event) => this.onTabButton(event as CustomEvent<{ tab?: string }>);
    element.addEventListener('ionTabButtonClick', listener, { capture: true });
    this.destroyRef.onDestroy(() => element.removeEventListener('ionTabButtonClick', listener, { capture: true }));
  }

  ionViewWillEnter(): void {
    this.toShownTab('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    this.toShownTab('ionViewDidEnter');
    this.shown = true;
    this.pageFetch.prefetch(Object.values(TAB_PAGES).map((tab) => tab.component));
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.toShownTab('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.toShownTab('ionViewDidLeave');
  }

  protected onPageAttached(tab: TabName, page: HTMLElement): void {
    this.pages.get(tab)!.attach(page);
  }

  // The first tab is also reported while the frame is created, and a press on the shown tab again.
  protected onTabChange(tab: string): void {
    const entering = TAB_NAMES.find((name) => name === tab);
    if (!entering || entering === this.selected) return;
    const leaving = this.pages.get(this.selected)!;
    const next = this.pages.get(entering)!;
    this.selected = entering;
    if (!this.shown) return;
    leaving.forward('ionViewWillLeave');
    next.forward('ionViewWillEnter');
    leaving.forward('ionViewDidLeave');
    next.forward('ionViewDidEnter');
  }

  /** A press on a tab whose page is not here yet: the tab is selected once its page has been fetched. */
  private onTabButton(event: CustomEvent<{ tab?: string }>): void {
    const tab = TAB_NAMES.find((name) => name === event.detail?.tab);
    if (!tab || loadedPage(TAB_PAGES[tab].component)) return;
    event.stopImmediatePropagation();
    void this.pageFetch.classOf(TAB_PAGES[tab].component).then((page) => {
      if (page) void this.tabs.select(tab);
    });
  }

  private toShownTab(event: PageLifecycleEvent): void {
    this.pages.get(this.selected)!.forward(event);
  }
}
