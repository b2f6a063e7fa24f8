import { ChangeDetectionStrategy, Component, Directive, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';

import { GeofenceSummary } from './geofence-summary';
import type { CircleGeofence } from './models/circle-geofence';
import type { Geofence } from './models/geofence';
import type { PolygonGeofence } from './models/polygon-geofence';

/** A tappable row with a geofence's summary, which reports the tap with its geofence. */
@Directive()
abstract class GeofenceDetailsItem<T extends Geofence> {
  readonly geofence = input.required<T>();
  readonly itemClicked = output<T>();

  onClicked(): void {
    this.itemClicked.emit(this.geofence());
  }
}

const ROW = `<ion-item button [detail]="false" (click)="onClicked()"><zv-geofence-summary [geofence]="geofence()" /></ion-item>`;

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the module offers
  selector: 'circle-geofence-details-item',
  imports: [IonItem, GeofenceSummary],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: ROW,
})
export class CircleGeofenceDetailsItemComponent extends GeofenceDetailsItem<CircleGeofence> {}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the module offers
  selector: 'polygon-geofence-details-item',
  imports: [IonItem, GeofenceSummary],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: ROW,
})
export class PolygonGeofenceDetailsItemComponent extends GeofenceDetailsItem<PolygonGeofence> {}
