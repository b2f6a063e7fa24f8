// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./vehicle-details.pages');

export const VEHICLE_DETAILS_PAGE = () => family().then((m) => m.VehicleDetailsPage);
