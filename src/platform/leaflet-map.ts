import type { NgZone } from '@angular/core';
import {
  Icon,
  LatLngBounds as LeafletBounds,
  LayerGroup,
  Map as LeafletMap,
  type LatLngExpression,
} from 'leaflet/dist/leaflet-src.esm.js';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import { Observable, ReplaySubject, Subject } from 'rxjs';

import type { TileSource } from '../app-settings';
import { LatLngBounds, type LatLng } from './geometry';
import { LEAFLET_IMAGE_PATH } from './leaflet-icons';
import { LeafletCircle, LeafletMarker, LeafletPath, type OverlayHost } from './leaflet-overlays';
import { MapTiles, TileSourceHealth } from './leaflet-tiles';
import { watchLongPress } from './long-press';
import { mapTypeId } from './map-types';
import type {
  CameraOptions,
  CameraPosition,
  CircleOptions,
  MapOptions,
  MapPadding,
  MapView,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
  VisibleRegion,
} from './native-map';
import { runInZone } from './zone';

export interface LeafletContext {
  zone: NgZone;
  document: Document;
  tiles: Partial<Record<string, TileSource>>;
  /** Which tile sources could not be reached lately, across the maps of the app. */
  tileHealth: TileSourceHealth;
}

// The phone's map starts on the whole world when it is given no camera.
const WORLD: LatLngExpression = [0, 0];
const WORLD_ZOOM = 1;
const MAX_ZOOM = 21;

/** The record of unreachable tile sources that the maps of one plugin share. */
export function newTileSourceHealth(now: () => number): TileSourceHealth {
  return new TileSourceHealth(now);
}

/** A map in `element`, drawn by Leaflet. */
export function createLeafletMap(element: HTMLElement, options: MapOptions, context: LeafletContext): MapView {
  installStyles(context.document);
  Icon.Default.imagePath = LEAFLET_IMAGE_PATH;
  // Leaflet's own listeners (every mouse move over the map) stay outside Angular; our events re-enter it.
  return context.zone.runOutsideAngular(() => new LeafletMapView(element, options, context));
}

function installStyles(document: Document): void {
  if (document.head.querySelector('style[data-leaflet]')) return;
  const style = document.createElement('style');
  style.dataset['leaflet'] = '';
  style.textContent = leafletCss;
  document.head.append(style);
}

const toLatLng = (latLng: { lat: number; lng: number }): LatLng => ({ lat: latLng.lat, lng: latLng.lng });

class LeafletMapView implements MapView {
  readonly ready: Observable<void>;
  readonly mapClick: Observable<LatLng>;
  readonly mapLongClick: Observable<LatLng>;
  readonly cameraMoveEnd: Observable<CameraPosition>;

  private readonly zone: NgZone;
  private readonly box: HTMLDivElement;
  private readonly map: LeafletMap;
  private readonly overlays: OverlayHost;
  private readonly padding: Required<MapPadding>;
  private readonly readySubject = new ReplaySubject<void>(1);
  private readonly clicks = new Subject<LatLng>();
  private readonly longClicks = new Subject<LatLng>();
  private readonly moveEnds = new Subject<CameraPosition>();
  private readonly longPress: ReturnType<typeof watchLongPress>;
  private readonly resizes?: ResizeObserver;
  private readonly tiles: MapTiles;
  private removed = false;
  private isReady = false;
  /** What the map showed when it was removed: a removed map answers with it and does nothing else. */
  private lastView?: { camera: CameraPosition; region: VisibleRegion };

  constructor(
    element: HTMLElement,
    options: MapOptions,
    private readonly context: LeafletContext,
  ) {
    this.zone = context.zone;
    this.ready = this.readySubject.pipe(runInZone(this.zone));
    this.mapClick = this.clicks.pipe(runInZone(this.zone));
    this.mapLongClick = this.longClicks.pipe(runInZone(this.zone));
    this.cameraMoveEnd = this.moveEnds.pipe(runInZone(this.zone));
    const { left = 0, top = 0, right = 0, bottom = 0 } = options.preferences?.padding ?? {};
    this.padding = { left, top, right, bottom };

    // A box of our own that fills the element, so the map leaves the element's own content alone; its
    // stacking context keeps Leaflet's layers (z-index up to 1000) under what the page lays over the map.
    const window = context.document.defaultView;
    if (window?.getComputedStyle(element).position === 'static') element.style.position = 'relative';
    this.box = context.document.createElement('div');
    this.box.className = 'zv-native-map';
    Object.assign(this.box.style, { position: 'absolute', inset: '0', zIndex: '0' });
    element.append(this.box);

    const gestures = options.gestures ?? {};
    const zoomGestures = gestures.zoom ?? true;
    this.map = new LeafletMap(this.box, {
      zoomControl: options.controls?.zoom ?? false,
      attributionControl: false,
      minZoom: options.preferences?.zoom?.minZoom ?? 0,
      maxZoom: options.preferences?.zoom?.maxZoom ?? MAX_ZOOM,
      dragging: gestures.scroll ?? true,
      touchZoom: zoomGestures,
      scrollWheelZoom: zoomGestures,
      doubleClickZoom: zoomGestures,
      boxZoom: zoomGestures,
      keyboard: false,
      // Long presses are ours (below), for touch and mouse alike.
      tapHold: false,
    });
    const camera = options.camera;
    this.map.setView(camera ? [camera.target.lat, camera.target.lng] : WORLD, camera?.zoom ?? WORLD_ZOOM, {
      animate: false,
    });
    this.overlays = { group: new LayerGroup().addTo(this.map), zone: this.zone, document: context.document };
    this.tiles = new MapTiles(this.map, context.tiles, MAX_ZOOM, context.tileHealth);
    this.tiles.show(options.mapType ?? mapTypeId('ROADMAP'));

    this.longPress = watchLongPress(
      this.box,
      (event) => this.longClicks.next(toLatLng(this.map.mouseEventToLatLng(event))),
      (target) => target instanceof Element && !!target.closest('.leaflet-marker-icon, .leaflet-control'),
    );
    this.map.on('click', (event) => {
      if (!this.longPress.swallowClick()) this.clicks.next(toLatLng(event.latlng));
    });
    this.map.on('moveend', () => this.moveEnds.next(this.getCameraPosition()));

    // The map can draw once its box has a size: a page laid out later (a tab not yet shown) makes it
    // wait, and every later change of size is followed. Without ResizeObserver (jsdom) it is ready now.
    const ResizeObserverClass = window?.ResizeObserver;
    if (ResizeObserverClass) {
      this.resizes = new ResizeObserverClass(() => this.zone.runOutsideAngular(() => this.followSize()));
      this.resizes.observe(this.box);
    } else {
      this.becomeReady();
    }
  }

  setVisible(visible: boolean): void {
    if (this.removed) return;
    this.box.style.visibility = visible ? '' : 'hidden';
  }

  clear(): void {
    if (this.removed) return;
    this.outside(() => this.overlays.group.clearLayers());
  }

  remove(): void {
    if (this.removed) return;
    this.lastView = { camera: this.getCameraPosition(), region: this.getVisibleRegion() };
    this.removed = true;
    this.resizes?.disconnect();
    this.longPress.dispose();
    this.outside(() => this.map.remove());
    this.box.remove();
    for (const subject of [this.readySubject, this.clicks, this.longClicks, this.moveEnds]) subject.complete();
  }

  /** On a removed map the marker is made but shown nowhere, as the map's own layers are gone. */
  addMarkerSync(options: MarkerOptions): LeafletMarker {
    const host = this.removed ? { ...this.overlays, group: new LayerGroup() } : this.overlays;
    return this.outside(() => new LeafletMarker(host, options));
  }

  addMarker(options: MarkerOptions): Promise<LeafletMarker> {
    return this.later(() => this.addMarkerSync(options));
  }

  addCircle(options: CircleOptions): Promise<LeafletCircle> {
    return this.later(() => this.outside(() => new LeafletCircle(this.overlays, options)));
  }

  addPolyline(options: PolylineOptions): Promise<LeafletPath> {
    return this.later(() => this.outside(() => new LeafletPath(this.overlays, { ...options, closed: false })));
  }

  addPolygon(options: PolygonOptions): Promise<LeafletPath> {
    return this.later(() => this.outside(() => new LeafletPath(this.overlays, { ...options, closed: true })));
  }

  moveCamera(options: CameraOptions): Promise<void> {
    if (this.removed) return Promise.resolve();
    return this.later(() => this.outside(() => this.move(options)));
  }

  animateCamera(options: CameraOptions): Promise<void> {
    return this.moveCamera(options);
  }

  setCameraTarget(target: LatLng): void {
    if (this.removed) return;
    this.outside(() => this.map.setView([target.lat, target.lng], this.map.getZoom(), { animate: false }));
  }

  setCameraZoom(zoom: number): void {
    if (this.removed) return;
    this.outside(() => this.map.setZoom(zoom, { animate: false }));
  }

  getCameraPosition(): CameraPosition {
    if (this.lastView) return { ...this.lastView.camera };
    return { target: this.getCameraTarget(), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  getCameraTarget(): LatLng {
    if (this.lastView) return { ...this.lastView.camera.target };
    return toLatLng(this.map.getCenter());
  }

  getVisibleRegion(): VisibleRegion {
    if (this.lastView) return { ...this.lastView.region };
    const bounds = this.map.getBounds();
    return {
      farLeft: toLatLng(bounds.getNorthWest()),
      farRight: toLatLng(bounds.getNorthEast()),
      nearLeft: toLatLng(bounds.getSouthWest()),
      nearRight: toLatLng(bounds.getSouthEast()),
    };
  }

  /** The type's tile source from the settings, or the plain background when it has none. */
  setMapTypeId(id: string): Promise<void> {
    if (this.removed) return Promise.resolve();
    return this.later(() => this.outside(() => this.tiles.show(id)));
  }

  private move(options: CameraOptions): Promise<void> {
    const seconds = (options.duration ?? 0) / 1000;
    const animate = seconds > 0;
    const arrived = this.nextMoveEnd(options.duration ?? 0);
    const target = options.target;
    if (Array.isArray(target) || target instanceof LatLngBounds) {
      const box = target instanceof LatLngBounds ? target : new LatLngBounds(target);
      if (box.isEmpty()) return Promise.resolve();
      const { left, top, right, bottom } =
        options.padding === undefined
          ? this.padding
          : { left: options.padding, top: options.padding, right: options.padding, bottom: options.padding };
      const { southwest: sw, northeast: ne } = box;
      this.map.fitBounds(new LeafletBounds([sw.lat, sw.lng], [ne.lat, ne.lng]), {
        paddingTopLeft: [left, top],
        paddingBottomRight: [right, bottom],
        maxZoom: options.zoom,
        animate,
        duration: seconds,
      });
    } else if (target) {
      this.map.setView([target.lat, target.lng], options.zoom ?? this.map.getZoom(), { animate, duration: seconds });
    } else if (options.zoom !== undefined) {
      this.map.setZoom(options.zoom, { animate });
    } else {
      return Promise.resolve();
    }
    return arrived;
  }

  /** The end of the move just asked for; a move that the map had no reason to make ends a little later. */
  private nextMoveEnd(durationMs: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.map.off('moveend', done);
        resolve();
      };
      const timer = setTimeout(done, durationMs + 1000);
      this.map.on('moveend', done);
    });
  }

  private followSize(): void {
    if (this.removed) return;
    this.map.invalidateSize({ animate: false });
    if (!this.isReady && this.box.clientWidth > 0 && this.box.clientHeight > 0) this.becomeReady();
  }

  private becomeReady(): void {
    this.isReady = true;
    this.readySubject.next();
  }

  private outside<T>(work: () => T): T {
    return this.zone.runOutsideAngular(work);
  }

  /** A result that arrives asynchronously, as the phone's map gives it; a removed map fails. */
  private later<T>(work: () => T | Promise<T>): Promise<T> {
    if (this.removed) return Promise.reject(new Error('The map has been removed'));
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
