/*
 * Draws lines and outlines from point elements nested in them. A point holds its coordinates and
 * signals a change; the path listens to its points and to the list itself, and answers either
 * signal with `update()`, which creates the native object or sends it the full list of positions.
 * Polyline and polygon differ in the point element they collect and in the map call that creates
 * them.
 */
import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  ContentChildren,
  Directive,
  OnChanges,
  OnDestroy,
  QueryList,
  input,
  output,
} from '@angular/core';
import { Subscription } from 'rxjs';

import type { LatLng } from '../../platform/geometry';
import type { MapPolyline, MapView } from '../../platform/native-map';
import { NativeMapOverlay } from './native-map-overlay';

/** A vertex of a polyline or polygon; it draws nothing itself and reports every change of position. */
@Directive()
abstract class NativeMapPathPoint implements OnChanges {
  readonly latitude = input<number>();
  readonly longitude = input<number>();
  readonly positionChanged = output<LatLng>();

  /**
   * Both coordinates have to be bound: `!` is a type assertion and checks nothing at run time.
   */
  get position(): LatLng {
    return { lat: this.latitude()!, lng: this.longitude()! };
  }

  /**
   * Angular calls this once per pass, so a latitude and longitude that change together give one
   * signal.
   */
  ngOnChanges(): void {
    this.positionChanged.emit(this.position);
  }
}

@Component({ selector: 'native-map-polyline-point', changeDetection: ChangeDetectionStrategy.Eager, template: '' })
export class NativeMapPolylinePoint extends NativeMapPathPoint {}

@Component({ selector: 'native-map-polygon-point', changeDetection: ChangeDetectionStrategy.Eager, template: '' })
export class NativeMapPolygonPoint extends NativeMapPathPoint {}

/** A line or outline through the point elements nested in it, in document order. */
@Directive()
abstract class NativeMapPath extends NativeMapOverlay<MapPolyline> implements AfterContentInit, OnDestroy {
  protected abstract readonly points: QueryList<NativeMapPathPoint>;
  private pointWatch = new Subscription();
  private listWatch?: Subscription;

  override ngAfterContentInit(): void {
    // Points added, removed or reordered, and every move of any point, redraw the path.
    this.listWatch = this.points.changes.subscribe(() => {
      this.watchPoints();
      this.update();
    });
    this.watchPoints();
    // Until this call subscribes to the map, `ready` is false and `update()` returns early, so a
    // signal from a point draws nothing.
    super.ngAfterContentInit();
  }

  override ngOnDestroy(): void {
    // The base class takes the object off the map and stops waiting for it, so an override must
    // keep this call.
    super.ngOnDestroy();
    this.listWatch?.unsubscribe();
    this.pointWatch.unsubscribe();
  }

  protected refresh(path: MapPolyline): void {
    path.setPoints(this.positions());
  }

  protected positions(): LatLng[] {
    return this.points.map((point) => point.position);
  }

  private watchPoints(): void {
    this.pointWatch.unsubscribe();
    // A closed `Subscription` ends whatever is added to it at once, so a new one is needed.
    // Starting over also drops removed points and avoids listening twice to those that stay.
    this.pointWatch = new Subscription();
    for (const point of this.points) this.pointWatch.add(point.positionChanged.subscribe(() => this.update()));
  }
}

@Component({
  selector: 'native-map-polyline',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ng-content />',
})
export class NativeMapPolyline extends NativeMapPath {
  @ContentChildren(NativeMapPolylinePoint, { descendants: true })
  protected readonly points!: QueryList<NativeMapPolylinePoint>;

  protected create(map: MapView): Promise<MapPolyline> {
    return map.addPolyline({ points: this.positions(), visible: true, geodesic: false });
  }
}

@Component({
  selector: 'native-map-polygon',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ng-content />',
})
export class NativeMapPolygon extends NativeMapPath {
  @ContentChildren(NativeMapPolygonPoint, { descendants: true })
  protected readonly points!: QueryList<NativeMapPolygonPoint>;

  protected create(map: MapView): Promise<MapPolyline> {
    // Handled as a `MapPolyline`, so the shared `refresh` with `setPoints` serves outlines too.
    return map.addPolygon({ points: this.positions(), visible: true, geodesic: false });
  }
}
