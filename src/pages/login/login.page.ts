import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { APP_VENDOR } from '../../app-config';
import { ErrorResponse, UNRECOGNISED_DEVICE, WRONG_LOGIN } from '../../shared/models/error-response';
import { TokenRecord } from '../../shared/models/token-record';
import { AppNav } from '../../shared/navigation/app-nav';
import { PageFetch } from '../../shared/navigation/page-fetch';
import { DeviceId } from '../../shared/services/device-id';
import { LoaderService } from '../../shared/services/loader.service';
import { LocaleService } from '../../shared/services/locale.service';
import { LoginService } from '../../shared/services/login.service';
import { RememberedLogin } from '../../shared/services/remembered-login';
import { TokenCredential } from '../../shared/services/token-credential';
import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { NAV_PAGE } from '../nav/nav.refs';
import { REGISTRATION_PAGE } from '../registration/registration.refs';
import { VERIFICATION_PAGE } from '../verification/verification.refs';

/** The same in every language. */
export const WRONG_LOGIN_MESSAGE = 'Incorrect username/password.';

/** Sign-in by user name and password; with "submit", by itself with the credential the app holds. */
@Component({
  selector: 'page-login',
  imports: [
    IonContent,
    IonInput,
    IonButton,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  // Its own overlay: no other page's overlay replaces or dismisses the sign-in's.
  providers: [LoginService, LoaderService],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './login.page.html',
  styleUrl: './login.page.css',
})
export class LoginPage implements OnInit {
  /** Sign in at once with the app-wide credential (after an accepted verification code). */
  readonly submit = input(false);
  /** The first value of "Remember Me", and the remember flag of the sign-in that `submit` starts. */
  readonly storeCredentials = input(false);

  /** The line under the fields; empty shows nothing. */
  error = '';
  protected readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    storeCredentials: new FormControl(false, { nonNullable: true }),
  });
  protected readonly locale = inject(LocaleService);
  protected readonly vendorName = inject(APP_VENDOR).name;

  private readonly loginService = inject(LoginService);
  private readonly loader = inject(LoaderService);
  private readonly userCredential = inject(UsernamePasswordCredential);
  private readonly token = inject(TokenCredential);
  private readonly remembered = inject(RememberedLogin);
  private readonly deviceId = inject(DeviceId);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly pageFetch = inject(PageFetch);
  /** A sign-in is under way: another submit is ignored until it ends. */
  private signingIn = false;

  ngOnInit(): void {
    this.error = '';
    this.form.controls.storeCredentials.setValue(this.storeCredentials());
    void this.prefillUsername();
    if (this.submit()) this.getToken(this.storeCredentials());
  }

  /** The main frame with the Vehicle tab comes next: its chunks are fetched while the user types. */
  ionViewDidEnter(): void {
    this.pageFetch.prefetch([NAV_PAGE]);
  }

  async submitLogin(): Promise<void> {
    if (this.signingIn || this.form.invalid) return;
    this.signingIn = true;
    this.error = '';
    const { username, password, storeCredentials } = this.form.getRawValue();
    // "storeCredentials" rides along in the map; the credential sends only its own fields.
    this.userCredential.initialize({ username, password, device_id: await this.deviceId.get(), storeCredentials });
    this.getToken(storeCredentials);
  }

  getToken(storeCredentials = false): void {
    this.signingIn = true;
    void this.loader.present(this.translate.instant('login_message'));
    this.loginService.setCredential(this.userCredential);
    this.loginService.getToken().subscribe({
      next: (record) => this.saveToken(record, storeCredentials),
      error: (error: ErrorResponse) => {
        this.signingIn = false;
        void this.loader.dismiss();
        this.handleError(error);
      },
    });
  }

  saveToken(record: TokenRecord, storeCredentials: boolean): void {
    this.token.initialize({ token: record.token });
    void this.loader.dismiss();
    void this.updateRememberedLogin(storeCredentials);
    // The main frame does not wait for the store.
    void this.nav.root.setRoot(NAV_PAGE);
  }

  handleError(error: ErrorResponse): void {
    if (error.errorcode === UNRECOGNISED_DEVICE) {
      void this.nav.stackOf(this.element).push(VERIFICATION_PAGE, {
        sms: error.sms,
        email: error.email,
        storeCredentials: this.form.controls.storeCredentials.value,
      });
    } else if (error.errorcode === WRONG_LOGIN) {
      this.error = WRONG_LOGIN_MESSAGE;
    }
  }

  /** Opens the registration wizard; no control of this page offers it. */
  goToRegistration(): Promise<boolean> {
    return this.nav.stackOf(this.element).push(REGISTRATION_PAGE);
  }

  protected changeLanguage(code: unknown): void {
    if (typeof code === 'string' && code !== this.locale.currentLang) this.locale.currentLang = code;
  }

  private async prefillUsername(): Promise<void> {
    const stored = await this.remembered.read().catch(() => null);
    const field = this.form.controls.username;
    // What the user has typed meanwhile wins.
    if (stored && field.pristine && field.value === '') field.setValue(stored.username);
  }

  private async updateRememberedLogin(remember: boolean): Promise<void> {
    const { username, password } = this.userCredential.getMap();
    try {
      if (remember && typeof username === 'string' && typeof password === 'string') {
        await this.remembered.remember(username, password);
      } else {
        await this.remembered.forget();
      }
    } catch {
      console.warn(remember ? 'The login could not be remembered' : 'The remembered login could not be removed');
    }
  }
}
