// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./profile.pages');

export const PROFILE_PAGE = () => family().then((m) => m.Profile);
