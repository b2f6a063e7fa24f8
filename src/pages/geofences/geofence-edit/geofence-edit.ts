import { Directive, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, catchError, of } from 'rxjs';

import { UnitService } from '../../../core/services/unit.service';
import { NativeMap } from '../../../modules/native-map/native-map.component';
import { LatLng, LatLngBounds, Spherical } from '../../../platform/geometry';
import { PhoneGeolocation } from '../../../platform/geolocation';
import { describeFailure } from '../../../shared/errors/describe-failure';
import type { User, UserAlias } from '../../../shared/models/user';
import { AppNav } from '../../../shared/navigation/app-nav';
import { AlertDialogs } from '../../../shared/services/alert-dialogs';
import { SignInLifetime } from '../../../shared/services/sign-in-lifetime';
import { GeofenceHelpPage } from '../geofence-help/geofence-help';
import { GeofenceService } from '../geofence.service';
import type { CircleGeofence } from '../models/circle-geofence';
import { cleanEmails } from '../models/geofence';
import type { PolygonGeofence } from '../models/polygon-geofence';
import { GeofenceForm, buildGeofenceForm } from './geofence-form';

export type EditMode = 'create' | 'edit';

/** What the settings form works with, whichever the shape. */
export type GeofenceEditor = Pick<
  GeofenceEdit<CircleGeofence | PolygonGeofence>,
  | 'mode'
  | 'form'
  | 'user'
  | 'units'
  | 'emails'
  | 'errorKey'
  | 'busy'
  | 'formValid'
  | 'onSubmit'
  | 'deleteGeofence'
  | 'showHelp'
>;

/** Half the height of the box a new geofence's camera fits around the phone, in degrees of latitude. */
const AROUND_PHONE = 0.002;

/**
 * What the circle and polygon editors share: create or edit, the settings form and its recipients,
 * saving, deleting after a question, the help, and the camera around the phone for a new geofence.
 * The page goes back to the list only after a save or delete that succeeded; a failure keeps the page
 * and its drawing, and says so.
 */
@Directive()
export abstract class GeofenceEdit<T extends CircleGeofence | PolygonGeofence> implements OnInit, OnDestroy {
  /** The geofence to edit; without it the page creates a new one. */
  readonly geofence = input<T>();
  readonly user = input.required<User | UserAlias>();

  mode: EditMode = 'create';
  /** The geofence handed over, or the new empty one; a save never writes into it. */
  model!: T;
  form!: GeofenceForm;
  readonly defaultZoom = 16;
  /** The box the map's camera fits. */
  bounds?: LatLngBounds;
  /** The camera target of a stored shape. */
  target?: LatLng;
  /**
   * How much of the view a new shape takes: a circle's radius is this part of the way from the camera
   * target to the top edge, a rectangle's corners this part of the way across.
   */
  readonly geofenceScreenSize = 4 / 5;
  readonly isDraggable = true;
  /** The page's map, whose camera and visible region a new shape is made from. */
  @ViewChild(NativeMap) nativeMap?: NativeMap;
  /** A save or delete is under way: both stay disabled. */
  busy = false;
  /** The translation key of the last failure's message; empty shows none. */
  errorKey = '';

  /** The vehicles to choose from; none when they cannot be read. */
  readonly units = inject(UnitService)
    .getUnits()
    .pipe(catchError(() => of([])));
  protected readonly geofenceService = inject(GeofenceService);
  /** The editor's own geometry, provided by each editor page. */
  protected readonly spherical = inject(Spherical);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly alerts = inject(AlertDialogs);
  private readonly geolocation = inject(PhoneGeolocation);
  private readonly translate = inject(TranslateService);
  private readonly signIn = inject(SignInLifetime);
  /**
   * What runs only while the page is shown: the way back to the list after a save or delete. A late
   * answer must not navigate from wherever the user is now.
   */
  private showing = new Subscription();

  /** A new, empty geofence of the editor's kind. */
  abstract prepareNewGeofence(): T;
  /** True when the form is valid and the shape is complete. */
  abstract get formValid(): boolean;
  /** A new geofence of the editor's kind, filled from the form and the shape. */
  abstract prepareSaveGeofence(): T;
  /** The editor's own construction, once the mode, the model and the form are known. */
  protected abstract initEditor(): void;

  get emails() {
    return this.form.controls.emails;
  }

  ngOnInit(): void {
    const given = this.geofence();
    this.mode = given ? 'edit' : 'create';
    this.model = given ?? this.prepareNewGeofence();
    this.form = this.initForm();
    this.initEditor();
  }

  ionViewWillEnter(): void {
    if (this.showing.closed) this.showing = new Subscription();
  }

  ionViewWillLeave(): void {
    this.showing.unsubscribe();
  }

  ngOnDestroy(): void {
    this.showing.unsubscribe();
  }

  initForm(): GeofenceForm {
    return buildGeofenceForm(this.model);
  }

  showHelp(): Promise<unknown> {
    return this.nav.presentModal(GeofenceHelpPage, { type: this.model.type, mode: this.mode });
  }

  /** Frames the phone's position for a new geofence; without a position the camera stays. */
  getLocation(): void {
    this.geolocation.getCurrentPosition().then(
      ({ latitude, longitude }) => {
        try {
          this.bounds = new LatLngBounds([
            { lat: latitude + AROUND_PHONE, lng: longitude },
            { lat: latitude - AROUND_PHONE, lng: longitude },
          ]);
        } catch {
          // A position that is no pair of numbers leaves the camera where it is.
        }
      },
      () => undefined,
    );
  }

  onSubmit(): void {
    if (this.busy || !this.formValid) return;
    const geofence = this.prepareSaveGeofence();
    const request = this.mode === 'create' ? this.saveNewGeofence(geofence) : this.saveEditGeofence(geofence);
    this.run(request, 'geofences_page.save_error');
  }

  saveNewGeofence(geofence: T): Observable<unknown> {
    return this.geofenceService.createGeofence(geofence);
  }

  saveEditGeofence(geofence: T): Observable<unknown> {
    return this.geofenceService.editGeofence(geofence);
  }

  /**
   * The form into a new model. The fields the form does not show (the dealer-lot flag, the render type,
   * the address) keep the values the geofence had, so an edit does not change them.
   */
  fillGeofence(geofence: T): void {
    const kept = this.model;
    Object.assign(geofence, {
      id: kept.id,
      address: kept.address,
      carrier: kept.carrier,
      city: kept.city,
      state: kept.state,
      country: kept.country,
      geofenceId: kept.geofenceId,
      phone: kept.phone,
      userId: kept.userId,
      zip: kept.zip,
      isDealerLot: kept.isDealerLot,
      renderType: kept.renderType,
    });
    const value = this.form.getRawValue();
    geofence.name = value.name;
    geofence.description = value.description;
    geofence.emails = cleanEmails(value.emails);
    geofence.notifyArrive = value.notifyArrive;
    geofence.notifyDepart = value.notifyDepart;
    geofence.isGlobal = value.isGlobal;
    geofence.unitId = value.unitId;
    geofence.enablePush = value.enablePush;
    if (!value.isAlwaysEnabled) {
      geofence.scheduledTimeStart = value.scheduledTimeStart;
      geofence.scheduledTimeEnd = value.scheduledTimeEnd;
    }
  }

  /** Asks first; "Cancel" leaves everything as it was. */
  deleteGeofence(): void {
    if (this.busy) return;
    this.translate
      .get(['geofences_page.delete_confirm_label', 'cancel_button', 'delete_button'])
      .subscribe((texts: Record<string, string>) => void this.presentDeleteConfirm(texts));
  }

  async presentDeleteConfirm(texts: Record<string, string>): Promise<void> {
    const dialog = await this.alerts.create({
      header: texts['geofences_page.delete_confirm_label'],
      buttons: [
        { text: texts['cancel_button'], role: 'cancel' },
        {
          text: texts['delete_button'],
          handler: () => this.run(this.geofenceService.deleteGeofence(this.model), 'geofences_page.delete_error'),
        },
      ],
    });
    await dialog.present();
  }

  /**
   * Sends a save or delete; back to the list once it succeeded, unless the user has left already. The
   * request outlives the page, not the sign-in: after logout its answer changes nothing.
   */
  private run(request: Observable<unknown>, errorKey: string): void {
    if (this.busy) return;
    this.busy = true;
    this.errorKey = '';
    let answered = false;
    const succeeded = new Subject<void>();
    this.showing.add(succeeded.subscribe(() => void this.nav.stackOf(this.element).pop()));
    request.pipe(this.signIn.bound()).subscribe({
      next: () => (answered = true),
      error: (error: unknown) => {
        this.busy = false;
        this.errorKey = errorKey;
        console.warn(describeFailure(error));
      },
      complete: () => {
        this.busy = false;
        if (answered) succeeded.next();
      },
    });
  }
}
