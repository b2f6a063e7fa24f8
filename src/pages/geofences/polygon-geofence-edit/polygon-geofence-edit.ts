import { ChangeDetectionStrategy, Component } from '@angular/core';

import { NATIVE_MAP_ELEMENTS } from '../../../modules/native-map/native-map-elements';
import { LatLng, LatLngBounds, Spherical } from '../../../platform/geometry';
import type { MarkerDragEvent } from '../../../platform/native-map';
import { GeofenceEdit } from '../geofence-edit/geofence-edit';
import { GeofenceEditFrame } from '../geofence-edit/geofence-edit-frame';
import { GeofenceVertex, PolygonGeofence } from '../models/polygon-geofence';

/** The fewest vertices that make an area. */
export const MIN_VERTICES = 3;

/** Creates and edits a polygon: one draggable marker per vertex, and the outline through them. */
@Component({
  selector: 'page-polygon-geofence-edit',
  imports: [GeofenceEditFrame, ...NATIVE_MAP_ELEMENTS],
  // The editors own their geometry.
  providers: [Spherical],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './polygon-geofence-edit.html',
})
export class PolygonGeofenceEditPage extends GeofenceEdit<PolygonGeofence> {
  /** The page's own copy of the vertices: the list page's model stays as the back end has it. */
  coordinates: GeofenceVertex[] = [];
  protected readonly createTitleKey = 'geofences_page.polygon_create_title';
  protected readonly editTitleKey = 'geofences_page.polygon_edit_title';

  get hasPolygon(): boolean {
    return this.coordinates.length > 0;
  }

  /** An area needs at least three vertices. */
  get formValid(): boolean {
    return this.form.valid && this.coordinates.length >= MIN_VERTICES;
  }

  prepareNewGeofence(): PolygonGeofence {
    return new PolygonGeofence();
  }

  prepareSaveGeofence(): PolygonGeofence {
    const geofence = new PolygonGeofence();
    this.fillGeofence(geofence);
    return geofence;
  }

  override fillGeofence(geofence: PolygonGeofence): void {
    super.fillGeofence(geofence);
    geofence.coordinates = this.coordinates.map((vertex) => ({ ...vertex }));
  }

  protected initEditor(): void {
    this.coordinates = this.model.coordinates.map((vertex) => ({ ...vertex }));
    this.setBounds();
    if (this.mode === 'create') this.getLocation();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.deletePolygon();
  }

  /** Frames the vertices and aims at the middle of their box. */
  setBounds(): void {
    if (!this.hasPolygon) return;
    try {
      this.bounds = new LatLngBounds(
        this.coordinates.map(({ latitude, longitude }) => ({ lat: latitude, lng: longitude })),
      );
      this.target = this.bounds.getCenter();
    } catch (error) {
      console.error('The polygon could not be framed:', error instanceof Error ? error.message : String(error));
    }
  }

  /** A rectangle over the middle three fifths of the view, corners from top left clockwise. */
  addPolygon(): void {
    const map = this.nativeMap?.map;
    if (this.hasPolygon || !map) return;
    const { farLeft, farRight, nearLeft, nearRight } = map.getVisibleRegion();
    const corner = (latFrom: LatLng, latTo: LatLng, lngFrom: LatLng, lngTo: LatLng): GeofenceVertex => ({
      latitude: this.spherical.interpolate(latFrom, latTo, this.geofenceScreenSize).lat,
      longitude: this.spherical.interpolate(lngFrom, lngTo, this.geofenceScreenSize).lng,
    });
    this.coordinates = [
      corner(nearLeft, farLeft, farRight, farLeft),
      corner(nearRight, farRight, farLeft, farRight),
      corner(farRight, nearRight, nearLeft, nearRight),
      corner(farLeft, nearLeft, nearRight, nearLeft),
    ];
  }

  deletePolygon(): void {
    this.coordinates = [];
  }

  /** The marker of vertex `index` was dropped: that vertex moves there, the others stay. */
  syncPolygon([position]: MarkerDragEvent, index: number): void {
    this.coordinates = this.coordinates.map((vertex, i) =>
      i === index ? { latitude: position.lat, longitude: position.lng } : vertex,
    );
  }
}
