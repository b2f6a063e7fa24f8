import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import type { LatLng } from '../../platform/geometry';
import { MapView, NativeMapPlugin, mapTypeId } from '../../platform/native-map';
import type { UnitLocationRecord } from '../../shared/models/unit-location-record';
import { GoogleMapService } from '../../shared/services/google-map.service';

/** Until a position arrives the map looks at the middle of the United States. */
const START_CAMERA = { target: { lat: 38, lng: -97 }, zoom: 15 };
const VEHICLE_ZOOM = 17;
const VEHICLE_MARKER = 'assets/markers/marker-red-dot.png';

/** The Vehicle tab's own map: made in the page's element, showing one vehicle at a time. */
@Injectable()
export class VehicleMap {
  private readonly plugin = inject(NativeMapPlugin);
  private readonly maps = inject(GoogleMapService);
  private map?: MapView;
  private removed = false;
  /** The ESN whose position the map shows. */
  private drawnEsn?: string;

  /** The map's ready stream, or nothing when it cannot be made: the page then works without one. */
  async create(element: HTMLElement, mapType: string): Promise<Observable<void> | undefined> {
    let map: MapView;
    try {
      map = await this.plugin.create(element, {
        camera: START_CAMERA,
        controls: { mapToolbar: true },
        mapType: mapTypeId(mapType),
      });
    } catch (error) {
      console.error('The map could not be created:', error instanceof Error ? error.message : String(error));
      return undefined;
    }
    if (this.removed) {
      map.remove();
      return undefined;
    }
    this.map = map;
    this.maps.map = map;
    return map.ready;
  }

  /** Shows only the vehicle's marker, in the map type as it stands (only the map-type button stores one). */
  drawVehicle(location: UnitLocationRecord & { Latitude: number; Longitude: number }, mapType: string): LatLng {
    const target = { lat: location.Latitude, lng: location.Longitude };
    this.maps.clear();
    this.drawnEsn = location.esn;
    this.maps
      .addMarker({ position: target, icon: VEHICLE_MARKER })
      .catch((error: unknown) => console.warn('The vehicle marker could not be drawn:', String(error)));
    this.maps.setMapType(mapType).catch(() => undefined);
    this.maps.setCameraZoom(VEHICLE_ZOOM);
    this.maps.setCameraTarget(target);
    return target;
  }

  /** Takes another vehicle's position off the map, so a switch never shows the previous one. */
  clearUnlessShowing(esn: string | undefined): void {
    if (this.drawnEsn === esn) return;
    this.maps.clear();
    this.drawnEsn = undefined;
  }

  remove(): void {
    this.removed = true;
    this.map?.remove();
  }
}
