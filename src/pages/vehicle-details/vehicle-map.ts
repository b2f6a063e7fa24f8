import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged, firstValueFrom, map } from 'rxjs';

import type { LatLng } from '../../platform/geometry';
import { mapTypeId } from '../../platform/map-types';
import { MapCircle, MapView, NativeMapPlugin } from '../../platform/native-map';
import { UnitLocationRecord, hasPosition, numberFrom } from '../../shared/models/unit-location-record';
import { GoogleMapService } from '../../shared/services/google-map.service';
import { createPageMap } from '../../shared/services/page-map';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import type { ValetGeofenceRecord } from '../geofences/models/valet-geofence-record';
import { VehicleTabUnit } from './vehicle-tab-unit';
import { VehicleValet } from './vehicle-valet';

/** Until a position arrives the map looks at the middle of the United States. */
const START_CAMERA = { target: { lat: 38, lng: -97 }, zoom: 15 };
const VEHICLE_ZOOM = 17;
/** Far enough out to show the whole valet area around the vehicle. */
const VALET_ZOOM = 14;
const VEHICLE_MARKER = 'assets/markers/marker-red-dot.png';
const METRES_PER_MILE = 1609.34;
const VALET_COLOUR = '#32db64';

type DrawnPosition = UnitLocationRecord & { Latitude: number; Longitude: number };

/**
 * The Vehicle tab's own map, made in the page's element and gone with the page: the page's vehicle at
 * its last position and, while valet mode is on, the valet area, which it follows by itself. It shows
 * one vehicle at a time: another unit's position goes as soon as the page's unit changes.
 */
@Injectable()
export class VehicleMap {
  private readonly plugin = inject(NativeMapPlugin);
  private readonly maps = inject(GoogleMapService);
  private readonly valet = inject(VehicleValet);
  private readonly settings = inject(UserSettingsService);
  private readonly page = inject(DestroyRef);
  private map?: MapView;
  private ready = false;
  /** The position shown, or to show once the map is ready. */
  private position?: DrawnPosition;
  private valetCircle?: MapCircle;
  /** Counts the valet drawings, so that a circle still on its way when a newer one is asked for is dropped. */
  private valetDrawing = 0;
  /** The type the map was made in, and the last one the settings asked for. */
  private settingsType?: string;
  private createdType?: string;

  constructor() {
    inject(VehicleTabUnit)
      .unit$.pipe(takeUntilDestroyed())
      .subscribe((unit) => {
        if (this.position?.esn !== unit?.esn) this.forgetPosition();
      });
    this.valet.valet$.pipe(takeUntilDestroyed()).subscribe(() => this.redraw());
    // A type saved later (here or on another page) is shown; the type this map shows meanwhile, picked
    // with its button even before the settings could keep it, is not put back on every position.
    this.settings.currentSettings
      .pipe(
        map((record) => record.mapType),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((type) => {
        const changed = this.settingsType !== undefined;
        this.settingsType = type;
        if (changed && this.map) this.maps.setMapType(type).catch(() => undefined);
      });
  }

  /** The map type the map shows now. */
  get mapType(): string | undefined {
    return this.maps.mapType ?? this.createdType;
  }

  /** The position drawn, when there is one: the camera's target. */
  get cameraTarget(): LatLng | undefined {
    return this.position && { lat: this.position.Latitude, lng: this.position.Longitude };
  }

  /**
   * Makes the map in `element` in the stored map type and draws on it once it is ready; false when it
   * cannot be made (the page then works without one) or the page went first.
   */
  async create(element: HTMLElement): Promise<boolean> {
    this.createdType = this.settingsType;
    const options = { camera: START_CAMERA, controls: { mapToolbar: true }, mapType: mapTypeId(this.createdType!) };
    this.map = await createPageMap(this.plugin, this.maps, element, options, this.page);
    if (!this.map) return false;
    await firstValueFrom(this.map.ready, { defaultValue: undefined });
    if (this.page.destroyed) return false;
    this.ready = true;
    this.redraw();
    return true;
  }

  /** Shows the vehicle at `location`; a record without a usable position leaves the map as it is. */
  showPosition(location: UnitLocationRecord | undefined): void {
    if (!hasPosition(location)) return;
    this.position = location;
    this.redraw();
  }

  /** Only the vehicle's marker and, while valet mode is on, its area, in the map type as it stands. */
  private redraw(): void {
    if (!this.ready) return;
    const valet = this.valet.valetGeofence;
    if (!this.position) return this.drawValet(valet);
    const target = { lat: this.position.Latitude, lng: this.position.Longitude };
    this.clear();
    this.maps
      .addMarker({ position: target, icon: VEHICLE_MARKER })
      .catch((error: unknown) => console.warn('The vehicle marker could not be drawn:', String(error)));
    this.drawValet(valet);
    this.maps.setCameraZoom(valet ? VALET_ZOOM : VEHICLE_ZOOM);
    this.maps.setCameraTarget(target);
  }

  /** Replaces the valet circle by that of `valet` (none while valet mode is off), leaving the rest. */
  private drawValet(valet: ValetGeofenceRecord | undefined): void {
    const drawing = ++this.valetDrawing;
    this.valetCircle?.remove();
    this.valetCircle = undefined;
    const center = { lat: numberFrom(valet?.Latitude), lng: numberFrom(valet?.Longitude) };
    const radius = numberFrom(valet?.Radius) * METRES_PER_MILE;
    if (!valet || ![center.lat, center.lng, radius].every(Number.isFinite) || radius <= 0) return;
    this.maps
      .addCircle({ center, radius, fillColor: VALET_COLOUR, strokeColor: VALET_COLOUR })
      .then((circle) => {
        if (drawing === this.valetDrawing) this.valetCircle = circle;
        else circle.remove();
      })
      .catch((error: unknown) => console.warn('The valet area could not be drawn:', String(error)));
  }

  /** Takes the previous vehicle's position off the map, so a switch never shows it. */
  private forgetPosition(): void {
    if (!this.position) return;
    this.position = undefined;
    if (this.ready) this.clear();
  }

  private clear(): void {
    this.maps.clear();
    this.valetDrawing++;
    this.valetCircle = undefined;
  }
}
