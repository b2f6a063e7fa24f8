import { NativeMapCircle } from './native-map-circle';
import { NativeMapMarker } from './native-map-marker';
import { NativeMapPolygon, NativeMapPolygonPoint, NativeMapPolyline, NativeMapPolylinePoint } from './native-map-path';
import { NativeMap } from './native-map.component';

/**
 * The declarative map elements, for standalone pages to import (a page must not import the module
 * itself). Kept apart from the module, which the start bundle imports: they come with those pages.
 */
export const NATIVE_MAP_ELEMENTS = [
  NativeMap,
  NativeMapMarker,
  NativeMapPolyline,
  NativeMapPolylinePoint,
  NativeMapCircle,
  NativeMapPolygon,
  NativeMapPolygonPoint,
] as const;
