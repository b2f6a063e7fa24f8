// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./alerts.pages');

export const ALERTS_PAGE = () => family().then((m) => m.AlertsPage);
