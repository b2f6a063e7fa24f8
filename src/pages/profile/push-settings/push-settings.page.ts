import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap, take, tap } from 'rxjs';

import { BackButton } from '../../../shared/navigation/back-button';
import { warnFailure } from '../../../shared/errors/backend-failure';
import type { AbstractUser } from '../../../shared/models/abstract-user';
import type { PushAlertRecord } from '../../../shared/models/push-alert-record';
import { AppNav } from '../../../shared/navigation/app-nav';
import { PushSettingsService, PushType } from './push-settings.service';

/** Which maintenance notifications push to this phone; the choice is the back end's, by player id. */
@Component({
  selector: 'page-push-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [PushSettingsService],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './push-settings.page.html',
})
export class PushSettingsPage {
  /** Given by the profile page; not read. */
  readonly user = input<AbstractUser>();

  private readonly service = inject(PushSettingsService);
  protected readonly pushDisplay = this.service.pushDisplay;
  protected readonly form = new FormGroup(
    Object.fromEntries(
      this.pushDisplay.map(({ pushType }) => [pushType, new FormControl(false, { nonNullable: true })]),
    ) as Record<PushType, FormControl<boolean>>,
  );
  /**
   * The load has answered with a list. Only then may Save send the choice: it stands for every kind, so
   * a Save before would opt the phone out of kinds the user chose elsewhere and never saw here.
   */
  protected loaded = false;
  private saving = false;
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);

  constructor() {
    // Nothing can be read or sent for the phone before it has a player id.
    this.form.disable();
    this.service.playerId$
      .pipe(
        take(1),
        tap(() => this.form.enable()),
        switchMap(() => this.service.getOptInNotifications()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (records) => {
          this.switchOn(records);
          this.loaded = true;
        },
        error: warnFailure,
      });
  }

  /** Sends the toggles that are on, then closes the page whether the save worked or not. */
  save(): void {
    if (!this.loaded || this.saving) return;
    this.saving = true;
    const types = this.pushDisplay.map(({ pushType }) => pushType).filter((type) => this.form.controls[type].value);
    const close = () => void this.nav.stackOf(this.element).pop();
    this.service
      .setOptInNotifications(types)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: close,
        error: (error: unknown) => {
          warnFailure(error);
          close();
        },
      });
  }

  // Kinds the answer does not name stay as the user has set them.
  private switchOn(records: PushAlertRecord[]): void {
    for (const { pushType } of this.pushDisplay) {
      if (records.some((record) => record.alert_type === pushType)) this.form.controls[pushType].setValue(true);
    }
  }
}
