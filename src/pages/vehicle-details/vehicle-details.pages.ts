// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { LiveTrackPage } from './live-track.page';
export { VehicleDetailsPage } from './vehicle-details.page';
