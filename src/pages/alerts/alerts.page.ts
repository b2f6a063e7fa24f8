import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, batteryCharging, bug, pause, power, speedometer, trash } from 'ionicons/icons';
import { Subject, catchError, EMPTY, switchMap, tap } from 'rxjs';

import { warnFailure } from '../../shared/errors/backend-failure';
import type { User, UserAlias } from '../../shared/models/user';
import { AppNav } from '../../shared/navigation/app-nav';
import { UserService } from '../profile/user.service';
import type { AlertEditResult } from './alert-edit/alert-edit';
import { AlertService } from './alert.service';
import { AlertType, alertTypesOf } from './alert-types';
import type { StandardAlert } from './models/standard-alert';

/** Shown when the offered kinds cannot be read; a fixed English text. */
export const NO_ALERTS_ERROR = "We couldn't find any alerts.";

/**
 * The account's alerts, one kind at a time: the footer switches between the kinds the account offers,
 * a row opens its alert in the kind's edit page, the add button opens a new one, and a swipe deletes
 * at once. The shown kind is read again whenever an edit page closes itself.
 */
@Component({
  selector: 'page-alerts',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './alerts.page.html',
  // Every offered kind's button fits on a phone's width.
  styles: 'ion-segment-button { min-width: 0; }',
})
export class AlertsPage implements OnInit {
  /** The offered kinds in the back end's order; absent until they are read. */
  alertTypes?: AlertType[];
  activeAlertTypeIndex = 0;
  /** The shown kind; absent until one is shown. */
  activeAlertType?: AlertType;
  /** The shown kind's alerts, from its latest read. */
  alerts: StandardAlert[] = [];
  error?: string;
  /** The signed-in user, once read; until then nothing opens an edit page. */
  user?: User | UserAlias;

  private readonly alertService = inject(AlertService);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);
  /** An edit page is open or coming up. */
  private editing = false;
  /** Each kind to read; a newer read abandons the one under way. */
  private readonly reads = new Subject<AlertType>();

  constructor() {
    addIcons({ add, batteryCharging, bug, pause, power, speedometer, trash });
    this.reads
      .pipe(
        tap(() => (this.alerts = [])),
        switchMap((type) =>
          type.list(this.alertService).pipe(
            catchError((error: unknown) => {
              warnFailure(error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((alerts) => (this.alerts = alerts));
    this.alertService
      .getAvailableAlerts()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (keys) => {
          this.error = undefined;
          if (!keys) return;
          this.alertTypes = alertTypesOf(keys);
          this.updateAlertType();
        },
        error: (error: unknown) => {
          warnFailure(error);
          this.error = NO_ALERTS_ERROR;
        },
      });
    inject(UserService)
      .getUser()
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (user) => (this.user = user), error: warnFailure });
  }

  ngOnInit(): void {
    this.updateAlertType(0);
  }

  /** Shows the kind at `index` (or at the current position), reading its list afresh. */
  updateAlertType(index?: number): void {
    if (index !== undefined) this.activeAlertTypeIndex = index;
    if (!this.alertTypes || this.activeAlertTypeIndex >= this.alertTypes.length) return;
    this.activeAlertType = this.alertTypes[this.activeAlertTypeIndex];
    this.reads.next(this.activeAlertType);
  }

  segmentChanged(value: unknown): void {
    const index = Number(value);
    if (Number.isInteger(index) && index !== this.activeAlertTypeIndex) this.updateAlertType(index);
  }

  /**
   * Opens the shown kind's edit page, for `alert` or for a new alert; its close reads the kind again. One
   * page at a time: a second tap while the first page comes up opens nothing.
   */
  async goTo(alert?: StandardAlert): Promise<void> {
    if (!this.user || !this.activeAlertType || this.editing) return;
    this.editing = true;
    try {
      const params = { index: this.activeAlertTypeIndex, user: this.user, ...(alert ? { alert } : {}) };
      // Nothing opens when the page could not be fetched: the navigation has said so.
      const modal = await this.nav.presentModal(this.activeAlertType.editComponent, params);
      const { data } = (await modal?.onWillDismiss<AlertEditResult>()) ?? {};
      if (data) this.updateAlertType(data.index);
    } finally {
      this.editing = false;
    }
  }

  /** At once, without a question; a failure leaves the row where it is. */
  deleteAlert(alert: StandardAlert): void {
    this.alertService
      .deleteAlert(alert)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => this.updateAlertType(), error: warnFailure });
  }
}
