// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./support.pages');

export const SUPPORT_PAGE = () => family().then((m) => m.Support);
