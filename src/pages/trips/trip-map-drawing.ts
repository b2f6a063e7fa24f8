import { Injectable, NgZone, inject } from '@angular/core';

import type { LatLng } from '../../platform/geometry';
import type { MapMarker, MapPolyline } from '../../platform/native-map';
import { type Trip, positionOf } from '../../shared/models/trip';
import {
  END_MARKER_ICON,
  START_MARKER_ICON,
  TripMapService,
  warnNotDrawn,
} from '../../shared/services/trip-map.service';

const CAMERA_MS = 100;

/**
 * One object on the map, added at the first drawing and then moved or reshaped by each later one. The
 * latest drawing's value is the one that ends on the map, also when drawings come while the object is
 * still being added. An object the map could not add stays missing.
 */
class DrawnObject<T, V> {
  private object?: Promise<T | undefined>;
  private latest?: V;

  constructor(
    private readonly what: string,
    private readonly add: (value: V) => Promise<T>,
    private readonly update: (object: T, value: V) => void,
  ) {}

  show(value: V): void {
    this.latest = value;
    if (this.object) {
      void this.object.then((object) => {
        if (object && this.latest === value) this.update(object, value);
      });
      return;
    }
    this.object = this.add(value).then(
      (object) => {
        if (this.latest !== value) this.update(object, this.latest!);
        return object;
      },
      (error: unknown) => warnNotDrawn(this.what, error),
    );
  }
}

/**
 * The trip map page's drawing: the A and B markers and the route line are made once and then follow the
 * trip chosen; the event markers are the page's map service's.
 */
@Injectable()
export class TripMapDrawing {
  private readonly maps = inject(TripMapService);
  private readonly zone = inject(NgZone);
  private readonly start = this.marker('start marker', START_MARKER_ICON);
  private readonly finish = this.marker('finish marker', END_MARKER_ICON);
  private readonly route = new DrawnObject<MapPolyline, LatLng[]>(
    'route',
    (points) => this.maps.addPolyline({ points, visible: true, geodesic: true }),
    (line, points) => line.setPoints(points),
  );

  /** Draws `trip`: its event markers, A at its start, B at its finish, its route, and the camera over the route. */
  doMapUpdate(trip: Trip): void {
    this.maps.clearDriverBehaviorMarkers();
    if (trip.driver_behavior) this.maps.addDriverBehaviorMarkers(trip.driver_behavior);
    this.start.show(positionOf(trip.startPoint));
    this.finish.show(positionOf(trip.finishPoint));
    const points = this.maps.routePoints(trip);
    this.route.show(points);
    this.adjustCamera(points);
  }

  private adjustCamera(points: LatLng[]): void {
    // Nothing waits for the camera: its arrival must not check the whole list again.
    this.zone.runOutsideAngular(() =>
      this.maps.moveCamera({ target: points, duration: CAMERA_MS }).catch(() => undefined),
    );
  }

  private marker(what: string, image: string): DrawnObject<MapMarker, LatLng> {
    return new DrawnObject<MapMarker, LatLng>(
      what,
      (position) => {
        console.log('marker not loaded');
        return this.maps.addMarker({ position, icon: { url: image } });
      },
      (marker, position) => marker.setPosition(position),
    );
  }
}
