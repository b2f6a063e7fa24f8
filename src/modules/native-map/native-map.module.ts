import { NgModule, Provider } from '@angular/core';

import { CanvasImageToPng, ImageToPng } from '../../platform/image-png';
import { BrowserNativeMapPlugin, NativeMapPlugin } from '../../platform/native-map';
import { NativeMapService } from './native-map.service';

export const NATIVE_MAP_PROVIDERS: Provider[] = [
  NativeMapService,
  { provide: NativeMapPlugin, useClass: BrowserNativeMapPlugin },
  { provide: ImageToPng, useClass: CanvasImageToPng },
];

/**
 * The phone's map and its marker-image copying, and the service of the declarative map elements
 * (`NATIVE_MAP_ELEMENTS`, which come with the pages that import them). The app-wide `NativeMapService`
 * here is the one that an overlay element outside any `native-map` gets: its map never becomes ready, so
 * such an element never draws. Each `native-map` has a service of its own.
 */
@NgModule({
  providers: NATIVE_MAP_PROVIDERS,
})
export class NativeMapModule {}
