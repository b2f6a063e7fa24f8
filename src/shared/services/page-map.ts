import type { DestroyRef } from '@angular/core';

import type { MapOptions, MapView, NativeMapPlugin } from '../../platform/native-map';
import { describeFailure } from '../errors/describe-failure';
import type { GoogleMapService } from './google-map.service';

/**
 * Makes a page's map in `element` and hands it to the page's map service; the map goes with the page.
 * None when it cannot be made (the page then works without it) or when the page went away while it
 * was being made.
 */
export async function createPageMap(
  plugin: NativeMapPlugin,
  maps: GoogleMapService,
  element: HTMLElement,
  options: MapOptions,
  page: DestroyRef,
): Promise<MapView | undefined> {
  let map: MapView;
  try {
    map = await plugin.create(element, options);
  } catch (error) {
    console.error('The map could not be created:', describeFailure(error));
    return undefined;
  }
  if (page.destroyed) {
    map.remove();
    return undefined;
  }
  page.onDestroy(() => map.remove());
  maps.map = map;
  return map;
}
