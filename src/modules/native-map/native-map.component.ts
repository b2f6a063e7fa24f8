import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ContentChildren,
  DestroyRef,
  ElementRef,
  EventEmitter,
  OnChanges,
  OnDestroy,
  Output,
  QueryList,
  SimpleChanges,
  inject,
  input,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { AppPlatform } from '../../platform/app-platform';
import type { LatLng, LatLngBounds } from '../../platform/geometry';
import { mapTypeId } from '../../platform/map-types';
import { CameraPosition, MapOptions, MapView, NativeMapPlugin } from '../../platform/native-map';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { NativeMapCircle } from './native-map-circle';
import { NativeMapMarker } from './native-map-marker';
import { NativeMapPolyline } from './native-map-path';
import { NativeMapService } from './native-map.service';

/** The middle of the contiguous United States: where a map with a zoom but no target starts. */
const DEFAULT_TARGET: LatLng = { lat: 39.5, lng: -98.35 };

/**
 * A declarative map filling this element's box, with its overlay elements nested inside. The map is
 * made in this very element, never by id, so that pages alive at the same time each get their own.
 */
@Component({
  selector: 'native-map',
  providers: [NativeMapService],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ng-content />',
  styles: ':host { display: block; position: relative; width: 100%; height: 100%; }',
})
export class NativeMap implements OnChanges, AfterViewInit, OnDestroy {
  /** A box the camera animates to whenever it changes, and once the map is ready. */
  readonly fitBounds = input<LatLngBounds>();
  /** The first camera target; once the map is ready, every change re-centres the camera. */
  readonly target = input<LatLng>();
  /** The first zoom only. */
  readonly zoom = input<number>();
  readonly visible = input(true);
  // An output is connected to the map only when it is bound as the map becomes ready (`observed`).
  @Output() readonly mapClicked = new EventEmitter<true>();
  @Output() readonly cameraChanged = new EventEmitter<CameraPosition>();
  @Output() readonly mapLongClicked = new EventEmitter<LatLng>();

  @ContentChildren(NativeMapMarker, { descendants: true }) private readonly markers?: QueryList<NativeMapMarker>;
  @ContentChildren(NativeMapPolyline, { descendants: true }) private readonly polylines?: QueryList<NativeMapPolyline>;
  @ContentChildren(NativeMapCircle, { descendants: true }) private readonly circles?: QueryList<NativeMapCircle>;

  private readonly service = inject(NativeMapService);
  private readonly plugin = inject(NativeMapPlugin);
  private readonly platform = inject(AppPlatform);
  private readonly settings = inject(UserSettingsService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly subscriptions = new Subscription();
  private readonly destroyRef = inject(DestroyRef);
  private ready = false;

  /** The native map, for host pages that read its camera or visible region; none before it is made. */
  get map(): MapView | undefined {
    return this.service.map;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const bounds = this.fitBounds();
    if (changes['fitBounds'] && bounds) this.service.fitBounds(bounds);
    if (!this.ready) return;
    if (changes['visible']) this.applyVisible();
    const target = this.target();
    if (changes['target'] && target) this.service.map?.setCameraTarget(target);
  }

  ngAfterViewInit(): void {
    void this.createMap(this.creationOptions());
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    const map = this.service.map;
    if (map) {
      map.clear();
      map.remove();
    }
  }

  private creationOptions(): MapOptions {
    const target = this.target();
    const zoom = this.zoom();
    return {
      controls: { mapToolbar: true },
      gestures: { scroll: true, tilt: true, zoom: true, rotate: true },
      preferences: { zoom: { maxZoom: 18 }, padding: { left: 20, top: 40, right: 20, bottom: 20 } },
      // The stored type as it is now ("ROADMAP" before the user's settings have loaded).
      mapType: mapTypeId(this.settings.getMapType()),
      ...((target || zoom !== undefined) && { camera: { target: target ?? DEFAULT_TARGET, zoom } }),
    };
  }

  private async createMap(options: MapOptions): Promise<void> {
    await this.platform.ready();
    if (this.destroyRef.destroyed) return;
    let map: MapView;
    try {
      map = await this.plugin.create(this.element, options);
    } catch (error) {
      console.error('The map could not be created:', error instanceof Error ? error.message : String(error));
      return;
    }
    if (this.destroyRef.destroyed) {
      map.remove();
      return;
    }
    this.service.map = map;
    this.subscriptions.add(this.service.mapReady.subscribe((ready) => this.onReady(ready)));
  }

  private onReady(map: MapView): void {
    this.ready = true;
    this.applyVisible();
    const bounds = this.fitBounds();
    if (bounds) this.service.fitBounds(bounds);
    if (this.mapClicked.observed) this.subscriptions.add(map.mapClick.subscribe(() => this.mapClicked.emit(true)));
    if (this.cameraChanged.observed) {
      this.subscriptions.add(map.cameraMoveEnd.subscribe((position) => this.cameraChanged.emit(position)));
    }
    if (this.mapLongClicked.observed) {
      this.subscriptions.add(map.mapLongClick.subscribe((position) => this.mapLongClicked.emit(position)));
    }
  }

  private applyVisible(): void {
    const visible = this.visible();
    this.service.setVisible(visible);
    if (visible) return;
    // Polygons stay: the one screen with a polygon keeps it while its map is hidden.
    for (const overlays of [this.markers, this.polylines, this.circles])
      overlays?.forEach((overlay) => overlay.remove());
  }
}
