import { DestroyRef, Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import type { LatLng } from '../../platform/geometry';
import { MapCircle, MapView, NativeMapPlugin, mapTypeId } from '../../platform/native-map';
import { UnitLocationRecord, numberFrom } from '../../shared/models/unit-location-record';
import { GoogleMapService } from '../../shared/services/google-map.service';
import { createPageMap } from '../../shared/services/page-map';
import type { ValetGeofenceRecord } from '../geofences/models/valet-geofence-record';

/** Until a position arrives the map looks at the middle of the United States. */
const START_CAMERA = { target: { lat: 38, lng: -97 }, zoom: 15 };
const VEHICLE_ZOOM = 17;
/** Far enough out to show the whole valet area around the vehicle. */
const VALET_ZOOM = 14;
const VEHICLE_MARKER = 'assets/markers/marker-red-dot.png';
const METRES_PER_MILE = 1609.34;
const VALET_COLOUR = '#32db64';

/** The Vehicle tab's own map: made in the page's element, showing one vehicle at a time. */
@Injectable()
export class VehicleMap {
  private readonly plugin = inject(NativeMapPlugin);
  private readonly maps = inject(GoogleMapService);
  private map?: MapView;
  private readonly page = inject(DestroyRef);
  /** The ESN whose position the map shows. */
  private drawnEsn?: string;
  private valetCircle?: MapCircle;
  /** Counts the valet drawings, so that a circle still on its way when a newer one is asked for is dropped. */
  private valetDrawing = 0;

  /** The map's ready stream, or nothing when it cannot be made: the page then works without one. */
  async create(element: HTMLElement, mapType: string): Promise<Observable<void> | undefined> {
    const options = { camera: START_CAMERA, controls: { mapToolbar: true }, mapType: mapTypeId(mapType) };
    this.map = await createPageMap(this.plugin, this.maps, element, options, this.page);
    return this.map?.ready;
  }

  /**
   * Shows only the vehicle's marker and, while valet mode is on, its area, in the map type as it stands
   * (only the map-type button stores one).
   */
  drawVehicle(
    location: UnitLocationRecord & { Latitude: number; Longitude: number },
    mapType: string,
    valet: ValetGeofenceRecord | undefined,
  ): LatLng {
    const target = { lat: location.Latitude, lng: location.Longitude };
    this.clear();
    this.drawnEsn = location.esn;
    this.maps
      .addMarker({ position: target, icon: VEHICLE_MARKER })
      .catch((error: unknown) => console.warn('The vehicle marker could not be drawn:', String(error)));
    this.drawValet(valet);
    this.maps.setMapType(mapType).catch(() => undefined);
    this.maps.setCameraZoom(valet ? VALET_ZOOM : VEHICLE_ZOOM);
    this.maps.setCameraTarget(target);
    return target;
  }

  /** Replaces the valet circle by that of `valet` (none while valet mode is off), leaving the rest. */
  drawValet(valet: ValetGeofenceRecord | undefined): void {
    const drawing = ++this.valetDrawing;
    this.valetCircle?.remove();
    this.valetCircle = undefined;
    const center = { lat: numberFrom(valet?.Latitude), lng: numberFrom(valet?.Longitude) };
    const radius = numberFrom(valet?.Radius) * METRES_PER_MILE;
    if (!this.map || !valet || ![center.lat, center.lng, radius].every(Number.isFinite) || radius <= 0) return;
    this.maps
      .addCircle({ center, radius, fillColor: VALET_COLOUR, strokeColor: VALET_COLOUR })
      .then((circle) => {
        if (drawing === this.valetDrawing) this.valetCircle = circle;
        else circle.remove();
      })
      .catch((error: unknown) => console.warn('The valet area could not be drawn:', String(error)));
  }

  /** Takes another vehicle's position off the map, so a switch never shows the previous one. */
  clearUnlessShowing(esn: string | undefined): void {
    if (this.drawnEsn === esn) return;
    this.clear();
    this.drawnEsn = undefined;
  }

  private clear(): void {
    this.maps.clear();
    this.valetDrawing++;
    this.valetCircle = undefined;
  }
}
