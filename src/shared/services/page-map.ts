import type { MapOptions, MapView, NativeMapPlugin } from '../../platform/native-map';
import { describeFailure } from '../errors/describe-failure';
import type { GoogleMapService } from './google-map.service';

/**
 * Makes a page's map in `element` and hands it to the page's map service. None when it cannot be made
 * (the page then works without it) or when the page went away while it was being made.
 */
export async function createPageMap(
  plugin: NativeMapPlugin,
  maps: GoogleMapService,
  element: HTMLElement,
  options: MapOptions,
  isGone: () => boolean,
): Promise<MapView | undefined> {
  let map: MapView;
  try {
    map = await plugin.create(element, options);
  } catch (error) {
    console.error('The map could not be created:', describeFailure(error));
    return undefined;
  }
  if (isGone()) {
    map.remove();
    return undefined;
  }
  maps.map = map;
  return map;
}
