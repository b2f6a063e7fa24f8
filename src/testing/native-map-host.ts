import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NATIVE_MAP_ELEMENTS } from '../modules/native-map/native-map-elements';
import { NativeMap } from '../modules/native-map/native-map.component';
import { NativeMapService } from '../modules/native-map/native-map.service';
import type { LatLng, LatLngBounds } from '../platform/geometry';
import { ImageToPng } from '../platform/image-png';
import { CameraPosition, MarkerDragEvent, NativeMapPlugin } from '../platform/native-map';
import { UserSettingsService } from '../shared/services/user-settings.service';
import { FakeImageToPng } from './fake-image-to-png';
import { FakeNativeMapPlugin } from './fake-native-map';
import { provideTestApp } from './providers';
import { until } from './wait';

/** A page with a `native-map` and the overlays its fields switch on, as the geofence editors use them. */
@Component({
  selector: 'test-map-host',
  imports: [...NATIVE_MAP_ELEMENTS],
  template: `
    <native-map
      [fitBounds]="bounds"
      [target]="target"
      [zoom]="zoom"
      [visible]="visible"
      (cameraChanged)="cameras.push($event)"
      (mapClicked)="taps.push($event)"
    >
      @if (marker) {
        <native-map-marker
          [latitude]="marker.lat"
          [longitude]="marker.lng"
          [draggable]="draggable"
          (onDragEnd)="drops.push($event)"
        />
      }
      @if (circle) {
        <native-map-circle [latitude]="circle.lat" [longitude]="circle.lng" [radius]="radius" />
      }
      @if (polygon) {
        <native-map-polygon>
          @for (vertex of polygon; track vertex) {
            <native-map-polygon-point [latitude]="vertex.lat" [longitude]="vertex.lng" />
          }
        </native-map-polygon>
      }
      @if (polyline) {
        <native-map-polyline>
          @for (vertex of polyline; track vertex) {
            <native-map-polyline-point [latitude]="vertex.lat" [longitude]="vertex.lng" />
          }
        </native-map-polyline>
      }
    </native-map>
    @if (strayMarker) {
      <native-map-marker [latitude]="1" [longitude]="2" />
    }
  `,
})
export class MapHost {
  bounds?: LatLngBounds;
  target?: LatLng;
  zoom?: number;
  visible = true;
  marker?: LatLng;
  draggable = false;
  circle?: LatLng;
  radius = 500;
  polygon?: LatLng[];
  polyline?: LatLng[];
  strayMarker = false;
  readonly cameras: CameraPosition[] = [];
  readonly taps: boolean[] = [];
  readonly drops: MarkerDragEvent[] = [];
  readonly nativeMap = viewChild.required(NativeMap);
}

/** Sets up the fakes and opens a `MapHost` whose fields `setup` has filled in before its first check. */
export function openMapHost(setup: (host: MapHost) => void = () => undefined) {
  TestBed.configureTestingModule({
    // The app-wide service that `NativeMapModule` provides for overlays outside any map.
    providers: [...provideTestApp(), UserSettingsService, NativeMapService],
  });
  const plugin = TestBed.inject(NativeMapPlugin) as FakeNativeMapPlugin;
  const images = TestBed.inject(ImageToPng) as FakeImageToPng;
  const open = () => {
    const fixture = TestBed.createComponent(MapHost);
    setup(fixture.componentInstance);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    /** Applies field changes of the test, as a page's change detection would. */
    const change = (edit: (host: MapHost) => void) => {
      edit(host);
      fixture.detectChanges();
    };
    return { fixture, host, change };
  };
  /** The map the `index`-th page made, once it has been made. */
  const mapOf = async (index = 0) => {
    await until(() => plugin.maps.length > index);
    return plugin.maps[index];
  };
  return { plugin, images, open, mapOf };
}
