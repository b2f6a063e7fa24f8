import { DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Observable, catchError, firstValueFrom, of, take } from 'rxjs';

import { Clock } from '../../../core/services/clock';
import { warnFailure } from '../../../shared/errors/backend-failure';
import type { User, UserAlias } from '../../../shared/models/user';
import { SignInLifetime } from '../../../shared/services/sign-in-lifetime';
import type { Unit } from '../../../shared/models/unit';
import { AlertDependencyService } from '../alert-dependency.service';
import type { AlertKind } from '../alert-kind-table';
import type { AlertValues, StandardAlert } from '../models/standard-alert';
import { AlertForm, buildAlertForm } from './alert-form';

export type EditMode = 'create' | 'edit';

/** What an edit page hands back to the list whenever it closes itself. */
export interface AlertEditResult {
  /** The position of the page's kind among the list page's kinds. */
  index: number;
}

/** What the shared layout works with, whichever the kind. */
export type AlertEditor = Pick<
  AlertEditPage<StandardAlert>,
  'mode' | 'titleKey' | 'form' | 'user' | 'units' | 'emails' | 'busy' | 'onSubmit' | 'deleteAlert' | 'dismiss'
>;

/** The pause before a kind without dependencies builds its form. */
const FORM_PAUSE_MS = 5;

/**
 * What the edit pages of every alert kind share: create or edit, the vehicles, recipients and push
 * option, saving, deleting after a question, and closing with the kind's index, on which the list reads
 * that kind again. The kind (its entry of the kind table) gives the model and the titles; a kind with
 * controls of its own adds them through the hooks, which run in this order: `prepareNewAlert`,
 * `loadDependencies`, `initForm`, then on Save `prepareSaveAlert` and `saveNewAlert` or `saveEditAlert`.
 *
 * A save or delete under way keeps Save and both Deletes from starting another. Neither ends with the
 * page, only with the sign-in: a save that succeeds after Cancel still shows its toast, one that comes
 * after logout nothing.
 */
@Directive()
export abstract class AlertEditPage<T extends StandardAlert> implements OnInit {
  /**
   * The alert to edit; without it the page creates one. The list holds the alerts of whichever kind it
   * shows, and opens a kind's page only with an alert of that kind's list.
   */
  readonly alert = input<StandardAlert>();
  readonly user = input.required<User | UserAlias>();
  /** Handed back unchanged when the page closes. */
  readonly index = input.required<number>();

  mode: EditMode = 'create';
  /** The alert handed over, or the new one; a save builds a new model and never writes into it. */
  model!: T;
  /** Absent until the kind is ready for it. */
  form?: AlertForm;
  /** A save or delete is under way, or the page is closing after one. */
  busy = false;

  protected readonly deps = inject(AlertDependencyService);
  protected readonly destroyRef = inject(DestroyRef);
  /** The vehicles to choose from; none when they cannot be read. */
  readonly units: Observable<Unit[]> = this.deps.unitService.getUnits().pipe(
    catchError((error: unknown) => {
      warnFailure(error);
      return of([]);
    }),
  );
  // Not "modal": Ionic reserves that name on a modal's page.
  private readonly modalElement = inject(IonModalToken) as HTMLIonModalElement;
  private readonly clock = inject(Clock);
  private readonly signIn = inject(SignInLifetime);
  /** The delete question is being asked. */
  private confirming = false;
  private closed = false;

  /** The page's kind, from the kind table. */
  abstract readonly kind: AlertKind<T>;

  get titleKey(): string {
    return this.mode === 'edit' ? this.kind.titles.editKey : this.kind.titles.createKey;
  }

  get emails() {
    return this.form!.controls.emails;
  }

  // Here rather than in the constructor: the hooks are the kind's, and the kind's fields exist by now.
  ngOnInit(): void {
    const given = this.alert() as T | undefined;
    this.mode = given ? 'edit' : 'create';
    this.model = given ?? this.prepareNewAlert();
    this.loadDependencies()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.form = this.initForm()));
  }

  /** A new alert of the kind, with the kind's defaults. */
  prepareNewAlert(): T {
    return this.kind.build();
  }

  /** Emits when the kind is ready for its form. */
  loadDependencies(): Observable<unknown> {
    return this.clock.timer(FORM_PAUSE_MS);
  }

  initForm(): AlertForm {
    return buildAlertForm(this.model, this.destroyRef);
  }

  /** What every kind's new model takes from the form and from the loaded alert. */
  protected formValues(): AlertValues {
    const { emails, unitIds, allUnits, enablePush } = this.form!.getRawValue();
    return {
      id: this.model.id,
      emails,
      unitIds,
      userId: this.model.userId,
      vehicleName: this.model.vehicleName,
      allUnits,
      enablePush,
    };
  }

  /** A new alert of the kind from the form and the loaded alert; a kind with controls of its own adds theirs. */
  prepareSaveAlert(): T {
    return this.kind.build(this.formValues());
  }

  saveNewAlert(alert: T): Observable<unknown> {
    return this.deps.alertService.createAlert(alert);
  }

  saveEditAlert(alert: T): Observable<unknown> {
    return this.deps.alertService.editAlert(alert);
  }

  onSubmit(): void {
    if (this.busy || !this.form?.valid) return;
    this.busy = true;
    const alert = this.prepareSaveAlert();
    const request = this.mode === 'create' ? this.saveNewAlert(alert) : this.saveEditAlert(alert);
    request.pipe(take(1), this.signIn.bound()).subscribe({
      next: () => {
        void this.dismiss();
        void this.confirmationAlert();
      },
      // The page stays as the user left it, for another try or Cancel.
      error: (error: unknown) => {
        this.busy = false;
        warnFailure(error);
      },
    });
  }

  /** Closes the page, handing back the kind's index; once closed, does nothing more. */
  async dismiss(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const result: AlertEditResult = { index: this.index() };
    await this.modalElement.dismiss(result);
  }

  /** Shown over the list, since the page has closed by then. */
  async confirmationAlert(): Promise<void> {
    const message: string = await firstValueFrom(
      this.deps.translateService.get('alerts_page.update_alert_confirmation'),
    );
    const toast = await this.deps.toastController.create({ message, duration: 2000 });
    await toast.present();
  }

  /** Asks first; "Cancel" leaves the page as it was. */
  deleteAlert(): void {
    if (this.busy || this.confirming) return;
    this.confirming = true;
    this.deps.translateService
      .get(['alerts_page.delete_confirm_label', 'cancel_button', 'delete_button'])
      .pipe(take(1))
      .subscribe((texts: Record<string, string>) => void this.presentDeleteConfirm(texts));
  }

  async presentDeleteConfirm(texts: Record<string, string>): Promise<void> {
    const dialog = await this.deps.alertCtrl.create({
      header: texts['alerts_page.delete_confirm_label'],
      buttons: [
        { text: texts['cancel_button'], role: 'cancel' },
        { text: texts['delete_button'], handler: () => this.sendDelete() },
      ],
    });
    void dialog.onDidDismiss().then(() => (this.confirming = false));
    await dialog.present();
  }

  /** Deletes the alert as it was loaded, whatever the form holds; the page closes however it ends. */
  private sendDelete(): void {
    if (this.busy) return;
    this.busy = true;
    this.deps.alertService
      .deleteAlert(this.model)
      .pipe(this.signIn.bound())
      .subscribe({
        complete: () => void this.dismiss(),
        error: (error: unknown) => {
          warnFailure(error);
          void this.dismiss();
        },
      });
  }
}
