import { NgModule, Provider } from '@angular/core';

import { CanvasImageToPng, ImageToPng } from '../../platform/image-png';
import { BrowserNativeMapPlugin, NativeMapPlugin } from '../../platform/native-map';
import { NativeMapCircle } from './native-map-circle';
import { NativeMapMarker } from './native-map-marker';
import { NativeMapPolygon, NativeMapPolygonPoint, NativeMapPolyline, NativeMapPolylinePoint } from './native-map-path';
import { NativeMap } from './native-map.component';
import { NativeMapService } from './native-map.service';

/** The map elements, for standalone pages to import (a page must not import the module itself). */
export const NATIVE_MAP_ELEMENTS = [
  NativeMap,
  NativeMapMarker,
  NativeMapPolyline,
  NativeMapPolylinePoint,
  NativeMapCircle,
  NativeMapPolygon,
  NativeMapPolygonPoint,
] as const;

export const NATIVE_MAP_PROVIDERS: Provider[] = [
  NativeMapService,
  { provide: NativeMapPlugin, useClass: BrowserNativeMapPlugin },
  { provide: ImageToPng, useClass: CanvasImageToPng },
];

/**
 * The declarative map elements, the phone's map and its marker-image copying. The app-wide
 * `NativeMapService` here is the one that an overlay element outside any `native-map` gets: its map
 * never becomes ready, so such an element never draws. Each `native-map` has a service of its own.
 */
@NgModule({
  imports: [...NATIVE_MAP_ELEMENTS],
  exports: [...NATIVE_MAP_ELEMENTS],
  providers: NATIVE_MAP_PROVIDERS,
})
export class NativeMapModule {}
