import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UnitService } from '../../core/services/unit.service';
import { AppNav } from '../../shared/navigation/app-nav';
import { type Unit, unitName } from '../../shared/models/unit';
import { VehicleSettings } from './vehicle-settings.page';

/**
 * The account's vehicles by name, opened only by its link. The list is the one the app already holds, read
 * once: a later reload or change of vehicle shows only when the page is opened again. Fixed English texts.
 */
@Component({
  selector: 'page-settings',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>Settings</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>Vehicle</ion-list-header>
        @for (unit of units; track unit) {
          <ion-item button class="vehicle" (click)="pushVehicleSettings(unit)">
            <ion-label>{{ unitName(unit) }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class Settings implements OnInit {
  /** The installed units in the order the back end gave them; empty until they arrive. */
  units: Unit[] = [];
  protected readonly unitName = unitName;

  private readonly unitService = inject(UnitService);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    console.log('Settings shown');
    this.getUnits();
  }

  /** The held list, or its held failure, at once; a request only when the app holds no list yet. */
  getUnits(): void {
    this.unitService
      .getUnits(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (units) => (this.units = units),
        // Only the header stays and nothing is retried; the client has written the failure already.
        error: () => undefined,
      });
  }

  pushVehicleSettings(unit: Unit): void {
    void this.nav.stackOf(this.element).pushOnTap(VehicleSettings, { unit });
  }
}
