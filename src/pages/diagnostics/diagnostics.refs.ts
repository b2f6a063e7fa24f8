// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./diagnostics.pages');

export const DIAGNOSTICS_PAGE = () => family().then((m) => m.Diagnostics);
