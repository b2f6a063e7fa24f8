import { Injectable, inject } from '@angular/core';

import { decodePath } from '../../platform/encoded-polyline';
import type { LatLng } from '../../platform/geometry';
import { ImageToPng } from '../../platform/image-png';
import { mapTypeId } from '../../platform/map-types';
import {
  CameraOptions,
  CircleOptions,
  MapCircle,
  MapMarker,
  MapPolyline,
  MapView,
  MarkerImage,
  MarkerOptions,
  PolylineOptions,
} from '../../platform/native-map';
import { markerImageOrPlainPin } from './marker-image';

const isImageReference = (icon: MarkerOptions['icon']): icon is MarkerImage => typeof icon === 'object' && !!icon;

/**
 * A page's handle on the one map it created: everything the page draws goes through it. Each page
 * (or element) that shows a map provides its own.
 */
@Injectable()
export class GoogleMapService {
  private readonly images = inject(ImageToPng);
  private nativeMap?: MapView;
  private shownType?: string;

  /** The map the page has just created; it stays the page's map. */
  set map(map: MapView) {
    this.nativeMap = map;
  }

  clear(): void {
    this.nativeMap?.clear();
  }

  /**
   * Adds a marker. An image reference icon is first copied into PNG data, so the marker gets the image
   * at its natural size; a text icon (a colour or an image path) goes to the map unchanged.
   */
  async addMarker(options: MarkerOptions): Promise<MapMarker> {
    const map = this.required();
    if (!isImageReference(options.icon)) return map.addMarker(options);
    const icon = await this.markerIcon(options.icon.url);
    return map.addMarker({ ...options, icon });
  }

  /** Adds a marker at once, as given; an image reference icon is replaced by its PNG copy when that is ready. */
  addMarkerSync(options: MarkerOptions): MapMarker {
    const marker = this.required().addMarkerSync(options);
    if (isImageReference(options.icon)) void this.markerIcon(options.icon.url).then((icon) => marker.setIcon(icon));
    return marker;
  }

  async addPolyline(options: PolylineOptions): Promise<MapPolyline> {
    return this.required().addPolyline(options);
  }

  async addCircle(options: CircleOptions): Promise<MapCircle> {
    return this.required().addCircle(options);
  }

  async moveCamera(options: CameraOptions): Promise<void> {
    return this.required().moveCamera(options);
  }

  animateCamera(options: CameraOptions): void {
    this.nativeMap?.animateCamera(options).catch(() => undefined);
  }

  setCameraTarget(target: LatLng): void {
    this.nativeMap?.setCameraTarget(target);
  }

  setCameraZoom(zoom: number): void {
    this.nativeMap?.setCameraZoom(zoom);
  }

  /** Switches the map to a map type name ("SATELLITE") at once. */
  setMapType(name: string): Promise<void> {
    if (!this.nativeMap) return Promise.resolve();
    this.shownType = name;
    return this.nativeMap.setMapTypeId(mapTypeId(name));
  }

  /** The map type name last switched to; none before the first switch (the map shows its creation type). */
  get mapType(): string | undefined {
    return this.shownType;
  }

  /** Decodes an encoded polyline; needs no map. Fails on a text that is not one. */
  decodePath(encoded: string): LatLng[] {
    return decodePath(encoded);
  }

  /** The image at its natural size as a PNG data URL. */
  makeMarkerCanvas(path: string): Promise<string> {
    return this.images.toPngDataUrl(path);
  }

  private markerIcon(path: string): Promise<string | undefined> {
    return markerImageOrPlainPin(this.images, path);
  }

  private required(): MapView {
    if (!this.nativeMap) throw new Error('The page has not created its map yet');
    return this.nativeMap;
  }
}
