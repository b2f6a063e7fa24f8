// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { CircleGeofenceEditPage } from './circle-geofence-edit/circle-geofence-edit';
export { FullscreenMapPage } from './fullscreen-map.page';
export { CircleGeofenceDetailsItemComponent, PolygonGeofenceDetailsItemComponent } from './geofence-details-item';
export { GeofenceHelpPage } from './geofence-help/geofence-help';
export { GeofencesPage } from './geofences.page';
export { PolygonGeofenceEditPage } from './polygon-geofence-edit/polygon-geofence-edit';
