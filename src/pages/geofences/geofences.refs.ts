// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./geofences.pages');

export const GEOFENCES_PAGE = () => family().then((m) => m.GeofencesPage);
