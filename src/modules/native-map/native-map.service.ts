import { Injectable, OnDestroy } from '@angular/core';
import { Observable, ReplaySubject, Subscription } from 'rxjs';

import type { LatLngBounds } from '../../platform/geometry';
import type { MapView } from '../../platform/native-map';

/**
 * The map of one `native-map` element, shared with the overlay elements nested in it. The module's
 * app-wide instance never gets a map, so an overlay element outside any map never draws.
 */
@Injectable()
export class NativeMapService implements OnDestroy {
  private current?: MapView;
  private readonly readyMaps = new ReplaySubject<MapView>(1);
  private readySubscription?: Subscription;

  /** The ready map, replayed to every subscriber whenever it subscribes. */
  readonly mapReady: Observable<MapView> = this.readyMaps.asObservable();

  get map(): MapView | undefined {
    return this.current;
  }

  set map(map: MapView) {
    this.current = map;
    this.readySubscription?.unsubscribe();
    this.readySubscription = map.ready.subscribe(() => this.readyMaps.next(map));
  }

  /** Animates the camera to show the box in 200 ms; nothing without a map. */
  fitBounds(bounds: LatLngBounds): void {
    this.current?.animateCamera({ target: bounds, duration: 200 }).catch(() => undefined);
  }

  setVisible(visible: boolean): void {
    this.current?.setVisible(visible);
  }

  ngOnDestroy(): void {
    this.readySubscription?.unsubscribe();
  }
}
