import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Type,
  ViewChild,
  inject,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, exit, globe, helpCircle, notifications, person } from 'ionicons/icons';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { EventBus } from '../../core/services/event-bus';
import { UnitService } from '../../core/services/unit.service';
import { StatusBar } from '../../platform/status-bar';
import { warnFailure } from '../../shared/errors/backend-failure';
import type { Unit } from '../../shared/models/unit';
import { AppNav } from '../../shared/navigation/app-nav';
import { PageLifecycleEvent, forwardLifecycle } from '../../shared/navigation/lifecycle';
import { NavStack } from '../../shared/navigation/nav-stack';
import { PageFetch } from '../../shared/navigation/page-fetch';
import { PageRef, loadPage, loadedPage } from '../../shared/navigation/page-ref';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';
import { TABS_PAGE } from '../tabs/tabs.refs';
import type { MenuPageEntry } from './menu-page-entry';
import { NavLogout } from './nav-logout';
import { NavSession } from './nav-session';
import { searchUnits } from './vehicle-search';

/** More vehicles than this bring the search bar. */
const LISTED_WITHOUT_SEARCH = 5;

// Each frame's inner stack has its own id, so that a frame built over another finds its own content.
let framesBuilt = 0;

/**
 * The main frame while a user is signed in: an overlay side menu (vehicle chooser, the pages the user's
 * rights allow, Logout) around an inner stack whose root is the tab frame. Building it runs the start-up
 * of the signed-in user; logout replaces it by the login page.
 */
@Component({
  selector: 'page-nav',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonIcon,
    IonLabel,
    IonNav,
    TranslatePipe,
    UnitNamePipe,
  ],
  providers: [NavSession, NavLogout],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './nav.page.html',
})
export class Nav implements OnInit {
  /** The vehicles the chooser lists: the whole loaded list, or the search result. */
  units: Unit[] = [];
  /** The unit of the last "activeUnit:update"; its vehicle name heads the chooser. */
  activeUnit?: Unit;
  /** The last loaded list holds more than 5 units. */
  displaySearch = false;
  /** Empty until the user record arrives. */
  get menuPages(): readonly MenuPageEntry[] {
    return this.session.menuPages;
  }
  /** The inner stack's root is the tab frame, not a menu page. */
  tabsActive = true;

  protected readonly innerNavId = `inner-nav-${++framesBuilt}`;
  @ViewChild(IonMenu, { read: ElementRef, static: true })
  private readonly menu!: ElementRef<HTMLIonMenuElement>;
  @ViewChild('innerNav', { read: ElementRef, static: true })
  private readonly innerNav!: ElementRef<HTMLIonNavElement>;

  private readonly session = inject(NavSession);
  private readonly unitService = inject(UnitService);
  private readonly activeUnits = inject(ActiveUnitService);
  private readonly appNav = inject(AppNav);
  private readonly logout = inject(NavLogout);
  private readonly pageFetch = inject(PageFetch);
  private coveredOnRoot = false;
  private entered = false;
  private innerTop?: HTMLElement;

  constructor() {
    void inject(StatusBar)
      .show()
      .catch(() => undefined);
    const stopFollowing = inject(EventBus).subscribe('activeUnit:update', (unit) => (this.activeUnit = unit));
    inject(DestroyRef).onDestroy(stopFollowing);
    addIcons({ notifications, globe, 'add-circle': addCircle, 'help-circle': helpCircle, person, exit });
    // Reloads that other pages ask for (a vehicle just activated) reach the menu too.
    this.session.add(this.unitService.unitLists$.subscribe((units) => this.showUnits(units)));
    if (!this.tabsPage) void loadPage(TABS_PAGE).then((page) => (this.tabsPage = page));
    this.initPush();
  }

  /** The inner stack's root: fetched with the frame, unless the frame was opened by its class. */
  protected tabsPage?: Type<unknown> = loadedPage(TABS_PAGE);

  ngOnInit(): void {
    this.getUnits(true);
  }

  /** The start-up of the signed-in user: user record, push id, menu, settings, then push registration. */
  initPush(): void {
    this.session.start(
      (unitId) => this.getUnits(true, unitId),
      () => this.prefetchMenuPages(),
    );
  }

  /** Loads the unit list and settles the active unit: `unitId`'s unit, else the remembered one or the first. */
  getUnits(refresh: boolean, unitId?: string | number): void {
    if (this.session.ended) return;
    this.session.add(
      this.unitService.getUnits(refresh).subscribe({
        next: (units) => {
          this.showUnits(units);
          this.session.settleActiveUnit(units, unitId);
        },
        error: warnFailure,
      }),
    );
  }

  /** Makes the unit with that id active ("42" matches 42); the first unit, or none, when none has it. */
  setFromUnitId(unitId: unknown): void {
    this.session.setFromUnitId(this.units, unitId);
  }

  /** The search bar's input: the whole loaded list, narrowed to the units that hold the text. */
  filterItems(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.session.add(
      this.unitService.getUnits(false).subscribe({
        next: (units) => (this.units = text.trim() === '' ? units : searchUnits(units, text)),
        error: warnFailure,
      }),
    );
  }

  /** Makes the unit active; from a menu page it brings back a new tab frame on the Vehicle tab. */
  async selectUnit(unit: Unit): Promise<void> {
    this.activeUnits.setUnit(unit);
    if (this.tabsActive) return;
    this.tabsActive = true;
    await this.innerStack().setRoot(TABS_PAGE);
  }

  /**
   * Makes `page` the inner root without parameters; the tab frame and pages over it go. A page that
   * cannot be fetched leaves the frame as it is.
   */
  async openPage(page: PageRef): Promise<void> {
    const component = await this.pageFetch.classOf(page);
    if (!component) return;
    this.tabsActive = false;
    await this.innerStack().setRoot(component);
  }

  /** Signs out and opens the login page, whatever the outcome of the steps on the way. */
  async performLogout(): Promise<void> {
    if (this.session.ended) return;
    this.session.end();
    void this.menu.nativeElement.close(false);
    this.units = [];
    await this.logout.run();
  }

  protected chooseUnit(unit: Unit): void {
    void this.menu.nativeElement.close();
    void this.selectUnit(unit);
  }

  protected chooseEntry(entry: MenuPageEntry): void {
    void this.menu.nativeElement.close();
    void this.openPage(entry.component);
  }

  // Ionic fires lifecycle events only on the stack that moved: a push over this frame on the root stack
  // reaches the inner stack's page only through here. On the frame's first entry the inner stack fires
  // its own, so entering is passed on only after the frame was covered.
  ionViewWillEnter(): void {
    if (this.coveredOnRoot) this.toInnerPage('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.coveredOnRoot) this.toInnerPage('ionViewDidEnter');
    this.coveredOnRoot = false;
    this.entered = true;
    this.prefetchMenuPages();
  }

  ionViewWillLeave(): void {
    this.coveredOnRoot = true;
    this.toInnerPage('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.toInnerPage('ionViewDidLeave');
  }

  protected async onInnerStackChange(): Promise<void> {
    this.innerTop = await this.innerStack().activePageElement();
  }

  private toInnerPage(event: PageLifecycleEvent): void {
    if (this.innerTop) forwardLifecycle(this.innerTop, event);
  }

  /** Once the frame is on screen, so that a tap on a menu entry does not wait for the network. */
  private prefetchMenuPages(): void {
    if (this.entered) this.pageFetch.prefetch(this.menuPages.map((entry) => entry.component));
  }

  private innerStack(): NavStack {
    return this.appNav.stackOf(this.innerNav);
  }

  /** Lists every unit of the loaded list, with the search bar when there are many. */
  private showUnits(units: Unit[]): void {
    this.units = units;
    this.displaySearch = units.length > LISTED_WITHOUT_SEARCH;
  }
}
