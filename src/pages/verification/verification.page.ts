import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../shared/navigation/back-button';
import { APP_VENDOR } from '../../app-config';
import { ErrorResponse } from '../../shared/models/error-response';
import { AppNav } from '../../shared/navigation/app-nav';
import { LoaderService } from '../../shared/services/loader.service';
import { LOGIN_PAGE } from '../login/login.refs';
import { CodeProtocol, VerificationService } from './verification.service';

/**
 * Proves an unrecognised device with a one-time code sent by text message or e-mail; an accepted code
 * makes a new login page the root, which signs in again by itself.
 */
@Component({
  selector: 'page-verification',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonInput,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [VerificationService],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './verification.page.html',
  styleUrl: './verification.page.css',
})
export class VerificationPage {
  /** The back end's hint of the text-message route, shown under its button. */
  readonly sms = input<string | undefined>(undefined);
  /** The back end's hint of the e-mail route. */
  readonly email = input<string | undefined>(undefined);
  /** "Remember Me" of the sign-in that failed; the sign-in after the accepted code keeps it. */
  readonly storeCredentials = input(false);

  /** False shows the send-code view, true the enter-code view. */
  codeSent = false;
  requestErrorMessage = '';
  verifyErrorMessage = '';
  /** Text, so that leading zeros stay. */
  readonly code = new FormControl('', { nonNullable: true, validators: Validators.required });
  protected readonly form = new FormGroup({ code: this.code });
  protected readonly vendorName = inject(APP_VENDOR).name;

  private readonly service = inject(VerificationService);
  // The app-wide overlay: this page has none of its own.
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(AppNav);
  private busy = false;

  sendCode(protocol: CodeProtocol): void {
    if (!this.begin()) return;
    this.service.sendLoginCode(protocol).subscribe({
      next: () => {
        this.end();
        this.codeSent = true;
      },
      error: (error: ErrorResponse) => {
        this.end();
        this.requestErrorMessage = error.error ?? '';
      },
    });
  }

  enterCode(): void {
    const code = this.code.value;
    if (!code || !this.begin()) return;
    this.service.sendCodeAttempt(code).subscribe({
      next: () => {
        this.end();
        void this.nav.root.setRoot(LOGIN_PAGE, { submit: true, storeCredentials: this.storeCredentials() });
      },
      error: (error: ErrorResponse) => {
        this.end();
        this.verifyErrorMessage = error.error ?? '';
      },
    });
  }

  toggleRequestCode(): void {
    this.requestErrorMessage = '';
    this.codeSent = false;
  }

  toggleVerifyCode(): void {
    this.verifyErrorMessage = '';
    this.codeSent = true;
  }

  /** One call at a time: a second tap while one is under way is ignored. */
  private begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    void this.loader.present();
    return true;
  }

  private end(): void {
    this.busy = false;
    void this.loader.dismiss();
  }
}
