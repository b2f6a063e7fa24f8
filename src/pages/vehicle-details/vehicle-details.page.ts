import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { BackButton } from '../../shared/navigation/back-button';
import { ActiveUnitService } from '../../core/services/active-unit.service';
import { Clock } from '../../core/services/clock';
import { AppPlatform } from '../../platform/app-platform';
import type { LatLng } from '../../platform/geometry';
import { MapTypeButton } from '../../shared/components/map-type-button';
import { LoadDirectionsDirective } from '../../shared/directives/load-directions.directive';
import { LoadUberDirective } from '../../shared/directives/load-uber.directive';
import { warnFailure } from '../../shared/errors/backend-failure';
import type { AbstractUser } from '../../shared/models/abstract-user';
import { MainTab } from '../../shared/models/main-tab';
import { UnitLocationRecord, belongsTo, hasReport, reportAge } from '../../shared/models/unit-location-record';
import { getCommandImage } from '../../shared/models/unit-command';
import { DEFAULT_MAP_TYPE } from '../../shared/models/user-storage';
import { ZVUnitSystem } from '../../shared/models/zv-unit-system';
import { AddressPipe } from '../../shared/pipes/address.pipe';
import { DistanceUnitsPipe } from '../../shared/pipes/distance-units.pipe';
import { TimeOffsetPipe } from '../../shared/pipes/time-offset.pipe';
import { UnitNamePipe } from '../../shared/pipes/unit-name.pipe';
import { AlertDialogs } from '../../shared/services/alert-dialogs';
import { FirebaseService } from '../../shared/services/firebase.service';
import { GoogleMapService } from '../../shared/services/google-map.service';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';
import { LocateFailure, UnitLocateService } from '../../shared/services/unit-locate.service';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { UserService } from '../profile/user.service';
import { ValetModeItemComponent } from '../trips/valet-mode-item';
import { VehiclePhotoItemComponent } from '../trips/vehicle-photo-item';
import { ImpactProtection } from './impact-protection';
import { describeVehicle, hasFuel, hasMiles, trueOdometer } from './vehicle-data';
import { LocatingDialog } from './locating-dialog';
import { VehicleCommands } from './vehicle-commands';
import { VehicleEditor } from './vehicle-editor';
import { VehicleMap } from './vehicle-map';
import { VehicleTabFrame } from './vehicle-tab-frame';
import { VehicleTabUnit } from './vehicle-tab-unit';
import { VehicleValet } from './vehicle-valet';

const REREAD_MS = 30000;
/** A report this old (seconds) no longer counts as driving, whatever the ignition said. */
const DRIVING_AGE_LIMIT = 900;

/**
 * The Vehicle tab: the active vehicle's last reported position on the map, whether it is being driven
 * or since when it was last seen, its address and the vehicle's data, and what the user can do with it:
 * commands, impact protection, valet mode and "Follow Me". While shown it reads the position again 30
 * seconds after each answer or failure.
 */
@Component({
  selector: 'page-vehicle-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    BackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    IonToggle,
    IonRange,
    IonFooter,
    TranslatePipe,
    TimeOffsetPipe,
    AddressPipe,
    DistanceUnitsPipe,
    UnitNamePipe,
    MapTypeButton,
    LoadDirectionsDirective,
    LoadUberDirective,
    VehiclePhotoItemComponent,
    ValetModeItemComponent,
  ],
  providers: [
    GoogleMapService,
    VehicleTabUnit,
    VehicleTabFrame,
    VehicleMap,
    VehicleEditor,
    ToastService,
    VehicleCommands,
    ImpactProtection,
    VehicleValet,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './vehicle-details.page.html',
  styleUrl: './vehicle-details.page.css',
})
export class VehicleDetailsPage extends MainTab implements AfterViewInit {
  /** The Vehicle tab's own copy; a copy pushed over another page has no menu button. */
  readonly isRoot = input(false);
  location?: UnitLocationRecord;
  /** Seconds from the report to its arrival; it does not advance between records. */
  locateAge = 0;
  locationLoaded = false;
  mapLoaded = false;
  unitSystem = ZVUnitSystem.Standard;
  units = 'units.0.distance_driven';
  mapType = DEFAULT_MAP_TYPE;
  user?: AbstractUser;

  protected readonly hasReport = hasReport;
  protected readonly vehicleData = { describeVehicle, hasFuel, hasMiles, trueOdometer };
  protected readonly getCommandImage = getCommandImage;
  protected readonly commands = inject(VehicleCommands);
  protected readonly orvex = inject(ImpactProtection);
  protected readonly valet = inject(VehicleValet);
  @ViewChild('mapContainer', { static: true }) private readonly mapContainer!: ElementRef<HTMLElement>;
  @ViewChild(MapTypeButton, { static: true }) private readonly mapTypeButton!: MapTypeButton;

  private readonly locator = inject(UnitLocateService);
  private readonly activeUnits = inject(ActiveUnitService);
  private readonly pageUnit = inject(VehicleTabUnit);
  private readonly frame = inject(VehicleTabFrame);
  private readonly userService = inject(UserService);
  private readonly firebase = inject(FirebaseService);
  private readonly settings = inject(UserSettingsService);
  private readonly platform = inject(AppPlatform);
  private readonly vehicleMap = inject(VehicleMap);
  private readonly editor = inject(VehicleEditor);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locating = new LocatingDialog(inject(AlertDialogs), inject(NgZone), this.clock);
  private readonly host = inject(ElementRef);
  /** What runs only while the page is shown: the position stream, its re-read timer, the user fetch. */
  private shown?: Subscription;
  private cancelReread?: () => void;
  private endCloudWatch?: () => void;
  private refresher?: HTMLIonRefresherElement;
  private viewLoaded!: () => void;

  constructor() {
    super();
    this.platform.resume.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.activeUnit) this.refreshData();
    });
    const view = new Promise<void>((resolve) => (this.viewLoaded = resolve));
    void Promise.all([this.platform.ready(), view]).then(() => this.startMap());
    this.destroyRef.onDestroy(() => {
      this.shown?.unsubscribe();
      this.endCloudWatch?.();
      this.locating.close();
    });
    this.getSubscription();
    this.activeUnit = this.activeUnits.unit;
    // The valet state, the impact protection and the commands follow the page's unit.
    this.pageUnit.set(this.activeUnit);
  }

  /** A position held, the ignition on, and a report younger than 15 minutes. */
  get isDriving(): boolean {
    return !!this.location?.IgnitionState && this.locateAge < DRIVING_AGE_LIMIT;
  }

  /** The position drawn last. */
  get cameraTarget(): LatLng | undefined {
    return this.vehicleMap.cameraTarget;
  }

  ngAfterViewInit(): void {
    this.viewLoaded();
    this.locator.getCached();
  }

  ionViewDidEnter(): void {
    this.frame.enter();
    this.getSubscription();
    this.locator.getCached();
    // The type the map shows: a pick the settings could not keep yet is not taken back.
    this.mapTypeButton.mapType.set(this.vehicleMap.mapType ?? this.mapType);
  }

  ionViewWillLeave(): void {
    this.shown?.unsubscribe();
    this.shown = undefined;
  }

  /** The unit changed, or the app came back: the position is read afresh, and the old one is not shown. */
  refreshData(): void {
    this.location = undefined;
    this.locationLoaded = false;
    this.cancelReread?.();
    this.activeUnit = this.activeUnits.unit;
    this.locator.getCached();
    this.pageUnit.set(this.activeUnit);
  }

  /** "Refresh Location": the dialog with its dots until the next record or failure, and a fresh locate. */
  sendLocate(): void {
    this.locating.open(
      this.translate.instant('vehicle_details_page.locating_label'),
      this.translate.instant('cancel_button'),
    );
    this.locator.getNew();
  }

  /** Pull-to-refresh: ends with the next record or failure, at once without a vehicle. */
  doRefresh(event: Event): void {
    this.refresher = event.target as HTMLIonRefresherElement;
    if (!this.activeUnits.unit) return this.completeRefresh();
    this.locator.getCached();
  }

  showMileagePrompt(trueOdometer: unknown): void {
    void this.editor.showMileagePrompt(this.user, trueOdometer);
  }

  /**
   * Follows the position stream and its failures, and fetches the user afresh for the cloud sign-in: one
   * set of subscriptions per showing, which ends when the page is left.
   */
  getSubscription(): void {
    this.shown?.unsubscribe();
    const shown = (this.shown = new Subscription());
    shown.add(this.locator.location.subscribe((record) => this.onRecord(record)));
    shown.add(this.locator.readFailures.subscribe((failure) => this.onReadFailure(failure)));
    shown.add(() => this.cancelReread?.());
    shown.add(
      this.userService.getUser().subscribe({
        next: (user) => {
          this.user = user;
          this.endCloudWatch?.();
          // Its SDK is fetched once the tab's first frame is up; a "Follow Me" before then waits for it.
          this.endCloudWatch = this.firebase.loginUser(user, this.frame.shown);
        },
        error: warnFailure,
      }),
    );
  }

  enableValet(): void {
    void this.valet.enableValet(this.location);
  }

  disableValet(): void {
    void this.valet.disableValet();
  }

  /** "Follow Me". */
  loadLiveTrack(): void {
    this.commands.loadLiveTrack(this.host);
  }

  private onRecord(record: UnitLocationRecord): void {
    // A late record of the vehicle shown before is never shown for this one.
    if (!belongsTo(record, this.activeUnits.unit)) return;
    this.locationLoaded = true;
    this.location = record;
    this.locateAge = reportAge(record, this.clock.now() / 1000);
    this.locating.close();
    this.completeRefresh();
    this.vehicleMap.showPosition(record);
    this.scheduleReread();
  }

  // The position shown stays, and so does the schedule: a failure is read again 30 seconds later.
  private onReadFailure(failure: LocateFailure): void {
    if (failure.esn !== this.activeUnits.unit?.esn) return;
    this.locating.close();
    this.completeRefresh();
    void this.toast.present(this.translate.instant('vehicle_details_page.locate_failed_message'), TOAST_DURATION_MS);
    this.scheduleReread();
  }

  private scheduleReread(): void {
    this.cancelReread?.();
    this.cancelReread = this.clock.after(REREAD_MS, () => this.reread());
  }

  // A "Refresh Location" still awaited is not dropped: its answer starts the next 30 seconds, or ends them.
  private reread(): void {
    if (!this.locator.locating) this.locator.getCached();
  }

  private completeRefresh(): void {
    void this.refresher?.complete();
    this.refresher = undefined;
  }

  // Once the platform is ready and the page's element exists; without a map the page works all the same.
  // The map's script is fetched once the first frame is up: its area keeps its size meanwhile, so the
  // rows below do not move when it comes.
  private async startMap(): Promise<void> {
    if (this.destroyRef.destroyed) return;
    this.settings.currentSettings.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
      this.unitSystem = record.unitSystem;
      this.units = `units.${record.unitSystem}.distance_driven`;
      this.mapType = record.mapType;
    });
    await this.frame.shown;
    if (this.destroyRef.destroyed) return;
    this.mapLoaded = await this.vehicleMap.create(this.mapContainer.nativeElement);
  }
}
