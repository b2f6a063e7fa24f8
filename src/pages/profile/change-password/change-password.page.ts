import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, tap } from 'rxjs';

import { BackButton } from '../../../shared/navigation/back-button';
import type { AbstractUser } from '../../../shared/models/abstract-user';
import { WRONG_CURRENT_PASSWORD } from '../../../shared/models/error-response';
import { AppNav } from '../../../shared/navigation/app-nav';
import { CustomValidatorService } from '../../../shared/services/custom-validator.service';
import { RememberedLogin } from '../../../shared/services/remembered-login';
import { SignInLifetime } from '../../../shared/services/sign-in-lifetime';
import { ToastService } from '../../../shared/services/toast.service';
import { UserService } from '../user.service';

export const MIN_PASSWORD_LENGTH = 8;
const SUCCESS_TOAST_MS = 2000;

/** A rule message of the new password: the error key it stands for, and its text. */
interface RuleMessage {
  error: string;
  key: string;
  params?: Record<string, string>;
}

// The order the messages are shown in.
const RULE_MESSAGES: readonly RuleMessage[] = [
  { error: 'noUppercase', key: 'change_password_page.uppercase_required' },
  { error: 'required', key: 'change_password_page.password_required' },
  {
    error: 'minlength',
    key: 'change_password_page.minimun_length_required',
    params: { length: String(MIN_PASSWORD_LENGTH) },
  },
  { error: 'noDigit', key: 'change_password_page.digit_required' },
  { error: 'noLowercase', key: 'change_password_page.lowercase_required' },
  { error: 'noSpecialCharacter', key: 'change_password_page.special_character_required' },
];

/** Replaces the account's password, then the remembered one, and goes back to the profile. */
@Component({
  selector: 'page-change-password',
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
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [ToastService],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.css',
})
export class ChangePasswordPage {
  /** The signed-in user; only `username` is read. */
  readonly user = input<AbstractUser>();

  /** The translation key of the line below Save; stays until the page is left or a later failure replaces it. */
  error?: string;
  /** A change is under way: Save waits for it, since a second change would go out against the new password. */
  saving = false;
  protected readonly password = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(MIN_PASSWORD_LENGTH),
      CustomValidatorService.passwordStrength,
    ],
  });
  protected readonly confirmPassword = new FormControl('', { nonNullable: true });
  protected readonly matchingPassword = new FormGroup(
    { password: this.password, confirmPassword: this.confirmPassword },
    { validators: CustomValidatorService.isEqual('password', 'confirmPassword') },
  );
  protected readonly form = new FormGroup({
    currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    matchingPassword: this.matchingPassword,
  });

  private readonly users = inject(UserService);
  private readonly remembered = inject(RememberedLogin);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly signIn = inject(SignInLifetime);

  /** The rules the new password fails, once the user has left its input. */
  protected get ruleMessages(): readonly RuleMessage[] {
    if (!this.password.touched) return [];
    return RULE_MESSAGES.filter(({ error }) => this.password.hasError(error));
  }

  protected get showMatchMessage(): boolean {
    return this.matchingPassword.hasError('notEqual') && (this.password.touched || this.confirmPassword.touched);
  }

  /**
   * The change goes on when the user leaves the page meanwhile: once the back end has taken it, the
   * remembered password must follow, or the next start could not sign in by itself.
   */
  save(): void {
    if (this.form.invalid || this.saving) return;
    this.saving = true;
    const { currentPassword, matchingPassword } = this.form.getRawValue();
    const change = this.users
      .updatePassword(
        String(this.user()?.username ?? ''),
        currentPassword,
        matchingPassword.password,
        matchingPassword.confirmPassword,
      )
      .pipe(
        tap(() => this.rememberPassword(matchingPassword.password)),
        finalize(() => (this.saving = false)),
      );
    this.signIn.outlivePage(change, this.destroyRef, {
      next: () => this.handleResponse(),
      error: (error: unknown) => this.handleError(error),
    });
  }

  /** The change is accepted: the toast, and back to the profile; the remembered login follows in the background. */
  handleResponse(): void {
    void this.toast.present(this.translate.instant('change_password_page.success_message'), SUCCESS_TOAST_MS);
    void this.nav.stackOf(this.element).pop();
  }

  /** Only the number 1001 names the current password; every other failure blames the new one. */
  handleError(error: unknown): void {
    const code = (error as { errorcode?: unknown } | null)?.errorcode;
    this.error =
      code === WRONG_CURRENT_PASSWORD
        ? 'change_password_page.current_password_invalid_error'
        : 'change_password_page.new_password_invalid_error';
  }

  private rememberPassword(password: string): void {
    this.remembered
      .replacePassword(password)
      .catch(() => console.warn('The remembered password could not be replaced'));
  }
}
