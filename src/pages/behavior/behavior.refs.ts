// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./behavior.pages');

export const BEHAVIOR_PAGE = () => family().then((m) => m.BehaviorPage);
export const STATISTICS_PAGE = () => family().then((m) => m.StatisticsPage);
