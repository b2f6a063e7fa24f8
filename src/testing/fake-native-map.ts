import { Injectable } from '@angular/core';
import { ReplaySubject, Subject } from 'rxjs';

import type { LatLng } from '../platform/geometry';
import {
  CameraOptions,
  CameraPosition,
  CircleOptions,
  MapCircle,
  MapMarker,
  MapOptions,
  MapPolyline,
  MapView,
  MarkerDragEvent,
  MarkerIcon,
  MarkerOptions,
  NativeMapPlugin,
  PolygonOptions,
  PolylineOptions,
  VisibleRegion,
} from '../platform/native-map';
import { Gate } from './gate';

/** Something the fake map drew; `removed` once taken off (by itself or by the map's `clear`). */
abstract class FakeOverlay {
  removed = false;

  remove(): void {
    this.removed = true;
  }
}

export class FakeMarker extends FakeOverlay implements MapMarker {
  readonly drag = new Subject<MarkerDragEvent>();
  readonly dragEnd = new Subject<MarkerDragEvent>();
  position: LatLng;
  icon?: MarkerIcon;
  anchor?: [number, number];
  draggable: boolean;
  autoPanDisabled: boolean;
  /** Every position given after creation. */
  readonly moves: LatLng[] = [];

  constructor(readonly options: MarkerOptions) {
    super();
    this.position = options.position;
    this.icon = options.icon;
    this.draggable = options.draggable ?? false;
    this.autoPanDisabled = options.disableAutoPan ?? false;
  }

  getPosition = () => this.position;
  setPosition = (position: LatLng) => this.moves.push((this.position = position));
  setIcon = (icon?: MarkerIcon) => (this.icon = icon);
  setIconAnchor = (x: number, y: number) => (this.anchor = [x, y]);
  setDraggable = (draggable: boolean) => (this.draggable = draggable);
  setDisableAutoPan = (disable: boolean) => (this.autoPanDisabled = disable);

  /** The user drags the marker through `steps` and drops it at the last one. */
  dragThrough(...steps: LatLng[]): void {
    for (const step of steps) {
      this.position = step;
      this.drag.next([step, this]);
    }
    this.dragEnd.next([this.position, this]);
  }
}

export class FakeCircle extends FakeOverlay implements MapCircle {
  center: LatLng;
  radius: number;
  /** The calls that changed it after creation, in order. */
  readonly changes: string[] = [];

  constructor(readonly options: CircleOptions) {
    super();
    this.center = options.center;
    this.radius = options.radius;
  }

  getCenter = () => this.center;
  setCenter = (center: LatLng) => this.changes.push(`center ${(this.center = center).lat},${center.lng}`);
  getRadius = () => this.radius;
  setRadius = (radius: number) => this.changes.push(`radius ${(this.radius = radius)}`);
}

export class FakePath extends FakeOverlay implements MapPolyline {
  points: LatLng[];
  /** Every point list given after creation. */
  readonly updates: LatLng[][] = [];

  constructor(
    readonly kind: 'polyline' | 'polygon',
    readonly options: PolylineOptions | PolygonOptions,
  ) {
    super();
    this.points = options.points;
  }

  getPoints = () => this.points;
  setPoints = (points: LatLng[]) => this.updates.push((this.points = points));
}

/** A map that records what it was asked to do; readiness, adds and failures are the test's to decide. */
export class FakeMapView implements MapView {
  readonly ready = new ReplaySubject<void>(1);
  readonly mapClick = new Subject<LatLng>();
  readonly mapLongClick = new Subject<LatLng>();
  readonly cameraMoveEnd = new Subject<CameraPosition>();
  readonly overlays: (FakeMarker | FakeCircle | FakePath)[] = [];
  /** Camera, visibility and map-type calls in order, e.g. "animateCamera", "setCameraTarget". */
  readonly calls: { name: string; argument?: unknown }[] = [];
  camera: CameraPosition;
  visibleRegion?: VisibleRegion;
  visible = true;
  removed = false;
  mapTypeId: string;
  /** An error that every add throws, as a map that refuses shapes does. */
  addError?: Error;
  private readonly adds = new Gate();

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.camera = {
      target: options.camera?.target ?? { lat: 0, lng: 0 },
      zoom: options.camera?.zoom ?? 1,
      bearing: 0,
      tilt: 0,
    };
    this.mapTypeId = options.mapType ?? 'MAP_TYPE_ROADMAP';
  }

  becomeReady(): void {
    this.ready.next();
  }

  /** Keeps asynchronous adds pending until `releaseAdds`. */
  holdAdds(): void {
    this.adds.hold();
  }

  releaseAdds(): void {
    this.adds.release();
  }

  get pendingAdds(): number {
    return this.adds.pending;
  }

  /** What is on the map now, of one kind. */
  shown<K extends 'marker' | 'circle' | 'polyline' | 'polygon'>(kind: K) {
    type Kind = K extends 'marker' ? FakeMarker : K extends 'circle' ? FakeCircle : FakePath;
    return this.overlays.filter((overlay) => !overlay.removed && kindOf(overlay) === kind) as Kind[];
  }

  setVisible = (visible: boolean) => this.record('setVisible', (this.visible = visible));
  clear(): void {
    this.record('clear');
    this.overlays.forEach((overlay) => overlay.remove());
  }

  /** As a real map: its events end, a map not ready yet never becomes so. */
  remove(): void {
    this.record('remove');
    this.removed = true;
    for (const events of [this.ready, this.mapClick, this.mapLongClick, this.cameraMoveEnd]) events.complete();
  }

  addMarkerSync(options: MarkerOptions): FakeMarker {
    if (this.addError) throw this.addError;
    return this.draw(new FakeMarker(options));
  }

  addMarker = (options: MarkerOptions) => this.later(() => this.addMarkerSync(options));
  addCircle = (options: CircleOptions) => this.later(() => this.draw(new FakeCircle(options)));
  addPolyline = (options: PolylineOptions) => this.later(() => this.draw(new FakePath('polyline', options)));
  addPolygon = (options: PolygonOptions) => this.later(() => this.draw(new FakePath('polygon', options)));

  moveCamera = (options: CameraOptions) => this.later(() => this.record('moveCamera', options));
  animateCamera = (options: CameraOptions) => this.later(() => this.record('animateCamera', options));
  setCameraTarget = (target: LatLng) => this.record('setCameraTarget', (this.camera.target = target));
  setCameraZoom = (zoom: number) => this.record('setCameraZoom', (this.camera.zoom = zoom));
  getCameraPosition = () => ({ ...this.camera });
  getCameraTarget = () => this.camera.target;
  getVisibleRegion = () => this.visibleRegion!;
  setMapTypeId = (id: string) => this.later(() => this.record('setMapTypeId', (this.mapTypeId = id)));

  private draw<T extends FakeMarker | FakeCircle | FakePath>(overlay: T): T {
    this.overlays.push(overlay);
    return overlay;
  }

  private record(name: string, argument?: unknown): void {
    this.calls.push({ name, argument });
  }

  private later<T>(work: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      const finish = () => {
        try {
          if (this.addError || this.removed) throw this.addError ?? new Error('The map has been removed');
          resolve(work());
        } catch (error) {
          reject(error);
        }
      };
      this.adds.pass(finish, true);
    });
  }
}

function kindOf(overlay: FakeMarker | FakeCircle | FakePath): string {
  if (overlay instanceof FakeMarker) return 'marker';
  return overlay instanceof FakeCircle ? 'circle' : overlay.kind;
}

/** Makes fake maps, ready at once unless a test says otherwise. */
@Injectable()
export class FakeNativeMapPlugin extends NativeMapPlugin {
  readonly maps: FakeMapView[] = [];
  readyAtOnce = true;
  /** Makes the next creations fail, as a map that cannot be made does. */
  createError?: Error;

  async create(element: HTMLElement, options: MapOptions = {}): Promise<FakeMapView> {
    if (this.createError) throw this.createError;
    const map = new FakeMapView(element, options);
    this.maps.push(map);
    if (this.readyAtOnce) map.becomeReady();
    return map;
  }

  get last(): FakeMapView | undefined {
    return this.maps.at(-1);
  }
}
