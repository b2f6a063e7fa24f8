// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./information.pages');

export const INFORMATION_PAGE = () => family().then((m) => m.InformationPage);
