import { ChangeDetectionStrategy, Component } from '@angular/core';

import { NATIVE_MAP_ELEMENTS } from '../../../modules/native-map/native-map-elements';
import { LatLng, LatLngBounds, Spherical } from '../../../platform/geometry';
import type { MarkerDragEvent } from '../../../platform/native-map';
import { GeofenceEdit } from '../geofence-edit/geofence-edit';
import { GeofenceEditFrame } from '../geofence-edit/geofence-edit-frame';
import { CircleGeofence } from '../models/circle-geofence';

const NORTH_EAST_SOUTH_WEST = [0, 90, 180, 270];

/** Creates and edits a circle: a centre marker, a handle on the edge east of it, and the circle. */
@Component({
  selector: 'page-circle-geofence-edit',
  imports: [GeofenceEditFrame, ...NATIVE_MAP_ELEMENTS],
  // The editors own their geometry.
  providers: [Spherical],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './circle-geofence-edit.html',
})
export class CircleGeofenceEditPage extends GeofenceEdit<CircleGeofence> {
  latitude?: number;
  longitude?: number;
  radiusMeters?: number;
  radiusLatitude?: number;
  radiusLongitude?: number;
  protected readonly createTitleKey = 'geofences_page.circle_create_title';
  protected readonly editTitleKey = 'geofences_page.circle_edit_title';

  get geofenceCenter(): LatLng {
    return { lat: this.model.latitude!, lng: this.model.longitude! };
  }

  get hasCenter(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  get hasCircle(): boolean {
    return this.hasCenter && (this.radiusMeters ?? 0) > 0;
  }

  get formValid(): boolean {
    return this.form.valid && this.hasCircle;
  }

  prepareNewGeofence(): CircleGeofence {
    return new CircleGeofence();
  }

  prepareSaveGeofence(): CircleGeofence {
    const geofence = new CircleGeofence();
    this.fillGeofence(geofence);
    return geofence;
  }

  override fillGeofence(geofence: CircleGeofence): void {
    super.fillGeofence(geofence);
    geofence.latitude = this.latitude;
    geofence.longitude = this.longitude;
    geofence.radiusMeters = this.radiusMeters ?? 0;
  }

  protected initEditor(): void {
    this.setBounds();
    if (this.mode === 'create') this.getLocation();
    this.radiusMeters = this.model.radiusMeters;
  }

  ionViewDidEnter(): void {
    if (this.mode !== 'edit') return;
    this.initEdit();
    this.setBounds();
    this.setRadius();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.deleteCircle();
  }

  initEdit(): void {
    this.latitude = this.model.latitude;
    this.longitude = this.model.longitude;
    this.radiusMeters = this.model.radiusMeters;
  }

  /** Frames a stored circle: the box of its north, east, south and west points. */
  setBounds(): void {
    const { latitude, longitude, radiusMeters } = this.model;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !(radiusMeters > 0)) return;
    const centre = this.geofenceCenter;
    this.bounds = new LatLngBounds(
      NORTH_EAST_SOUTH_WEST.map((heading) => this.spherical.computeOffset(centre, radiusMeters, heading)),
    );
    this.target = centre;
  }

  /** The handle goes due east of the centre, on the edge. */
  setRadius(): void {
    if (!this.hasCenter || this.radiusMeters === undefined) return;
    const edge = this.spherical.computeOffset(this.centre(), this.radiusMeters, 90);
    this.radiusLatitude = edge.lat;
    this.radiusLongitude = edge.lng;
  }

  /** A circle on the camera target whose diameter is four fifths of the view's height. */
  addCircle(): void {
    const map = this.nativeMap?.map;
    if (this.hasCenter || !map) return;
    const centre = map.getCameraTarget();
    const { farLeft, farRight } = map.getVisibleRegion();
    // Interpolated rather than averaged, so a view across the 180th meridian keeps its middle.
    const topMiddle = { lat: farLeft.lat, lng: this.spherical.interpolate(farLeft, farRight, 0.5).lng };
    this.latitude = centre.lat;
    this.longitude = centre.lng;
    this.radiusMeters = this.spherical.computeDistanceBetween(centre, topMiddle) * this.geofenceScreenSize;
    this.setRadius();
  }

  deleteCircle(): void {
    this.latitude = this.longitude = this.radiusMeters = undefined;
    this.radiusLatitude = this.radiusLongitude = undefined;
  }

  /** The centre marker was dropped: the circle moves there and the handle follows, due east. */
  syncMarker([position]: MarkerDragEvent): void {
    this.latitude = position.lat;
    this.longitude = position.lng;
    this.setRadius();
  }

  /** Each step of the handle's drag resizes the circle; the handle stays where it is dropped. */
  updateRadius([position]: MarkerDragEvent): void {
    if (!this.hasCenter) return;
    this.radiusMeters = this.spherical.computeDistanceBetween(this.centre(), position);
  }

  private centre(): LatLng {
    return { lat: this.latitude!, lng: this.longitude! };
  }
}
