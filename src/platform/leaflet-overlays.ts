/*
 * Draws a map's markers, circles and paths as Leaflet layers behind the overlay interfaces of
 * native-map. A constructor builds one layer and adds it to the host's shared group, except for a
 * path created invisible. Position, radius and points are kept only in that layer, so getters read
 * them back from Leaflet. Changes of position, shape and icon run outside Angular's zone, while
 * marker drags come back into it through `runInZone`. Removal only takes the layer out of the
 * group, so getters still answer afterwards.
 */
import type { NgZone } from '@angular/core';
import {
  Circle,
  LayerGroup,
  Marker,
  Polygon,
  Polyline,
  type LatLngExpression,
  type PathOptions,
  type PointTuple,
} from 'leaflet/dist/leaflet-src.esm.js';
import { Observable, Subject } from 'rxjs';

import type { LatLng } from './geometry';
import { leafletIcon } from './leaflet-icons';
import type {
  CircleOptions,
  MapCircle,
  MapMarker,
  MapPolyline,
  MarkerDragEvent,
  MarkerIcon,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
} from './native-map';
import { runInZone } from './zone';

/** Where a map's overlays live: the group that `clear` empties, and the zone their events go to. */
export interface OverlayHost {
  readonly group: LayerGroup;
  readonly zone: NgZone;
  readonly document: Document;
}

/**
 * Copies the two numbers into a plain object, so callers never hold Leaflet's own mutable position
 * object.
 */
const position = (latLng: { lat: number; lng: number }): LatLng => ({ lat: latLng.lat, lng: latLng.lng });
const toLeaflet = (point: LatLng): LatLngExpression => [point.lat, point.lng];
// Shapes let the map under them show, as the phone's map does with its default colours.
const FILL_OPACITY = 0.35;
const DEFAULT_COLOUR = '#3388ff';

export class LeafletMarker implements MapMarker {
  readonly drag: Observable<MarkerDragEvent>;
  readonly dragEnd: Observable<MarkerDragEvent>;
  private readonly layer: Marker;
  private icon?: MarkerIcon;
  private anchor?: PointTuple;

  constructor(
    private readonly host: OverlayHost,
    options: MarkerOptions,
  ) {
    this.icon = options.icon;
    // Leaflet stacks markers by latitude and adds `zIndexOffset` to that, so the default 0 keeps
    // the natural order. `autoPan` is the inverse of `disableAutoPan`: leaving the option out lets
    // the map pan when a drag nears its edge.
    this.layer = new Marker(toLeaflet(options.position), {
      icon: leafletIcon(host.document, options.icon),
      draggable: options.draggable ?? false,
      title: options.title ?? '',
      zIndexOffset: options.zIndex ?? 0,
      autoPan: !(options.disableAutoPan ?? false),
      keyboard: false,
    });
    const drags = new Subject<MarkerDragEvent>();
    const drops = new Subject<MarkerDragEvent>();
    // Leaflet updates the marker's position before it fires `drag`, so `getPosition` already gives
    // the new one here. A plain Subject replays nothing: a late subscriber misses earlier steps.
    this.layer.on('drag', () => drags.next([this.getPosition(), this]));
    this.layer.on('dragend', () => drops.next([this.getPosition(), this]));
    this.drag = drags.pipe(runInZone(host.zone));
    this.dragEnd = drops.pipe(runInZone(host.zone));
    host.group.addLayer(this.layer);
  }

  getPosition(): LatLng {
    return position(this.layer.getLatLng());
  }

  setPosition(latLng: LatLng): void {
    this.host.zone.runOutsideAngular(() => this.layer.setLatLng(toLeaflet(latLng)));
  }

  setIcon(icon?: MarkerIcon): void {
    this.icon = icon;
    this.redrawIcon();
  }

  setIconAnchor(x: number, y: number): void {
    this.anchor = [x, y];
    this.redrawIcon();
  }

  setDraggable(draggable: boolean): void {
    this.layer.options.draggable = draggable;
    // The drag handler exists only while the marker is on a map; off it, the option is used when it returns.
    if (draggable) this.layer.dragging?.enable();
    else this.layer.dragging?.disable();
  }

  setDisableAutoPan(disable: boolean): void {
    // Leaflet reads this option during a drag, so setting it is enough and nothing needs
    // redrawing.
    this.layer.options.autoPan = !disable;
  }

  remove(): void {
    this.host.group.removeLayer(this.layer);
  }

  /**
   * Leaflet replaces a marker's icon as a whole, so it is rebuilt from both remembered parts. An
   * anchor set once therefore survives a later `setIcon`, and a new anchor keeps the current
   * image.
   */
  private redrawIcon(): void {
    this.host.zone.runOutsideAngular(() => this.layer.setIcon(leafletIcon(this.host.document, this.icon, this.anchor)));
  }
}

export class LeafletCircle implements MapCircle {
  private readonly layer: Circle;

  constructor(
    private readonly host: OverlayHost,
    options: CircleOptions,
  ) {
    // The outline borrows the fill colour, but not the reverse: only a red fill gives a red circle
    // throughout, only a red stroke leaves the default fill.
    this.layer = new Circle(toLeaflet(options.center), {
      radius: options.radius,
      color: options.strokeColor ?? options.fillColor ?? DEFAULT_COLOUR,
      weight: options.strokeWidth ?? 2,
      fillColor: options.fillColor ?? DEFAULT_COLOUR,
      fillOpacity: FILL_OPACITY,
      interactive: false,
    });
    host.group.addLayer(this.layer);
  }

  getCenter(): LatLng {
    return position(this.layer.getLatLng());
  }

  setCenter(center: LatLng): void {
    this.host.zone.runOutsideAngular(() => this.layer.setLatLng(toLeaflet(center)));
  }

  getRadius(): number {
    return this.layer.getRadius();
  }

  setRadius(radius: number): void {
    this.host.zone.runOutsideAngular(() => this.layer.setRadius(radius));
  }

  remove(): void {
    this.host.group.removeLayer(this.layer);
  }
}

/** A polyline, or with `closed` a polygon. */
export class LeafletPath implements MapPolyline {
  private readonly layer: Polyline | Polygon;

  constructor(
    private readonly host: OverlayHost,
    options: (PolylineOptions & { closed?: false }) | (PolygonOptions & { closed: true }),
  ) {
    const points = options.points.map(toLeaflet);
    const style: PathOptions = { interactive: false };
    // Here the fill borrows the stroke colour, the opposite of the circle. A width of 0 is kept,
    // since `??` replaces only null and undefined.
    if (options.closed) {
      Object.assign(style, {
        color: options.strokeColor ?? DEFAULT_COLOUR,
        weight: options.strokeWidth ?? 3,
        fillColor: options.fillColor ?? options.strokeColor ?? DEFAULT_COLOUR,
        fillOpacity: FILL_OPACITY,
      });
    } else {
      Object.assign(style, { color: options.color ?? DEFAULT_COLOUR, weight: options.width ?? 4 });
    }
    this.layer = options.closed ? new Polygon(points, style) : new Polyline<GeoJSON.LineString>(points, style);
    // A path created with `visible: false` never joins the group, and no method here adds it
    // later; its points can still be read and set.
    if (options.visible ?? true) host.group.addLayer(this.layer);
  }

  /**
   * Leaflet drops a polygon's last point when it equals the first, so a ring given as A, B, C, A
   * reads back as A, B, C.
   */
  getPoints(): LatLng[] {
    const latLngs = this.layer.getLatLngs();
    // A polygon keeps its outline as the first ring.
    const ring = (this.layer instanceof Polygon ? latLngs[0] : latLngs) as { lat: number; lng: number }[];
    return (ring ?? []).map(position);
  }

  setPoints(points: LatLng[]): void {
    this.host.zone.runOutsideAngular(() => this.layer.setLatLngs(points.map(toLeaflet)));
  }

  remove(): void {
    this.host.group.removeLayer(this.layer);
  }
}
