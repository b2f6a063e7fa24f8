import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';

import { KeyValueStore } from '../../platform/key-value-store';
import { SecureCredentialStore } from '../../platform/secure-store';
import { SystemAlert } from '../../platform/system-alert';
import { SLIDE_CHANGE_MS, Slide, Slides } from '../../shared/components/slides';
import { TapHold } from '../../shared/components/tap-hold';
import { AppNav } from '../../shared/navigation/app-nav';
import { CustomValidatorService } from '../../shared/services/custom-validator.service';
import { LoaderService } from '../../shared/services/loader.service';
import { LOGIN_PAGE } from '../login/login.refs';
import { RegistrationInformation } from './registration-information';
import { RegistrationFailure, RegistrationService, UNREADABLE_ANSWER_MESSAGE } from './registration.service';

/** The secure store's key of the registration code of the sign-up in progress. */
export const EMAIL_CODE_KEY = 'email_code';
/** The key-value store's key of the passed phone check. */
export const IS_VERIFIED_KEY = 'isVerified';

// Each step's success moves to the slide after its own, wherever a swipe meanwhile went.
export const PHONE_SLIDE = 3;
export const ACCOUNT_SLIDE = 4;
export const FINISHED_SLIDE = 5;

/** Fields start empty: no sample data of anybody. */
const text = () => new FormControl('', { nonNullable: true });
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * Self-service sign-up in six slides: welcome, personal details, the unit's registration code, the cell
 * phone's check by text message, user name and password, and the end. The registration code and the
 * passed check are kept, so that an interrupted sign-up resumes at the phone check or the account step.
 */
@Component({
  selector: 'page-registration',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    ReactiveFormsModule,
    Slides,
    Slide,
  ],
  providers: [LoaderService],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './registration.page.html',
  styleUrl: './registration.page.css',
})
export class RegistrationPage implements OnInit {
  /** The registration code of the sign-up in progress; never written to the console or shown. */
  emailCode?: string;
  /** Step 3 shows its request view (true) or its code entry (false). */
  needsCode = true;
  /** A request is under way: the buttons that send one wait for it. */
  busy = false;

  readonly personalInformation = new FormGroup({
    firstName: text(),
    lastName: text(),
    address: text(),
    city: text(),
    state: text(),
    zipCode: text(),
    country: text(),
    cellPhone: text(),
    homePhone: text(),
    workPhone: text(),
    email: text(),
  });
  readonly deviceInformation = new FormGroup({
    activationCode: text(),
    vin: text(),
    esn: text(),
    // Gates nothing and is not sent.
    acceptedTerms: new FormControl(false, { nonNullable: true }),
  });
  readonly phoneVerification = new FormGroup({ verificationCode: required() });
  // The confirmation must equal the password: a mistyped masked password would make an account that
  // nobody can sign in to.
  readonly accountInformation = new FormGroup(
    { username: required(), password: required(), passwordConfirm: required() },
    { validators: CustomValidatorService.isEqual('password', 'passwordConfirm') },
  );
  readonly slidesMap: Readonly<Record<number, FormGroup>> = {
    1: this.personalInformation,
    2: this.deviceInformation,
    3: this.phoneVerification,
    4: this.accountInformation,
  };
  /** The slide shown. */
  protected index = 0;

  @ViewChild(Slides, { static: true }) private readonly slides!: Slides;
  private readonly registration = inject(RegistrationService);
  private readonly secureStore = inject(SecureCredentialStore);
  private readonly store = inject(KeyValueStore);
  private readonly systemAlert = inject(SystemAlert);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapHold(SLIDE_CHANGE_MS);

  /** The forms are built with the page; a stored sign-up resumes where it stood. */
  ngOnInit(): void {
    void this.resume();
  }

  get canContinue(): boolean {
    const form = this.slidesMap[this.index];
    return !form || form.valid;
  }

  /** The passwords differ (the line under step 4's fields says so). */
  protected get passwordsDiffer(): boolean {
    return this.accountInformation.hasError('notEqual');
  }

  nextSlide(): void {
    this.slides.slideNext();
  }

  prevSlide(): void {
    this.slides.slidePrev();
  }

  /** Makes the login page the root, with its plain form. */
  goToLogin(): Promise<boolean> {
    return this.nav.root.setRoot(LOGIN_PAGE);
  }

  /** Steps 1 and 2 as the back end takes them; the terms toggle is not sent. */
  createModel(): RegistrationInformation {
    const { activationCode, vin, esn } = this.deviceInformation.getRawValue();
    return new RegistrationInformation({ ...this.personalInformation.getRawValue(), activationCode, vin, esn });
  }

  /** Step 2's Submit: opens the registration and keeps its code, then goes on to the phone check. */
  submitInformation(): void {
    this.exchange(this.registration.sendAccountInformation(this.createModel()), async (code) => {
      this.emailCode = code;
      // A new code replaces the one kept before; an answer without one removes nothing.
      if (code) await this.secureStore.set(EMAIL_CODE_KEY, code);
      this.slides.slideTo(PHONE_SLIDE);
    });
  }

  /** "Request a Code": on success, step 3 shows its code entry. */
  requestVerificationCode(): void {
    this.exchange(this.registration.requestVerificationCode(this.emailCode), async () => {
      this.needsCode = false;
    });
  }

  /** "Submit Your Code": the code as typed, leading zeros and all. */
  submitVerificationCode(): void {
    const { verificationCode } = this.phoneVerification.getRawValue();
    this.exchange(this.registration.submitVerificationCode(this.emailCode, verificationCode), async () => {
      await this.store.set(IS_VERIFIED_KEY, true);
      this.slides.slideTo(ACCOUNT_SLIDE);
    });
  }

  /** Step 4's Submit: the user name and the password, not its confirmation. */
  submitAccountInformation(): void {
    const { username, password } = this.accountInformation.getRawValue();
    this.exchange(this.registration.submitAccountInformation(this.emailCode, username, password), async () =>
      this.slides.slideTo(FINISHED_SLIDE),
    );
  }

  hasCode(): void {
    this.needsCode = false;
  }

  newCode(): void {
    this.needsCode = true;
  }

  /** A double tap on Continue must not reach the next slide's Submit. */
  protected slideChanged(index: number): void {
    this.index = index;
    this.taps.begin();
  }

  /**
   * One exchange at a time, under the loading overlay. A failure shows its message in the system alert
   * box and changes nothing; a failure to store the outcome stays where it was and shows nothing.
   */
  private exchange<T>(request: Observable<T>, onSuccess: (answer: T) => Promise<void>): void {
    if (this.busy) return;
    this.busy = true;
    void this.loader.present();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) =>
        void onSuccess(answer)
          .catch(() => console.warn('The registration step could not be stored'))
          .finally(() => this.end()),
      error: (error: unknown) => void this.fail(error),
    });
  }

  private async fail(error: unknown): Promise<void> {
    await this.end();
    await this.systemAlert.show(error instanceof RegistrationFailure ? error.message : UNREADABLE_ANSWER_MESSAGE);
  }

  private end(): Promise<void> {
    this.busy = false;
    return this.loader.dismiss();
  }

  private async resume(): Promise<void> {
    try {
      const code = await this.secureStore.get(EMAIL_CODE_KEY);
      if (!code) return;
      this.emailCode = code;
      const verified = await this.store.get<boolean>(IS_VERIFIED_KEY);
      this.slides.slideTo(verified === true ? ACCOUNT_SLIDE : PHONE_SLIDE);
    } catch {
      // Without a readable sign-up the wizard starts from the welcome.
      console.warn('The sign-up in progress could not be read');
    }
  }
}
