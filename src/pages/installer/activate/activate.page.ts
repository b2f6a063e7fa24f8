import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Observer,
  Subscription,
  catchError,
  endWith,
  finalize,
  from,
  ignoreElements,
  switchMap,
} from 'rxjs';

import { BackButton } from '../../../shared/navigation/back-button';
import { UnitService } from '../../../core/services/unit.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SystemAlert } from '../../../platform/system-alert';
import { TapHold } from '../../../shared/components/tap-hold';
import { ScanBarcodeDirective } from '../../../shared/directives/scan-barcode.directive';
import { warnFailure } from '../../../shared/errors/backend-failure';
import { isRecord } from '../../../shared/services/answer-data';
import { AppNav } from '../../../shared/navigation/app-nav';
import { LoaderService } from '../../../shared/services/loader.service';
import { RequestSlot } from '../../../shared/services/request-slot';
import { SignInLifetime } from '../../../shared/services/sign-in-lifetime';
import { ActivationSubmission } from '../activation-submission';
import { layOver } from '../form-record';
import { ACTIVATION_CONFIGURATION_KEY, VinInformation } from '../installer-records';
import { InstallerService, orNoOptions } from '../installer.service';
import { ActivateFormFactory, EsnForm, FieldValue, VehicleForm, VinForm } from './activate-form.factory';
import { VEHICLE_FIELDS, VehicleField } from './vehicle-fields';

const VIN_LENGTH = 17;
/** The default vehicle name: the VIN's last characters. */
const NAME_LENGTH = 8;
const LAST_STEP = 2;
/** How long a change of step takes: the fade-in of the step shown (activate.page.css). */
export const STEP_CHANGE_MS = 500;

// Fixed English texts, as a phone's system alert and the back end's own messages are.
export const ESN_INVALID_TEXT = 'esn invalid';
export const ESN_CHECK_FAILED_TEXT = 'something went wrong';
export const ACTIVATION_FAILED_TEXT = 'Your activation could not be completed.';

/** A field's value as the activation sends it; a year or a mileage may stay a number. */
const text = (value: FieldValue): string | null => (value === null ? null : String(value));

/** The back end's own message when it gives one, else the fixed text. */
function activationErrorText(error: unknown): string {
  const message = isRecord(error) ? error['error'] : undefined;
  return typeof message === 'string' && message !== '' ? message : ACTIVATION_FAILED_TEXT;
}

/**
 * The three-step activation: the vehicle's VIN (looked up), the unit's ESN (checked), then the vehicle's
 * details, filled from the activation defaults and the lookup, which are sent as the activation.
 */
@Component({
  selector: 'page-activate',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
    ReactiveFormsModule,
    AsyncPipe,
    NgTemplateOutlet,
    TranslatePipe,
    ScanBarcodeDirective,
  ],
  providers: [ActivateFormFactory, InstallerService],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './activate.page.html',
  styleUrl: './activate.page.css',
})
export class ActivatePage {
  private readonly factory = inject(ActivateFormFactory);
  private readonly installer = inject(InstallerService);

  readonly form: [VinForm, EsnForm, VehicleForm] = [
    this.factory.buildVinFormGroup(),
    this.factory.buildEsnFormGroup(),
    this.factory.buildVehicleFormGroup(),
  ];
  currentFormPart = 0;
  /** The text of the last failed activation; it stays, in every step, until the page closes. */
  error?: string;

  /** Subscribed anew each time step 3 is built, so each showing reads them again. */
  protected readonly groups$ = orNoOptions(this.installer.getVehicleGroups());
  protected readonly makes$ = orNoOptions(this.installer.getVehicleMakes());
  protected readonly vehicleFields = VEHICLE_FIELDS;
  protected readonly vehicleTypes = this.installer.vehicleTypes;

  private readonly units = inject(UnitService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(SystemAlert);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly signIn = inject(SignInLifetime);
  /** A double tap on Back or Continue must not reach the step that takes its place. */
  private readonly taps = new TapHold(STEP_CHANGE_MS);
  /** Ends once the stored defaults lie in the vehicle form: the VIN answer must come after them. */
  private readonly defaultsLaid: Promise<void> = this.store
    .get<unknown>(ACTIVATION_CONFIGURATION_KEY)
    .then((record) => layOver(this.form[LAST_STEP], record))
    .catch(warnFailure);
  /** The VIN lookup's or the ESN check's request, which leaving its step drops; while it runs, Continue does nothing. */
  private readonly stepRequest = new RequestSlot(this.destroyRef);
  /** The activation, which no step change drops; while it runs, Continue does nothing. */
  private activation?: Subscription;

  get currentForm(): VinForm | EsnForm | VehicleForm {
    return this.form[this.currentFormPart];
  }

  nextSlide(): void {
    if (this.currentFormPart === LAST_STEP) return;
    this.currentFormPart += 1;
    this.taps.begin();
  }

  /** Leaving a step drops its request: a late answer can never move the wizard on from elsewhere. */
  previousSlide(): void {
    if (this.currentFormPart === 0) return;
    this.stepRequest.drop();
    this.currentFormPart -= 1;
    this.taps.begin();
  }

  /** A scanned label may carry one leading character before the VIN, and more after it. */
  setVin(text: string): void {
    this.form[0].controls.vin.setValue(text.length > VIN_LENGTH ? text.substring(1, VIN_LENGTH + 1) : text);
  }

  setEsn(text: string): void {
    this.form[1].controls.esn.setValue(text);
  }

  /** Looks the VIN up and moves on, answered or not; the answer lies over the defaults. */
  submitVin(): void {
    if (!this.mayAsk(0)) return;
    const vin = this.form[0].controls.vin.value ?? '';
    const lookup = from(this.defaultsLaid).pipe(switchMap(() => this.installer.getVinInformation(vin)));
    this.ask(lookup, {
      next: (information) => {
        this.layVinInformation(information);
        this.nextSlide();
      },
      error: (error: unknown) => {
        warnFailure(error);
        this.nextSlide();
      },
    });
  }

  /** A failed check moves on all the same: the activation is the back end's own check. */
  submitEsn(): void {
    if (!this.mayAsk(1)) return;
    const esn = this.form[1].controls.esn.value ?? '';
    this.ask(this.installer.getEsnExists(esn), {
      next: (exists) => {
        if (exists) this.nextSlide();
        else void this.alerts.show(ESN_INVALID_TEXT);
      },
      error: (error: unknown) => {
        warnFailure(error);
        this.nextSlide();
        void this.alerts.show(ESN_CHECK_FAILED_TEXT);
      },
    });
  }

  /**
   * Sends the activation; on success the unit list is read again, and the wizard closes once it has. The
   * activation goes on when the user leaves the wizard meanwhile, and so does the unit list's reload,
   * which puts the new vehicle in the side menu; the overlay ends with the wizard.
   */
  submitActivation(): void {
    if (!this.mayAsk(LAST_STEP) || this.form.some((form) => form.invalid)) return;
    const closeOverlay = this.showOverlay();
    const activated = this.installer.postActivation(this.fillActivation()).pipe(
      switchMap(() =>
        this.units.getUnits(true).pipe(
          ignoreElements(),
          // The vehicle is activated: a list that fails to come closes the wizard all the same.
          catchError((error: unknown) => {
            warnFailure(error);
            return EMPTY;
          }),
          endWith(true),
        ),
      ),
      finalize(closeOverlay),
    );
    this.activation = this.signIn.outlivePage(activated, this.destroyRef, {
      next: () => void this.nav.stackOf(this.element).pop(),
      error: (error: unknown) => (this.error = activationErrorText(error)),
    });
  }

  fillActivation(): ActivationSubmission {
    const vehicle = this.form[LAST_STEP].getRawValue();
    return new ActivationSubmission({
      vin: this.form[0].controls.vin.value,
      esn: this.form[1].controls.esn.value,
      color: text(vehicle.color),
      name: text(vehicle.name),
      make: text(vehicle.make),
      model: text(vehicle.model),
      year: vehicle.year,
      trim: text(vehicle.trim),
      engine: text(vehicle.engine),
      miles: vehicle.miles,
      licensePlate: text(vehicle.licensePlate),
      type: vehicle.vehicleType,
      groups: vehicle.vehicleGroups,
    });
  }

  protected fieldFails(field: VehicleField): boolean {
    return this.form[LAST_STEP].controls[field.name].invalid;
  }

  /** Only the step being shown may ask, once its form is valid and no request of the wizard is under way. */
  private mayAsk(step: number): boolean {
    const busy = this.stepRequest.busy || (this.activation !== undefined && !this.activation.closed);
    return this.currentFormPart === step && !busy && this.form[step].valid;
  }

  /** The loading overlay until the returned function is called or the wizard ends, whichever comes first. */
  private showOverlay(): () => void {
    void this.loader.present();
    let shown = true;
    const close = () => {
      if (!shown) return;
      shown = false;
      void this.loader.dismiss();
    };
    this.destroyRef.onDestroy(close);
    return close;
  }

  private ask<T>(request: Observable<T>, observer: Partial<Observer<T>>): void {
    this.stepRequest.start(request, observer);
  }

  /** The VIN's last characters name the vehicle, whatever name the answer holds. */
  private layVinInformation(information: VinInformation): void {
    if (!isRecord(information)) return;
    const vin = information.vin;
    const named =
      typeof vin === 'string' || typeof vin === 'number'
        ? { ...information, name: String(vin).slice(-NAME_LENGTH) }
        : information;
    layOver(this.form[LAST_STEP], named);
  }
}
