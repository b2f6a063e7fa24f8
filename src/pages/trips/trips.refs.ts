// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./trips.pages');

export const TRIPS_PAGE = () => family().then((m) => m.Trips);
export const TRIP_DETAILS_PAGE = () => family().then((m) => m.TripDetailsPage);
