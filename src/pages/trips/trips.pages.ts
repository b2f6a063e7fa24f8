// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { ParkingPage } from './parking.page';
export { TripDetailsPage } from './trip-details.page';
export { TripMapPage } from './trip-map.page';
export { Trips } from './trips.page';
