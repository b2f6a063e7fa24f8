import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { warnFailure } from '../../shared/errors/backend-failure';
import type { User, UserAlias } from '../../shared/models/user';
import { AppNav } from '../../shared/navigation/app-nav';
import { TOAST_DURATION_MS, ToastService } from '../../shared/services/toast.service';
import { ChangePasswordPage } from './change-password/change-password.page';
import { ProfileField, ProfileForm, ProfileFormFactory } from './profile-form.factory';
import { PushSettingsPage } from './push-settings/push-settings.page';
import { UserService } from './user.service';

/** The signed-in user's own record, its contact fields editable, and the way to the password and push settings. */
@Component({
  selector: 'page-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [ProfileFormFactory, ToastService],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.css',
})
export class Profile implements OnInit {
  /** The loaded user; after a save it holds the saved values, which Cancel brings back. */
  user?: User | UserAlias;
  form?: ProfileForm;
  formFields?: ProfileField[];
  isEditMode = false;
  /** A save is under way: Save waits for it. */
  saving = false;

  private readonly users = inject(UserService);
  private readonly formFactory = inject(ProfileFormFactory);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  /** Once per page: coming back from a pushed page reads nothing. A failure leaves the header alone. */
  ngOnInit(): void {
    this.users
      .getUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => {
          this.user = user;
          this.buildForm();
        },
        error: warnFailure,
      });
  }

  beginEdit(): void {
    this.isEditMode = true;
  }

  /** Drops the entries that were not saved. */
  cancelEdit(): void {
    this.isEditMode = false;
    this.buildForm();
  }

  editPassword(): void {
    void this.nav.stackOf(this.element).pushOnTap(ChangePasswordPage, { user: this.user });
  }

  editPushSettings(): void {
    void this.nav.stackOf(this.element).pushOnTap(PushSettingsPage, { user: this.user });
  }

  /** No overlay; one save at a time, so a double tap sends one request. */
  onSubmit(): void {
    if (!this.form || this.saving) return;
    this.saving = true;
    const saved = this.formFactory.buildUser(this.form);
    this.users
      .postUser(saved)
      .pipe(
        finalize(() => (this.saving = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.onSaved(saved),
        error: warnFailure,
      });
  }

  // The form keeps the entered values; the user takes them over for a later Cancel.
  private onSaved(saved: User | UserAlias): void {
    void this.toast.present(this.translate.instant('profile_page.update_success_message'), TOAST_DURATION_MS);
    this.isEditMode = false;
    const user = this.user as User | undefined;
    if (user) for (const { name } of this.formFields ?? []) user[name] = (saved as User)[name];
  }

  private buildForm(): void {
    if (!this.user) return;
    this.form = this.formFactory.buildFormGroup(this.user);
    this.formFields = this.formFactory.buildFormFields(this.user);
  }
}
