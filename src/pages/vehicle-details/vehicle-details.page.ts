import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, ViewChild, inject, input } from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonRange,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { AppPlatform } from '../../platform/app-platform';
import type { LatLng } from '../../platform/geometry';
import { MapTypeButton } from '../../shared/components/map-type-button';
import { LoadDirectionsDirective } from '../../shared/directives/load-directions.directive';
import { LoadUberDirective } from '../../shared/directives/load-uber.directive';
import { warnFailure } from '../../shared/errors/backend-failure';
import type { AbstractUser } from '../../shared/models/abstract-user';
import { MainTab } from '../../shared/models/main-tab';
import {
  UnitLocationRecord,
  belongsTo,
  hasPosition,
  hasReport,
  reportAge,
} from '../../shared/models/unit-location-record';
import { getCommandImage } from '../../shared/models/unit-command';
import { DEFAULT_MAP_TYPE } from '../../shared/models/user-storage';
import { ZVUnitSystem } from '../../shared/models/zv-unit-system';
import { AddressPipe } from '../../shared/pipes/address.pipe';
import { DistanceUnitsPipe } from '../../shared/pipes/distance-units.pipe';
import { TimeOffsetPipe } from '../../shared/pipes/time-offset.pipe';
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
import { VehicleValet } from './vehicle-valet';

const REREAD_MS = 30000;
/** A report this old (seconds) no longer counts as driving, whatever the ignition said. */
const DRIVING_AGE_LIMIT = 900;

/**
 * The Vehicle tab: the active vehicle's last reported position on the map, whether it is being driven
 * or since when it was last seen, its address and the vehicle's data, and what the user can do with it:
 * commands, impact protection, valet mode and "Follow Me". While shown it reads the position again 30
 * seconds after each answer.
 */
@Component({
  selector: 'page-vehicle-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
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
    MapTypeButton,
    LoadDirectionsDirective,
    LoadUberDirective,
    VehiclePhotoItemComponent,
    ValetModeItemComponent,
  ],
  providers: [
    GoogleMapService,
    VehicleMap,
    VehicleEditor,
    ToastService,
    VehicleCommands,
    ImpactProtection,
    VehicleValet,
  ],
  templateUrl: './vehicle-details.page.html',
  styleUrl: './vehicle-details.page.css',
})
export class VehicleDetailsPage extends MainTab implements AfterViewInit, OnDestroy {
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
  cameraTarget?: LatLng;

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
  private readonly userService = inject(UserService);
  private readonly firebase = inject(FirebaseService);
  private readonly settings = inject(UserSettingsService);
  private readonly platform = inject(AppPlatform);
  private readonly vehicleMap = inject(VehicleMap);
  private readonly editor = inject(VehicleEditor);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly locating = new LocatingDialog(inject(AlertController), inject(NgZone));
  private readonly host = inject(ElementRef);
  private intervalFunction?: ReturnType<typeof setTimeout>;
  private locationSubscription?: Subscription;
  private userFetch?: Subscription;
  private firebaseSubscription?: () => void;
  private refresher?: HTMLIonRefresherElement;
  private destroyed = false;
  private viewLoaded!: () => void;

  constructor() {
    super();
    this.subscriptions.push(
      this.platform.resume.subscribe(() => {
        if (this.activeUnit) this.refreshData();
      }),
    );
    const view = new Promise<void>((resolve) => (this.viewLoaded = resolve));
    void Promise.all([this.platform.ready(), view]).then(() => this.startMap());
    this.valet.redraw = () => {
      if (this.mapLoaded) this.updateMap();
    };
    this.getSubscription();
    this.valet.initValetSub();
    this.activeUnit = this.activeUnits.unit;
    this.orvex.initOrvex(this.activeUnit);
    this.commands.initCommands(this.activeUnit);
  }

  /** A position held, the ignition on, and a report younger than 15 minutes. */
  get isDriving(): boolean {
    return !!this.location?.IgnitionState && this.locateAge < DRIVING_AGE_LIMIT;
  }

  ngAfterViewInit(): void {
    this.viewLoaded();
    this.locator.getCached();
  }

  ionViewDidEnter(): void {
    this.getSubscription();
    this.locator.getCached();
    this.mapTypeButton.mapType.set(this.mapType);
  }

  ionViewWillLeave(): void {
    this.endLocationWork();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.endLocationWork();
    this.firebaseSubscription?.();
    this.locating.close();
    this.vehicleMap.remove();
  }

  /** The unit changed, or the app came back: the position is read afresh, and the old one is not shown. */
  refreshData(): void {
    this.location = undefined;
    this.locationLoaded = false;
    clearTimeout(this.intervalFunction);
    this.activeUnit = this.activeUnits.unit;
    this.vehicleMap.clearUnlessShowing(this.activeUnit?.esn);
    this.locator.getCached();
    this.orvex.initOrvex(this.activeUnit);
    this.commands.initCommands(this.activeUnit);
    this.valet.initValetSub();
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

  /** Follows the position stream and its failures, and fetches the user afresh for the cloud sign-in. */
  getSubscription(): void {
    this.locationSubscription?.unsubscribe();
    this.locationSubscription = new Subscription();
    this.locationSubscription.add(this.locator.location.subscribe((record) => this.onRecord(record)));
    this.locationSubscription.add(this.locator.readFailures.subscribe((failure) => this.onReadFailure(failure)));
    this.userFetch?.unsubscribe();
    this.userFetch = this.userService.getUser().subscribe({
      next: (user) => {
        this.user = user;
        this.firebaseSubscription?.();
        this.firebaseSubscription = this.firebase.loginUser(user);
      },
      error: warnFailure,
    });
  }

  /** Draws the vehicle's position and valet area; without a usable position only the valet area changes. */
  updateMap(): void {
    const valet = this.valet.valetGeofence;
    if (!hasPosition(this.location)) return this.vehicleMap.drawValet(valet);
    this.cameraTarget = this.vehicleMap.drawVehicle(this.location, this.mapType, valet);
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
    this.locateAge = reportAge(record, Date.now() / 1000);
    this.locating.close();
    this.completeRefresh();
    if (this.mapLoaded) this.updateMap();
    clearTimeout(this.intervalFunction);
    this.intervalFunction = setTimeout(() => this.reread(), REREAD_MS);
  }

  // The chain stops here: the next record starts it again.
  private onReadFailure(failure: LocateFailure): void {
    if (failure.esn !== this.activeUnits.unit?.esn) return;
    this.locating.close();
    this.completeRefresh();
    void this.toast.present(this.translate.instant('vehicle_details_page.locate_failed_message'), TOAST_DURATION_MS);
  }

  // A "Refresh Location" still awaited is not dropped: its answer starts the next 30 seconds, or ends them.
  private reread(): void {
    if (!this.locator.locating) this.locator.getCached();
  }

  private completeRefresh(): void {
    void this.refresher?.complete();
    this.refresher = undefined;
  }

  private endLocationWork(): void {
    this.locationSubscription?.unsubscribe();
    this.locationSubscription = undefined;
    this.userFetch?.unsubscribe();
    clearTimeout(this.intervalFunction);
  }

  // Once the platform is ready and the page's element exists; without a map the page works all the same.
  private async startMap(): Promise<void> {
    if (this.destroyed) return;
    this.subscriptions.push(
      this.settings.currentSettings.subscribe((record) => {
        this.unitSystem = record.unitSystem;
        this.units = `units.${record.unitSystem}.distance_driven`;
        this.mapType = record.mapType;
      }),
    );
    const ready = await this.vehicleMap.create(this.mapContainer.nativeElement, this.mapType);
    if (!ready) return;
    this.subscriptions.push(
      ready.subscribe(() => {
        this.mapLoaded = true;
        if (this.locationLoaded || this.valet.valetGeofence) this.updateMap();
      }),
    );
  }
}
