import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { APP_SETTINGS } from '../app-config';
import { Clock } from '../core/services/clock';
import type { LatLng, LatLngBounds } from './geometry';
import type { TileSourceHealth } from './leaflet-tiles';

/** Pixels kept free around the map's edges when the camera fits a set of positions. */
export interface MapPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; accepted but not drawn in a browser, so always 0 there. */
  bearing: number;
  /** Degrees from straight down; accepted but not drawn in a browser, so always 0 there. */
  tilt: number;
}

/** The corners of what the map shows: "far" is the top edge of a north-up map, "near" the bottom. */
export interface VisibleRegion {
  farLeft: LatLng;
  farRight: LatLng;
  nearLeft: LatLng;
  nearRight: LatLng;
}

export interface MapOptions {
  /** A map type identifier (`mapTypeId`); without one the map starts as a road map. */
  mapType?: string;
  /** Without a camera the map starts on its own default view of the world. */
  camera?: { target: LatLng; zoom?: number; tilt?: number; bearing?: number };
  controls?: { mapToolbar?: boolean; zoom?: boolean };
  gestures?: { scroll?: boolean; tilt?: boolean; zoom?: boolean; rotate?: boolean };
  preferences?: { zoom?: { minZoom?: number; maxZoom?: number }; padding?: MapPadding };
}

/** An image icon given by its path, with its display size when it is not the image's natural size. */
export interface MarkerImage {
  url: string;
  size?: { width: number; height: number };
}

/**
 * A marker icon: an image (a `MarkerImage`, or a text holding a path or a data URL) or a colour name
 * for the standard pin ("blue", "#32db64"). No icon gives the standard pin in its own colour.
 */
export type MarkerIcon = string | MarkerImage;

export interface MarkerOptions {
  position: LatLng;
  icon?: MarkerIcon;
  title?: string;
  /** "DROP" or "BOUNCE"; accepted but not drawn in a browser. */
  animation?: string;
  draggable?: boolean;
  zIndex?: number;
  disableAutoPan?: boolean;
}

export interface CircleOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
}

export interface PolylineOptions {
  points: LatLng[];
  color?: string;
  width?: number;
  /** Accepted; lines are drawn straight on the map's projection. */
  geodesic?: boolean;
  visible?: boolean;
  zIndex?: number;
}

export interface PolygonOptions {
  points: LatLng[];
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
  geodesic?: boolean;
  visible?: boolean;
}

export interface CameraOptions {
  /** One position to centre on, or positions (or a box) that the camera fits within the map's padding. */
  target?: LatLng | LatLng[] | LatLngBounds;
  zoom?: number;
  bearing?: number;
  tilt?: number;
  /** Milliseconds; 0 or none moves at once. */
  duration?: number;
  /** Pixels kept free on every side when fitting; replaces the map's own padding for this move. */
  padding?: number;
}

/** The marker-drag payload: the marker's new position first, then the marker. */
export type MarkerDragEvent = [position: LatLng, marker: MapMarker];

/** Something drawn on a map. */
export interface MapOverlay {
  /** Takes it off the map; it stays off. */
  remove(): void;
}

export interface MapMarker extends MapOverlay {
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  /** No icon gives the standard pin. */
  setIcon(icon?: MarkerIcon): void;
  /** The icon's pixel that sits on the position, from the image's top-left corner. */
  setIconAnchor(x: number, y: number): void;
  setDraggable(draggable: boolean): void;
  setDisableAutoPan(disable: boolean): void;
  /** Every step of a drag by the user, in Angular's zone. */
  readonly drag: Observable<MarkerDragEvent>;
  /** The drop at the end of a drag, in Angular's zone. */
  readonly dragEnd: Observable<MarkerDragEvent>;
}

export interface MapCircle extends MapOverlay {
  getCenter(): LatLng;
  setCenter(center: LatLng): void;
  getRadius(): number;
  setRadius(radius: number): void;
}

export interface MapPolyline extends MapOverlay {
  getPoints(): LatLng[];
  setPoints(points: LatLng[]): void;
}

export type MapPolygon = MapPolyline;

/** One map drawn in a page element. Its events arrive in Angular's zone. */
export interface MapView {
  /** Emits once the map can draw (at once for a late subscriber). */
  readonly ready: Observable<void>;
  /** A tap on the map, with the tapped position. */
  readonly mapClick: Observable<LatLng>;
  /** A press held without moving, with the pressed position. */
  readonly mapLongClick: Observable<LatLng>;
  /** The end of every camera move, by the user or the app. */
  readonly cameraMoveEnd: Observable<CameraPosition>;

  setVisible(visible: boolean): void;
  /** Removes every marker, circle, polyline and polygon. */
  clear(): void;
  /** Destroys the map: later adds fail, every other call does nothing, the getters give what it showed last. */
  remove(): void;

  addMarkerSync(options: MarkerOptions): MapMarker;
  addMarker(options: MarkerOptions): Promise<MapMarker>;
  addCircle(options: CircleOptions): Promise<MapCircle>;
  addPolyline(options: PolylineOptions): Promise<MapPolyline>;
  addPolygon(options: PolygonOptions): Promise<MapPolygon>;

  /** Completes when the camera has arrived. */
  moveCamera(options: CameraOptions): Promise<void>;
  animateCamera(options: CameraOptions): Promise<void>;
  setCameraTarget(target: LatLng): void;
  setCameraZoom(zoom: number): void;
  getCameraPosition(): CameraPosition;
  getCameraTarget(): LatLng;
  getVisibleRegion(): VisibleRegion;
  setMapTypeId(id: string): Promise<void>;
}

/** The phone's map: makes maps in page elements. */
export abstract class NativeMapPlugin {
  /**
   * A new map filling `element` (found by the page itself, never by id: several live pages may use
   * the same id). Fails when the map cannot be made.
   */
  abstract create(element: HTMLElement, options?: MapOptions): Promise<MapView>;
}

/** Leaflet, fetched with the first map so that a start without a map never loads it. */
@Injectable()
export class BrowserNativeMapPlugin extends NativeMapPlugin {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly clock = inject(Clock);
  private leaflet?: Promise<typeof import('./leaflet-map')>;
  private tileHealth?: TileSourceHealth;

  async create(element: HTMLElement, options: MapOptions = {}): Promise<MapView> {
    this.leaflet ??= import('./leaflet-map');
    // A failed fetch (the network was away) is tried again with the next map.
    const leaflet = await this.leaflet.catch((error: unknown) => {
      this.leaflet = undefined;
      throw error;
    });
    this.tileHealth ??= leaflet.newTileSourceHealth(() => this.clock.now());
    return leaflet.createLeafletMap(element, options, {
      zone: this.zone,
      document: this.document,
      tiles: this.settings.mapTiles,
      tileHealth: this.tileHealth,
    });
  }
}
