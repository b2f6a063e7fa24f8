// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./settings.pages');

export const SETTINGS_PAGE = () => family().then((m) => m.Settings);
