import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, ellipseOutline, squareOutline, trash } from 'ionicons/icons';

import { describeFailure } from '../../shared/errors/describe-failure';
import type { User, UserAlias } from '../../shared/models/user';
import { AppNav } from '../../shared/navigation/app-nav';
import type { PageParams, PageRef } from '../../shared/navigation/page-ref';
import { RequestSlot } from '../../shared/services/request-slot';
import { UserService } from '../profile/user.service';
import { CircleGeofenceEditPage } from './circle-geofence-edit/circle-geofence-edit';
import type { GeofenceEdit } from './geofence-edit/geofence-edit';
import { GeofenceSummary } from './geofence-summary';
import { AnyGeofence, GeofenceService } from './geofence.service';
import type { CircleGeofence } from './models/circle-geofence';
import type { PolygonGeofence } from './models/polygon-geofence';
import { PolygonGeofenceEditPage } from './polygon-geofence-edit/polygon-geofence-edit';

type GeofenceEditor = GeofenceEdit<CircleGeofence | PolygonGeofence>;

/** The account's geofences by name, the way into the editors, and a swipe to delete. */
@Component({
  selector: 'page-geofences',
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
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
    GeofenceSummary,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './geofences.page.html',
})
export class GeofencesPage {
  /** The signed-in user, once read; until then nothing opens an editor. */
  user?: User | UserAlias;
  /** The rows of the latest list read. */
  geofences: AnyGeofence[] = [];

  private readonly geofenceService = inject(GeofenceService);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  /** Every request of the page ends with it. */
  private readonly destroyRef = inject(DestroyRef);
  private readonly listRead = new RequestSlot(this.destroyRef);

  constructor() {
    addIcons({ add, ellipseOutline, squareOutline, trash });
    inject(UserService)
      .getUser()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (user) => (this.user = user),
        error: (error: unknown) => console.warn(describeFailure(error)),
      });
  }

  /**
   * About to be shown, first and again on every return from an editor: the list is read afresh, and the
   * old rows are gone before the page shows.
   */
  ionViewWillEnter(): void {
    this.readList();
  }

  open(geofence: AnyGeofence): void {
    if (geofence.type === 'point') this.editCircle(geofence as CircleGeofence);
    else this.editPolygon(geofence as PolygonGeofence);
  }

  editCircle(geofence: CircleGeofence): void {
    this.pushPage(CircleGeofenceEditPage, { geofence });
  }

  editPolygon(geofence: PolygonGeofence): void {
    this.pushPage(PolygonGeofenceEditPage, { geofence });
  }

  createCircle(): void {
    this.pushPage(CircleGeofenceEditPage, {});
  }

  createPolygon(): void {
    this.pushPage(PolygonGeofenceEditPage, {});
  }

  /** Opens an editor for the signed-in user, with the parameters checked against that editor. */
  pushPage<C extends Pick<GeofenceEditor, 'user'>>(page: PageRef<C>, params: NoInfer<PageParams<C>>): void {
    if (!this.user) return;
    void this.nav.stackOf(this.element).pushOnTap(page, { ...params, user: this.user });
  }

  /** At once, without a question; a failure leaves the row where it is. */
  delete(geofence: AnyGeofence): void {
    this.geofenceService
      .deleteGeofence(geofence)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.readList(),
        error: (error: unknown) => console.warn(describeFailure(error)),
      });
  }

  /** Empties the rows and fills them from a new read; a read still under way is abandoned. */
  private readList(): void {
    this.geofences = [];
    this.listRead.start(this.geofenceService.getGeofences(), {
      next: (geofences) => (this.geofences = geofences),
      error: (error: unknown) => console.warn(describeFailure(error)),
    });
  }
}
