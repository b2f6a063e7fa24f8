// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./assistance.pages');

export const ASSISTANCE_PAGE = () => family().then((m) => m.AssistancePage);
