import { DestroyRef, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type { LatLng } from '../../../platform/geometry';
import { MapMarker, MapPolyline, MapView, NativeMapPlugin } from '../../../platform/native-map';
import { describeFailure } from '../../errors/describe-failure';
import { GoogleMapService } from '../../services/google-map.service';
import { createPageMap } from '../../services/page-map';

const ZOOM = 17;
const TILT = 30;
const CAMERA_MOVE_MS = 2000;
const MARKER_TITLE = 'Vehicle';
const CAR_IMAGE = 'assets/markers/car-side-solid.png';
const ROUTE = { color: '#AA00FF', width: 8, geodesic: true };

/** The live-tracking view's own map: the start pin, the car that moves and the route driven so far. */
@Injectable()
export class LiveTrackMap {
  private readonly plugin = inject(NativeMapPlugin);
  private readonly maps = inject(GoogleMapService);
  /** The view's: the map goes with it. */
  private readonly view = inject(DestroyRef);
  private map?: MapView;
  carMarker?: MapMarker;
  polyline?: MapPolyline;

  /**
   * Makes the map in `element` looking at `start`; false when it cannot be made or the view went first
   * (also while the map waited for a size: a removed map is never ready).
   */
  async create(element: HTMLElement, start: LatLng): Promise<boolean> {
    const options = { camera: { target: start, zoom: ZOOM, tilt: TILT } };
    this.map = await createPageMap(this.plugin, this.maps, element, options, this.view);
    if (!this.map) return false;
    await firstValueFrom(this.map.ready, { defaultValue: undefined });
    return !this.view.destroyed;
  }

  /**
   * The start pin and the car at `start`, and the route line as it stands (a run may have gathered
   * positions before the map was there); false when the map refused one of them.
   */
  async loadMapItems(start: LatLng, route: LatLng[]): Promise<boolean> {
    try {
      this.maps.addMarkerSync({ position: start, icon: 'blue', animation: 'DROP', title: MARKER_TITLE });
      const [car, line] = await Promise.all([
        this.maps.addMarker({ position: start, icon: { url: CAR_IMAGE }, animation: 'DROP', title: MARKER_TITLE }),
        this.maps.addPolyline({ ...ROUTE, points: route }),
      ]);
      this.carMarker = car;
      this.polyline = line;
      return !this.view.destroyed;
    } catch (error) {
      console.warn('The live-tracking markers could not be drawn:', describeFailure(error));
      return false;
    }
  }

  /** Moves the car and follows it with the camera, turned to `bearing` when there is one. */
  moveCar(position: LatLng, bearing: number | undefined): void {
    this.carMarker?.setPosition(position);
    this.maps.animateCamera({
      target: position,
      duration: CAMERA_MOVE_MS,
      padding: 0,
      ...(bearing === undefined ? {} : { bearing }),
    });
  }

  showRoute(points: LatLng[]): void {
    this.polyline?.setPoints(points);
  }

  decodePath(encoded: string): LatLng[] {
    return this.maps.decodePath(encoded);
  }
}
