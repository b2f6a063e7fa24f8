// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./tutorial.pages');

export const TUTORIAL_PAGE = () => family().then((m) => m.TutorialPage);
